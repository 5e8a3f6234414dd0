/*
 * Checks what the server refuses or cuts off: oversized bodies and uploads, pages of other
 * origins, too many code sends and control characters in log lines. It also checks the date
 * function behind the latest possible today. Tests share one server, and those that need other
 * options start a second one and stop it in a `finally`. Where a refusal could leave something
 * behind, the test looks at the stored state afterwards as well as at the status.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';

import Database from 'better-sqlite3';

import { failureLine } from '../src/app';
import { latestToday } from '../src/dates';
import { printable } from '../src/log';
import type { Api } from './helpers';
import { DEMO, newAgent, start } from './helpers';

let api: Api;
before(async () => {
  api = await start();
});
after(() => api.stop());

/**
 * The letter is ASCII, so the number of characters is also the number of bytes sent.
 */
const megabytes = (n: number) => 'x'.repeat(n * 1024 * 1024);

describe('body size', () => {
  it('answers 413 with a message for a 2 MB JSON body, sent whole or in chunks', async () => {
    const body = JSON.stringify({ username: megabytes(2), password: 'x' });
    const whole = await api.post('/api/agents/login', body);
    assert.equal(whole.status, 413);
    assert.equal(whole.body.message, 'The request is too large (at most 64 KB)');

    // No Content-Length: the limit counts the bytes as they arrive.
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // 32 chunks of 64 KB make 2 MB of spaces. They need not form valid JSON, because the limit
        // must strike before parsing.
        for (let i = 0; i < 32; i++) controller.enqueue(new Uint8Array(64 * 1024).fill(0x20));
        controller.close();
      },
    });
    // Node's `fetch` demands `duplex: 'half'` for a stream body; the cast is there because the
    // `RequestInit` type may not list it.
    const streamed = await api.send('/api/agents/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    assert.equal(streamed.status, 413);
    assert.equal(typeof streamed.body.message, 'string');
  });

  it('still reads a JSON body just under 64 KB, and the server keeps answering', async () => {
    // 60 KB of padding leaves room for the login fields below the 64 KB limit. The extra `note`
    // must not stop the login.
    const padded = JSON.stringify({ ...DEMO, note: 'x'.repeat(60 * 1024) });
    const res = await api.post('/api/agents/login', padded);
    assert.equal(res.status, 200);
    // The login answer spells this field with a capital S, unlike `status` elsewhere.
    assert.equal(res.body.Status, 'success');
  });

  it('still takes a 2 MB picture on the upload endpoints', async () => {
    const agent = await newAgent(api);
    const jpeg = new Uint8Array(2 * 1024 * 1024).fill(0x20);
    // These are the opening bytes of a JPEG file; the rest is filler, so the upload passes as a
    // picture by its start alone.
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    const form = new FormData();
    form.append('name', 'Asha K');
    form.append('email', agent.email);
    form.append('mobNo', '9000000001');
    form.append('agentID', String(agent.id));
    form.append('profileImg', new Blob([jpeg], { type: 'image/jpeg' }), 'me.jpg');
    const res = await api.send('/api/agents/update-AgentInfo', { method: 'POST', body: form });
    assert.equal(res.status, 200, res.text);
    assert.equal((await api.get('/dev/uploads/latest')).body.size, jpeg.length);
  });
});

describe('uploads read as they arrive', () => {
  /** A profile form whose picture of `size` bytes is sent in chunks, without a Content-Length. */
  const chunkedForm = (
    agent: { id: number; email: string },
    size: number,
    first = [0xff, 0xd8, 0xff, 0xe0],
  ) => {
    // The multipart body is written by hand, so the same boundary has to appear in the header,
    // before each part and in the closing line.
    const boundary = 'orvi-test-boundary';
    const encoder = new TextEncoder();
    const fields = { name: 'Asha K', email: agent.email, mobNo: '9000000001', agentID: agent.id };
    const head =
      Object.entries(fields)
        .map(
          ([k, v]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
        )
        .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="profileImg"; filename="p.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n';
    let sent = 0;
    let stage = 0;
    // Each pull sends one piece: the head, the picture in chunks of up to 256 KB, the closing
    // boundary, then the end. For 300 KB that is head, 256 KB, 44 KB, boundary, close. Producing
    // data on demand lets the server stop reading before the whole picture was made.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (stage === 0) {
          controller.enqueue(encoder.encode(head));
          stage = 1;
        } else if (sent < size) {
          const chunk = new Uint8Array(Math.min(256 * 1024, size - sent)).fill(0x20);
          // The leading bytes go into the first chunk alone, which lets a test choose what the
          // file looks like.
          if (sent === 0) chunk.set(first);
          sent += chunk.length;
          controller.enqueue(chunk);
        } else if (stage === 1) {
          controller.enqueue(encoder.encode(`\r\n--${boundary}--\r\n`));
          stage = 2;
        } else {
          controller.close();
        }
      },
    });
    return api.send('/api/agents/update-AgentInfo', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit);
  };
  // A directory that does not exist counts as empty, so the check does not depend on when the
  // server creates it.
  const leftOver = () => {
    const dir = path.join(api.dataDir, 'incoming');
    return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  };

  it('takes a picture of nearly 10 MB sent in chunks, and keeps no temporary file', async () => {
    const agent = await newAgent(api);
    // 1 KB below the 10 MB limit, so this is the accepted side of the boundary.
    const size = 10 * 1024 * 1024 - 1024;
    const res = await chunkedForm(agent, size);
    assert.equal(res.status, 200, res.text);
    assert.equal((await api.get('/dev/uploads/latest')).body.size, size);
    assert.deepEqual(leftOver(), []);
  });

  it('stops at the limit for a chunked picture over 10 MB (413) and keeps no part of it', async () => {
    const agent = await newAgent(api);
    const res = await chunkedForm(agent, 12 * 1024 * 1024);
    assert.equal(res.status, 413);
    assert.equal(res.body.message, 'File is larger than 10 MB');
    assert.deepEqual(leftOver(), []);
  });

  it('keeps no part of a file that is not an image (415)', async () => {
    const agent = await newAgent(api);
    // Name and type still claim a JPEG, but the first bytes do not, so the content must decide. At
    // 300 KB the file spans two chunks.
    const res = await chunkedForm(agent, 300 * 1024, [0x23, 0x21]);
    assert.equal(res.status, 415);
    assert.deepEqual(leftOver(), []);
  });
});

describe('web pages of other origins', () => {
  // Node's `fetch` does not enforce cross-origin rules as a browser does, so the tests send the
  // preflight themselves and read the headers.
  const preflight = (origin: string) =>
    fetch(`${api.url}/api/agents/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:53123', 'http://localhost']) {
    it(`lets the app's page at ${origin} read answers in dev mode`, async () => {
      const pre = await preflight(origin);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      const res = await fetch(`${api.url}/api/faq/getFaq-data`, { headers: { Origin: origin } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // The allow header repeats the caller's origin, so caches must keep answers apart by
      // `Origin`.
      assert.match(res.headers.get('vary') ?? '', /Origin/);
    });
  }

  for (const origin of [
    'https://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.nip.io:8081',
    'https://localhost:8081',
    'null',
  ]) {
    it(`gives ${origin} no allow header and refuses its requests`, async () => {
      const pre = await preflight(origin);
      assert.equal(pre.headers.get('access-control-allow-origin'), null);
      // A plain GET is sent without a preflight, so the request itself must be refused and its
      // body must not contain the code.
      const otp = await fetch(`${api.url}/dev/otp?email=${DEMO.username}`, {
        headers: { Origin: origin },
      });
      assert.equal(otp.status, 403);
      assert.equal(otp.headers.get('access-control-allow-origin'), null);
      assert.doesNotMatch(await otp.text(), /otp"/);
    });
  }

  it('does not act on a text body posted by a foreign page (no preflight needed for it)', async () => {
    const agent = await newAgent(api);
    const res = await fetch(`${api.url}/dev/journey`, {
      method: 'POST',
      headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ agentId: agent.id, stage: 3 }),
    });
    assert.equal(res.status, 403);
    // Reads the stage back, since a 403 alone would not show that the change was not made.
    const journey = await api.get(`/api/tracker/getJourneyDataByUserId/${agent.id}`);
    assert.equal((journey.body.data as { journeyStage: number }).journeyStage, 0);
  });

  it('outside dev mode allows only the configured web app address', async () => {
    // The setting ends in a slash while a browser's `Origin` has none, so the two must match in
    // spite of it.
    const off = await start({ devMode: false, webOrigins: ['https://app.orvi.in/'] });
    try {
      const ask = (origin: string) =>
        fetch(`${off.url}/api/faq/getFaq-data`, { headers: { Origin: origin } });
      const app = await ask('https://app.orvi.in');
      assert.equal(app.status, 200);
      assert.equal(app.headers.get('access-control-allow-origin'), 'https://app.orvi.in');
      const local = await ask('http://localhost:8081');
      assert.equal(local.status, 403);
      assert.equal(local.headers.get('access-control-allow-origin'), null);
      // The phone app sends no Origin at all.
      assert.equal((await off.get('/api/faq/getFaq-data')).status, 200);
    } finally {
      await off.stop();
    }
  });
});

describe('code sends', () => {
  const send = (agent: { id: number; email: string }) =>
    api.post('/api/agents/send-OTP', { userId: agent.id, email: agent.email });

  it('sends three codes per agent in five minutes; the fourth is a 429 with a message', async () => {
    const agent = await newAgent(api);
    // The awaits in the list run one after another, so the third entry is the latest code.
    const sent = [await send(agent), await send(agent), await send(agent)];
    assert.deepEqual(
      sent.map((r) => r.body.status),
      ['Pending', 'Pending', 'Pending'],
    );
    const code = String((await api.get(`/dev/otp?email=${agent.email}`)).body.otp);

    const fourth = await send(agent);
    assert.equal(fourth.status, 429);
    assert.equal(fourth.body.message, 'Too many codes were sent. Please try again in 5 minutes.');

    // The refused send neither made a code nor voided the last one, and other agents are free.
    assert.equal(String((await api.get(`/dev/otp?email=${agent.email}`)).body.otp), code);
    const other = await newAgent(api);
    assert.equal((await send(other)).body.status, 'Pending');
    const verified = await api.post('/api/agents/verify-OTP', { userId: agent.id, otp: code });
    assert.equal(verified.body.status, 'success');
  });

  it('sends again once the first of the three is five minutes old', async () => {
    const agent = await newAgent(api);
    for (let i = 0; i < 3; i++) await send(agent);
    assert.equal((await send(agent)).status, 429);
    // Ages a row in the server's own database file over a second connection, so the test need not
    // wait five minutes.
    const db = new Database(path.join(api.dataDir, 'orvi-dev.sqlite'));
    try {
      const first = db
        .prepare('SELECT MIN(id) AS id FROM otps WHERE agent_id = ?')
        .get(agent.id) as { id: number };
      // 300000 ms is five minutes. Just the oldest send leaves the window, which frees one place:
      // the next send passes, and the one after it meets three recent sends again.
      db.prepare('UPDATE otps SET created_at = created_at - 300000 WHERE id = ?').run(first.id);
    } finally {
      db.close();
    }
    assert.equal((await send(agent)).body.status, 'Pending');
    const again = await send(agent);
    assert.equal(again.status, 429);
    assert.ok(Number(again.headers.get('retry-after')) <= 300);
  });
});

describe('log lines', () => {
  it('escapes control characters, line separators and direction overrides', () => {
    for (const [raw, shown] of [
      ['/api/x\nGET /forged 200', '/api/x\\x0aGET /forged 200'],
      ['/a\r\u001b[31m', '/a\\x0d\\x1b[31m'],
      ['/a\u2028b\u202ec', '/a\\u2028b\\u202ec'],
      ['/uploads/ಪುಣೆ pic.jpg', '/uploads/ಪುಣೆ pic.jpg'],
    ] as const) {
      assert.equal(printable(raw), shown);
    }
  });

  it('writes an unexpected failure on one escaped line', () => {
    const line = failureLine('GET', '/api/x\n', new TypeError('bad\r\nGET /forged → 200\u202e'));
    assert.equal(
      line,
      '❌ GET /api/x\\x0a failed: TypeError: bad\\x0d\\x0aGET /forged → 200\\u202e',
    );
  });

  it('logs a request path with an encoded line break on one line', async () => {
    const loud = await start({ quiet: false });
    // Installed after `start`, so the start-up output is not captured. `console.log` is shared by
    // the whole process, which is why the line is looked up by its path.
    const log = mock.method(console, 'log', () => undefined);
    try {
      await loud.get('/api/nothing%0A%0DGET%20/api/agents/login%20%E2%86%92%20200');
      const lines = log.mock.calls.map((call) => String(call.arguments[0]));
      const line = lines.find((l) => l.includes('/api/nothing'));
      assert.ok(line, lines.join('\n'));
      assert.doesNotMatch(line, /[\n\r]/);
      assert.match(line, /\\x0a\\x0d/);
      // The path itself decodes to text ending in an arrow and 200; the 404 is the status the
      // server really gave.
      assert.match(line, / → 404 /);
    } finally {
      log.mock.restore();
      await loud.stop();
    }
  });
});

describe('the latest today', () => {
  // The day changes at 10:00 UTC, when it turns midnight at UTC+14: 09:59 is still 23:59 on the
  // 23rd there. The last row carries over into the next year.
  for (const [now, day] of [
    ['2026-12-23T09:59:00Z', '2026-12-23'],
    ['2026-12-23T10:00:00Z', '2026-12-24'],
    ['2026-12-31T23:30:00Z', '2027-01-01'],
  ] as const) {
    it(`is ${day} at ${now}`, () => {
      const d = latestToday(new Date(now));
      // Reads the local date fields, so the returned `Date` must hold the day in local time.
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      assert.equal(key, day);
    });
  }
});
