/*
 * Gathers the shared services into one Ctx value and turns a stored agent row into the form that
 * is sent out. findAgent reads the row; agentData picks fields from it and passes the picture path
 * through render, because stored paths can carry placeholders that the config fills in.
 */
import type { Config } from './config';
import type { DevClock } from './dates';
import type { Db } from './db';
import type { Faults } from './faults';
import type { PushHub } from './push';

export type Ctx = {
  db: Db;
  config: Config;
  faults: Faults;
  push: PushHub;
  /** Every date rule reads today from here. */
  clock: DevClock;
  log: (line: string) => void;
};

/** Puts the run-time files host address and server directory into a stored path. */
export function render(config: Config, stored: string | null | undefined): string {
  if (!stored) return '';
  return stored
    .replaceAll('{files}', config.filesHost)
    .replaceAll('{prefix}', config.serverDirPrefix);
}

/**
 * Describes columns of the agents table through a cast, not a check, so a renamed column must be
 * changed here by hand.
 */
export type AgentRow = {
  id: number;
  name: string;
  email: string;
  mob_no: string;
  gender: string;
  pincode: string;
  education: string;
  profession: string;
  password_hash: string;
  refer_id: string;
  agent_code: string;
  profile_pic: string;
  email_verified: number;
  heard_from: string | null;
  motivation: string | null;
  journey_stage: number;
  city: string;
  state: string;
  pan: string;
  country_code: string;
  calling_code: string;
  certificate_file: string | null;
};

export function findAgent(ctx: Ctx, id: number): AgentRow | undefined {
  return ctx.db.prepare('SELECT * FROM agents WHERE id = ?').get(id) as AgentRow | undefined;
}

/** The agent record as login and registration answer it (never the password hash). */
export function agentData(ctx: Ctx, a: AgentRow) {
  // The fields are listed one by one, so a new column stays out of the answer until it is added
  // here.
  return {
    id: a.id,
    name: a.name,
    email: a.email,
    mobNo: a.mob_no,
    gender: a.gender,
    pincode: a.pincode,
    education: a.education,
    profession: a.profession,
    referId: a.refer_id,
    agentCode: a.agent_code,
    profilePic: render(ctx.config, a.profile_pic),
    emailVerified: a.email_verified,
    journeyStage: a.journey_stage,
  };
}
