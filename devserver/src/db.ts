/*
 * Opens the SQLite file of the backend and brings its tables up to date before the caller gets the
 * handle. openDb compares the step count kept in the file with the MIGRATIONS list and runs the
 * steps still due in one transaction. Several rules live in the tables themselves, so a write that
 * breaks one throws: an agent has at most one active booking, seats_left stays between 0 and
 * seats, and an agent has at most one attendance row per batch and day.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run. Append new
 * steps at the end, never edit one that has shipped.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE agents (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mob_no TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    pincode TEXT NOT NULL DEFAULT '',
    education TEXT NOT NULL DEFAULT '',
    profession TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    refer_id TEXT NOT NULL,
    agent_code TEXT NOT NULL,
    profile_pic TEXT NOT NULL DEFAULT '',
    email_verified INTEGER NOT NULL DEFAULT 0,
    heard_from TEXT,
    motivation TEXT,
    journey_stage INTEGER NOT NULL DEFAULT 0 CHECK (journey_stage BETWEEN 0 AND 3),
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    pan TEXT NOT NULL DEFAULT '',
    country_code TEXT NOT NULL DEFAULT 'IN',
    calling_code TEXT NOT NULL DEFAULT '91',
    certificate_file TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE otps (
    id INTEGER PRIMARY KEY,
    agent_id INTEGER NOT NULL REFERENCES agents(id) ON DELETE CASCADE,
    email TEXT NOT NULL COLLATE NOCASE,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otps_by_agent ON otps(agent_id, id);
  CREATE INDEX otps_by_email ON otps(email, id);
  CREATE TABLE education_options (id INTEGER PRIMARY KEY, label TEXT NOT NULL);
  CREATE TABLE profession_options (id INTEGER PRIMARY KEY, label TEXT NOT NULL);
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    city TEXT NOT NULL,
    state_name TEXT,
    image TEXT,
    map_link TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE branches (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name TEXT NOT NULL,
    address TEXT NOT NULL
  );
  CREATE TABLE batches (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    day_offset INTEGER NOT NULL,
    session_days INTEGER NOT NULL DEFAULT 3,
    with_range INTEGER NOT NULL DEFAULT 1,
    seats INTEGER NOT NULL CHECK (seats > 0),
    seats_left INTEGER NOT NULL CHECK (seats_left >= 0 AND seats_left <= seats),
    is_active INTEGER NOT NULL DEFAULT 0,
    UNIQUE (city_id, day_offset)
  );
  CREATE TABLE batch_branches (
    batch_id INTEGER NOT NULL REFERENCES batches(id),
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    PRIMARY KEY (batch_id, branch_id)
  );
  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    agent_id INTEGER NOT NULL REFERENCES agents(id),
    batch_id INTEGER NOT NULL REFERENCES batches(id),
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    cancelled_at TEXT
  );
  CREATE UNIQUE INDEX one_active_booking ON bookings(agent_id) WHERE status = 'active';
  CREATE TABLE attendance (
    id INTEGER PRIMARY KEY,
    agent_id INTEGER NOT NULL REFERENCES agents(id),
    booking_id INTEGER NOT NULL REFERENCES bookings(id),
    batch_id INTEGER NOT NULL REFERENCES batches(id),
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    day TEXT NOT NULL,
    sequence INTEGER NOT NULL,
    marked_at TEXT NOT NULL DEFAULT (datetime('now')),
    UNIQUE (agent_id, batch_id, day)
  );
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY,
    stored_name TEXT NOT NULL UNIQUE,
    mime_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    purpose TEXT NOT NULL,
    agent_id INTEGER,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE neft_submissions (
    id INTEGER PRIMARY KEY,
    agent_id INTEGER NOT NULL REFERENCES agents(id),
    ifsc TEXT NOT NULL,
    bank_name TEXT NOT NULL,
    branch_name TEXT NOT NULL,
    acc_type TEXT NOT NULL,
    acc_last4 TEXT NOT NULL,
    nominee_name TEXT NOT NULL,
    relation TEXT NOT NULL,
    mob_no TEXT NOT NULL,
    dob TEXT NOT NULL,
    fields TEXT NOT NULL,
    upload_id INTEGER REFERENCES uploads(id),
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE relations (id INTEGER PRIMARY KEY, relation_type TEXT NOT NULL);
  CREATE TABLE faqs (id INTEGER PRIMARY KEY, question TEXT NOT NULL, answer TEXT NOT NULL);
  CREATE TABLE feedback_questions (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE feedback_submissions (
    id INTEGER PRIMARY KEY,
    agent_id INTEGER NOT NULL UNIQUE REFERENCES agents(id),
    answers TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE gallery_photos (
    id INTEGER PRIMARY KEY,
    class_name TEXT,
    location TEXT,
    image_link TEXT,
    image_name TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    upload_date TEXT
  );
  CREATE TABLE content (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    position INTEGER NOT NULL,
    body TEXT NOT NULL
  );
  CREATE INDEX content_by_kind ON content(kind, position);
  CREATE TABLE app_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE device_tokens (
    token TEXT PRIMARY KEY,
    agent_id INTEGER REFERENCES agents(id),
    relay INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE push_topics (
    token TEXT NOT NULL REFERENCES device_tokens(token) ON DELETE CASCADE,
    topic TEXT NOT NULL,
    PRIMARY KEY (token, topic)
  );
  `,
];

/**
 * Gives the open connection and whether the file had no schema steps recorded before this call.
 * With the single step listed, a new file starts at version 0, so step 0 runs, the version becomes
 * 1 and fresh is true; the next start reads 1, runs no step and gives fresh as false.
 */
export function openDb(dataDir: string): { db: Db; fresh: boolean } {
  // SQLite creates a missing database file but not a missing folder; an existing folder is no
  // error here.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'orvi-dev.sqlite'));
  // Write-ahead logging lets readers go on while one writer works. The switch to it cannot happen
  // inside a transaction, so it stays ahead of apply.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms before it fails as busy.
  db.pragma('busy_timeout = 5000');
  // A new database file reports 0 here. The value is read before the steps run, because fresh
  // below depends on the old number.
  const version = Number(db.pragma('user_version', { simple: true }));
  // This only wraps the function; no step runs until apply is called.
  const apply = db.transaction(() => {
    for (let i = version; i < MIGRATIONS.length; i++) {
      db.exec(MIGRATIONS[i]);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  apply();
  return { db, fresh: version === 0 };
}
