/*
 * Drives the agent endpoints over HTTP: login, registration with OTP, password recovery and the
 * multipart profile update. One server and its database serve the whole file, so accounts and
 * mails left by one test are still there for the next. Tests that change an account therefore
 * register their own address or take a `newAgent`, and leave the demo account as it was seeded.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Api } from './helpers';
import { asList, asRecord, DEMO, newAgent, start } from './helpers';

let api: Api;
before(async () => {
  api = await start();
});
after(() => api.stop());

/**
 * Only the e-mail varies, so a refused second registration can be put down to the address. The
 * mobile number repeats across accounts, which the server has to accept.
 */
const registration = (email: string) => ({
  name: 'Ravi Kumar',
  email,
  mobNo: '9123456789',
  education: 'Graduate',
  profession: 'Student',
  pincode: '411001',
  password: 'secret1',
  gender: 'Male',
});

describe('login', () => {
  it('answers capital Status "success" with the agent record for the demo account', async () => {
    const res = await api.post('/api/agents/login', DEMO);
    assert.equal(res.status, 200);
    assert.equal(res.body.Status, 'success');
    assert.equal(typeof res.body.message, 'string');
    const agent = asRecord(res.body.agentData);
    assert.equal(agent.id, 1);
    assert.match(String(agent.name), /^Asha /);
    assert.ok(String(agent.profilePic).includes('/uploads/'));
    // The record goes to the client, so the stored hash must not travel with it.
    assert.equal(agent.password_hash, undefined);
  });

  // The extra space shows that the password is compared as typed, not trimmed. An unknown user
  // gets the same message as a wrong password, so the answer does not tell which names exist.
  for (const [what, body] of [
    ['wrong password', { username: DEMO.username, password: 'Demo@12345' }],
    ['unknown user', { username: 'nobody@orvi.in', password: DEMO.password }],
    ['password with an extra space', { username: DEMO.username, password: `${DEMO.password} ` }],
  ] as const) {
    it(`answers Status "failed" with a message for a ${what}`, async () => {
      const res = await api.post('/api/agents/login', body);
      // A refused login is still HTTP 200; clients have to read `Status` to learn the outcome.
      assert.equal(res.status, 200);
      assert.equal(res.body.Status, 'failed');
      assert.equal(res.body.message, 'Invalid username or password');
    });
  }

  it('keeps the password out of the database in clear', async () => {
    // Searching the raw bytes of the database file covers every table and column in it, which a
    // query on one column would not.
    const db = fs.readFileSync(path.join(api.dataDir, 'orvi-dev.sqlite'));
    assert.equal(db.includes(Buffer.from(DEMO.password)), false);
  });
});

describe('registration, OTP and onboarding', () => {
  it('registers, refuses the same e-mail again, verifies the OTP and saves both answers', async () => {
    const first = await api.post('/api/agents/registerAgent', registration('ravi@example.in'));
    assert.equal(first.status, 200);
    assert.equal(first.body.status, 'success');
    const id = asRecord(first.body.agentData).id as number;
    // Id 1 belongs to the demo account, so a new agent must come after it.
    assert.ok(id > 1);

    // The same address in other letter case must count as taken, so e-mails are compared without
    // regard to case.
    const again = await api.post('/api/agents/registerAgent', registration('RAVI@example.in'));
    assert.equal(again.status, 200);
    // The refusal uses the key `Status` while success uses `status`. The next check makes sure the
    // lower-case key does not report success at the same time.
    assert.equal(again.body.Status, 'Failed');
    assert.notEqual(again.body.status, 'success');

    const sent = await api.post('/api/agents/send-OTP', { userId: id, email: 'ravi@example.in' });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.status, 'Pending');
    // The dev route stands in for reading the mail. The code must keep its leading zeros, or the
    // four-digit pattern fails.
    const otp = String((await api.get('/dev/otp?email=ravi@example.in')).body.otp);
    assert.match(otp, /^\d{4}$/);
    const mail = fs.readdirSync(path.join(api.dataDir, 'outbox'));
    // This counts the whole outbox, so it holds only while no earlier test on this server has sent
    // a code.
    assert.equal(mail.length, 1);

    // Next number up, wrapping at the end: 0041 gives 0042, and 9999 gives 0000. It can never
    // equal the real code.
    const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
    const bad = await api.post('/api/agents/verify-OTP', { userId: id, otp: wrong });
    assert.equal(bad.status, 200);
    assert.notEqual(bad.body.status, 'success');
    assert.equal(typeof bad.body.message, 'string');

    // The id is sent as text here and as a number elsewhere; both must work. The wrong try just
    // before must not have used up the code.
    const good = await api.post('/api/agents/verify-OTP', { userId: String(id), otp });
    assert.equal(good.body.status, 'success');
    // A code works once: the same digits are refused after a successful check.
    const reused = await api.post('/api/agents/verify-OTP', { userId: id, otp });
    assert.notEqual(reused.body.status, 'success');

    const q1 = await api.post('/api/agents/capture-question1', {
      answer: 'SocialMedia',
      agentId: id,
    });
    const q2 = await api.post('/api/agents/capture-question2', {
      answer: 'AllOfAbove',
      agentId: id,
    });
    assert.deepEqual([q1.body.status, q2.body.status], ['success', 'success']);
    // `AllOfAbove` was accepted for question 2 just above, so this shows that each question has
    // its own set of permitted answers.
    const wrongKey = await api.post('/api/agents/capture-question1', {
      answer: 'AllOfAbove',
      agentId: id,
    });
    assert.equal(wrongKey.status, 400);
  });

  it('takes a password as the forms check it: six characters as typed, blanks included', async () => {
    // Eight characters as typed but four once trimmed, so a server that trimmed before checking
    // the minimum of six would refuse it.
    const padded = '  ab12  ';
    const reg = await api.post('/api/agents/registerAgent', {
      ...registration('padded@example.in'),
      password: padded,
    });
    assert.equal(reg.body.status, 'success');
    const id = asRecord(reg.body.agentData).id;
    const login = await api.post('/api/agents/login', {
      username: 'padded@example.in',
      password: padded,
    });
    assert.equal(login.body.Status, 'success');

    // Seven characters as typed, five once trimmed: the reset must count the blanks as
    // registration does.
    const reset = await api.post('/api/agents/reset-password', { userId: id, password: ' x1 y2 ' });
    assert.equal(reset.body.status, 'success');
    // The second value has six characters and so meets the length rule, yet must fail for holding
    // nothing but blanks.
    for (const [what, password] of [
      ['five characters', 'abc12'],
      ['blanks only', '      '],
    ] as const) {
      const res = await api.post('/api/agents/reset-password', { userId: id, password });
      assert.equal(res.status, 400, what);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('voids a code after five wrong tries', async () => {
    const agent = await newAgent(api);
    await api.post('/api/agents/send-OTP', { userId: agent.id, email: agent.email });
    const otp = String(
      (await api.get(`/dev/otp?email=${encodeURIComponent(agent.email)}`)).body.otp,
    );
    // A fixed wrong guess, swapped only when it happens to be the real code.
    const wrong = otp === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      await api.post('/api/agents/verify-OTP', { userId: agent.id, otp: wrong });
    }
    // The right code comes as the sixth try. It must fail because the five wrong ones voided it,
    // which the message check confirms.
    const res = await api.post('/api/agents/verify-OTP', { userId: agent.id, otp });
    assert.notEqual(res.body.status, 'success');
    assert.match(String(res.body.message), /Too many/);
  });

  it('does not send a code to an address that is not the agent\u2019s', async () => {
    const agent = await newAgent(api);
    const res = await api.post('/api/agents/send-OTP', {
      userId: agent.id,
      email: 'other@example.in',
    });
    assert.equal(res.status, 400);
  });
});

describe('password recovery', () => {
  it('answers Exist with the agent id, then resets the password for it', async () => {
    const agent = await newAgent(api);
    const found = await api.post('/api/agents/verify-email', { email: agent.email });
    assert.equal(found.body.status, 'Exist');
    // `data` is a list even for a single match; the reset below works on the id in its first
    // record.
    assert.equal(asList(found.body.data)[0]?.id, agent.id);
    const reset = await api.post('/api/agents/reset-password', {
      userId: agent.id,
      password: 'brandnew1',
    });
    assert.equal(reset.body.status, 'success');
    const login = await api.post('/api/agents/login', {
      username: agent.email,
      password: 'brandnew1',
    });
    assert.equal(login.body.Status, 'success');
  });

  it('answers NotExist for an unknown address', async () => {
    const res = await api.post('/api/agents/verify-email', { email: 'ghost@example.in' });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'NotExist');
    assert.equal(typeof res.body.message, 'string');
  });
});

describe('profile update (multipart)', () => {
  // The bytes must be recognised by `sniffImage` as PNG, because the type claimed by the form does
  // not decide what is stored.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Builds the form with an address derived from the agent id, so updates for different agents do
  // not collide. Without `file` the picture part is left out altogether.
  const form = (
    agentId: number,
    file?: { bytes: Buffer; name: string; type: string },
    email = `a${agentId}@example.in`,
  ) => {
    const f = new FormData();
    // The outer blanks are deliberate: the stored name is later expected to be `Asha K`.
    f.append('name', ' Asha K ');
    f.append('email', email);
    f.append('mobNo', '9000000001');
    f.append('agentID', String(agentId));
    if (file)
      f.append(
        'profileImg',
        new Blob([new Uint8Array(file.bytes)], { type: file.type }),
        file.name,
      );
    return f;
  };

  it('stores a picture under a server-chosen name and answers its path', async () => {
    const agent = await newAgent(api);
    const res = await api.send('/api/agents/update-AgentInfo', {
      method: 'POST',
      body: form(agent.id, { bytes: png, name: '../../../etc/passwd.png', type: 'image/png' }),
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    const pic = String(asRecord(res.body.data).profilePic);
    // `storeImage` makes the name from 16 random bytes, hence 32 hex digits, and takes the
    // extension from the content. Nothing of the climbing path in the sent file name may remain.
    assert.match(pic, /\/uploads\/profiles\/[0-9a-f]{32}\.png$/);
    const latest = await api.get('/dev/uploads/latest');
    assert.deepEqual(latest.body, {
      storedName: pic.split('/').pop(),
      mimeType: 'image/png',
      size: png.length,
    });
    const profile = await api.get(`/api/profile/getProfileInfoById/${agent.id}`);
    const record = asList(profile.body.data)[0];
    assert.equal(record?.name, 'Asha K');
    assert.equal(record?.profilePic, pic);
    // The replace cuts whatever stands before `/uploads/` but keeps that slash, so the request has
    // two slashes after the host. The server has to answer this form too.
    const served = await fetch(`${api.url}/${pic.replace(/^.*\/uploads\//, '/uploads/')}`);
    assert.equal(served.status, 200);
  });

  it('refuses a file that is not an image (415) and one over 10 MB (413)', async () => {
    const agent = await newAgent(api);
    // The name and type both claim JPEG while the content is a shell script, so only a check of
    // the bytes gives 415.
    const text = await api.send('/api/agents/update-AgentInfo', {
      method: 'POST',
      body: form(agent.id, {
        bytes: Buffer.from('#!/bin/sh\necho hi\n'),
        name: 'a.jpg',
        type: 'image/jpeg',
      }),
    });
    assert.equal(text.status, 415);
    // One byte over the file limit: 10,485,761 against 10,485,760. The whole body stays below
    // `MAX_UPLOAD_BODY_BYTES` (11,010,048), so the limit on a single file is what gets tested. The
    // bytes are no valid image either, so 413 must win over 415.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0xff);
    const large = await api.send('/api/agents/update-AgentInfo', {
      method: 'POST',
      body: form(agent.id, { bytes: big, name: 'big.jpg', type: 'image/jpeg' }),
    });
    assert.equal(large.status, 413);
    assert.equal(typeof large.body.message, 'string');
  });

  it('answers 400 for a JSON body and 404 for an unknown agent', async () => {
    // Agent 1 exists, so the 400 comes from the body not being a multipart form, not from the id.
    const json = await api.post('/api/agents/update-AgentInfo', { agentID: 1 });
    assert.equal(json.status, 400);
    const unknown = await api.send('/api/agents/update-AgentInfo', {
      method: 'POST',
      body: form(99999),
    });
    assert.equal(unknown.status, 404);
  });
});
