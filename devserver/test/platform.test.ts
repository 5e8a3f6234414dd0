/*
 * Checks the dev server over real HTTP: push messages, uploaded files, CORS, the dev-only routes
 * and the replies to malformed input. One server is started before the tests and shared by them,
 * so agents, push tokens and faults created in one test are still there for the next. A test that
 * needs other start options starts a server of its own and stops it again. Push tests combine two
 * channels: ordinary requests send the messages while an open event stream receives them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isLoopback } from '../src/config';
import { startServer } from '../src/server';
import type { Api } from './helpers';
import { DEMO, newAgent, start } from './helpers';

/**
 * Filled in by the before hook, so it can be read inside a test but not while a describe body is
 * still building its list of tests.
 */
let api: Api;
before(async () => {
  api = await start();
});
after(() => api.stop());

/** Reads SSE "message" events from the stream until `count` arrived. */
async function readEvents(url: string, count: number, ready: () => Promise<void>) {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /text\/event-stream/);
  const reader = res.body!.getReader();
  const events: unknown[] = [];
  let buffer = '';
  // Runs once the response headers are in, so whatever it sends goes out with the stream already
  // open. Sending before the fetch would risk losing messages.
  await ready();
  // A stream that ends early leaves fewer than `count` events, and one large chunk can yield more,
  // so callers have to check the length themselves.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += new TextDecoder().decode(value);
    let cut: number;
    // Network chunks do not line up with events: one read may hold half an event or several.
    // Complete blocks are cut off at the blank line and the rest waits for the next read. With
    // "A\n\nB" the cut is 1, the block is "A" and "B" stays in the buffer.
    while ((cut = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, cut);
      buffer = buffer.slice(cut + 2);
      // Blocks of other kinds are dropped and do not count. The m flag lets the pattern match one
      // line anywhere in the block.
      if (/^event: message$/m.test(block)) {
        // Takes the first data line and drops the six characters of "data: ", so the JSON has to
        // fit on a single line.
        events.push(
          JSON.parse(
            block
              .split('\n')
              .find((l) => l.startsWith('data: '))!
              .slice(6),
          ),
        );
      }
    }
  }
  // The stream would otherwise stay open after the wanted events have been read.
  controller.abort();
  return events as Record<string, unknown>[];
}

describe('push relay', () => {
  it('delivers topic, token and agent messages over the event stream', async () => {
    const token = String((await api.post('/push/register', {})).body.token);
    assert.ok(token.length >= 20);
    assert.deepEqual((await api.post('/push/subscribe', { token, topic: 'all_users' })).body, {
      status: 'success',
    });
    const agent = await newAgent(api);
    // Ties the token to the agent, which is what lets the third message below, addressed by agent
    // id alone, reach this stream.
    const saved = await api.post('/api/notifications/save-fcm-token', {
      agentId: agent.id,
      fcm_token: token,
    });
    assert.equal(saved.status, 200);

    const events = await readEvents(`${api.url}/push/stream?token=${token}`, 3, async () => {
      const sends = [
        {
          to: { topic: 'all_users' },
          message: { notification: { title: 'Batch news', body: 'New dates' } },
        },
        { to: { token }, message: { data: { screen: 'Ticket', type: 'booking' } } },
        {
          to: { agentId: agent.id },
          message: { notification: { title: 'For you' }, agentId: agent.id },
        },
      ];
      // Sent one after another, so the events arrive in the order the index checks below rely on.
      // Each address, whether topic, token or agent, has to resolve to this one device, hence a
      // delivered count of 1.
      for (const s of sends)
        assert.deepEqual((await api.post('/dev/push', s)).body, { delivered: 1 });
    });
    assert.equal(events.length, 3);
    assert.deepEqual(events[0]!.notification, { title: 'Batch news', body: 'New dates' });
    // A tap on a notification the phone showed itself hands the app the data alone.
    assert.deepEqual(events[0]!.data, { title: 'Batch news', body: 'New dates' });
    assert.deepEqual(events[1]!.data, { screen: 'Ticket', type: 'booking' });
    // No data was sent with this message, so its data is built from the notification. It has no
    // body key because the notification had none.
    assert.deepEqual(events[2]!.data, { title: 'For you' });
    assert.equal(events[2]!.agentId, agent.id);
    for (const e of events)
      assert.ok(typeof e.messageId === 'string' && typeof e.sentTime === 'number');

    // This token was the topic's one subscriber, so once it leaves, a send to the topic has nobody
    // to reach.
    await api.post('/push/unsubscribe', { token, topic: 'all_users' });
    assert.deepEqual(
      (await api.post('/dev/push', { to: { topic: 'all_users' }, message: {} })).body,
      { delivered: 0 },
    );
  });

  it('answers 404 for an unknown token and for save-fcm-token of an unknown agent', async () => {
    assert.equal((await api.get('/push/stream?token=nope')).status, 404);
    assert.equal(
      (await api.post('/push/subscribe', { token: 'nope', topic: 'all_users' })).status,
      404,
    );
    const res = await api.post('/api/notifications/save-fcm-token', {
      agentId: 987654,
      fcm_token: 'x',
    });
    assert.equal(res.status, 404);
  });
});

describe('files host', () => {
  // Different spellings of one picture's address, with extra slashes or a server folder in front;
  // each has to lead to the same kind of answer.
  for (const path of [
    '/uploads/cities/pune.jpg',
    '//uploads/cities/pune.jpg',
    '///uploads/cities/pune.jpg',
    '/srv/orvi/HOST/uploads/cities/pune.jpg',
    '//srv/orvi/HOST/uploads/cities/pune.jpg',
  ]) {
    it(`serves ${path}`, async () => {
      // HOST is replaced here because the server's address is unknown when the test list is built.
      // Paths without the word pass through unchanged.
      const res = await fetch(api.url + path.replace('HOST', new URL(api.url).host));
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
    });
  }

  // The first two try to climb out of the uploads folder. URL parsing treats %2e%2e as a parent
  // step, so fetch already shortens the first to /orvi-dev.sqlite. In the second, %2f is not a
  // separator to the parser, so the server receives it still encoded.
  for (const path of [
    '/uploads/%2e%2e/orvi-dev.sqlite',
    '/uploads/..%2forvi-dev.sqlite',
    '/uploads/cities/none.jpg',
  ]) {
    it(`does not serve ${path}`, async () => {
      const res = await fetch(api.url + path);
      assert.ok(res.status === 404 || res.status === 400, String(res.status));
    });
  }

  it('answers the web app\u2019s preflight for the methods it uses', async () => {
    // Node's fetch sends no preflight of its own, so the test writes out the headers a browser
    // would send.
    const res = await fetch(`${api.url}/api/agents/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // The request asks about POST, yet the answer must list PUT as well, because the header names
    // the allowed methods in general.
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
  });
});

describe('dev helpers', () => {
  it('makes an agent whose loginBody is what login answers', async () => {
    const agent = await newAgent(api, { firstName: 'Meena', journeyStage: 2 });
    const login = await api.post('/api/agents/login', {
      username: agent.email,
      password: agent.password,
    });
    // Compares the whole body, so a field added to the login answer must also appear in loginBody.
    assert.deepEqual(agent.loginBody, login.body);
    assert.equal((login.body.agentData as { journeyStage: number }).journeyStage, 2);
  });

  it('makes agents with a profile picture in each stored form, served by both avatar rules', async () => {
    const host = new URL(api.url).host;
    const prefix = `/srv/orvi/${host}`;
    // The profile hub's rule and the profile editor's rule, as the app builds the two addresses.
    const hub = (p: string) =>
      p.includes(prefix) ? api.url + p.split(host)[1] : `${api.url}//${p.replace(/^\//, '')}`;
    // Here the doubled slash appears for the server path instead, while the two short forms end up
    // with a single one.
    const editor = (p: string) =>
      p.includes(prefix)
        ? `${api.url}/${p.split(host)[1]}`
        : p.startsWith('/')
          ? api.url + p
          : `${api.url}/${p}`;
    for (const stored of [
      'uploads/journeys/avatar1.jpg',
      '/uploads/journeys/avatar2.jpg',
      `${prefix}/uploads/journeys/avatar3.jpg`,
    ]) {
      const agent = await newAgent(api, { profilePic: stored });
      const profile = await api.get(`/api/profile/getProfileInfoById/${agent.id}`);
      const pic = String((profile.body.data as { profilePic: string }[])[0]!.profilePic);
      // The profile must return the stored form untouched, since the two rules above choose their
      // branch by looking at it.
      assert.equal(pic, stored);
      for (const address of [hub(pic), editor(pic)]) {
        const res = await fetch(address);
        assert.equal(res.status, 200, address);
        assert.equal(res.headers.get('content-type'), 'image/jpeg');
      }
    }
    const full = await newAgent(api, { profilePic: `${api.url}/uploads/journeys/avatar1.jpg` });
    const home = await api.get(`/api/home/getHomePage-data/${full.id}`);
    const user = (home.body.data as { userData: { profilePic: string }[] }).userData[0]!;
    // Node's fetch rejects a relative address, so this passes only if the home page hands out a
    // complete one.
    assert.equal((await fetch(user.profilePic)).status, 200);
    assert.equal((await api.post('/dev/agents', { profilePic: 'a b.jpg' })).status, 400);
  });

  it('names the query value that is wrong in the attendance code helper', async () => {
    // The third row has a valid batchId, which shows that the message names the value at fault and
    // not simply the first one.
    for (const [query, message] of [
      ['agentId=abc', 'The query value agentId must be a whole number'],
      ['batchId=-1', 'The query value batchId must be a whole number'],
      ['batchId=1&branchId=x', 'The query value branchId must be a whole number'],
      ['batchId=1&date=2026-12-25', 'The query value date must be a day written YYYYMMDD'],
      ['', 'Give batchId or agentId'],
    ]) {
      const res = await api.get(`/dev/attendance-qr?${query}`);
      assert.equal(res.status, 400, query);
      assert.equal(res.body.message, message, query);
    }
  });

  it('fails the next N answers of a path, then answers normally', async () => {
    // The path covers longer addresses beneath it, here /api/faq/getFaq-data. With a count of 2,
    // the requests must run in sequence: two use up the fault and the third gets the normal
    // answer.
    await api.post('/dev/faults', {
      path: '/api/faq',
      status: 503,
      body: { message: 'Down for maintenance' },
      count: 2,
    });
    const first = await api.get('/api/faq/getFaq-data');
    const second = await api.get('/api/faq/getFaq-data');
    const third = await api.get('/api/faq/getFaq-data');
    assert.deepEqual([first.status, second.status, third.status], [503, 503, 200]);
    assert.equal(first.body.message, 'Down for maintenance');
  });

  it('matches doubled slashes and the method, delays, and clears', async () => {
    // Written with a doubled slash and a lower-case method, the fault must still catch a plain
    // POST to the login. The FAQ request goes first to show that other addresses are left alone.
    await api.post('/dev/faults', { path: '//api/agents/login', method: 'post', status: 500 });
    assert.equal((await api.get('/api/faq/getFaq-data')).status, 200);
    assert.equal((await api.post('/api/agents/login', DEMO)).status, 500);
    // Without a status the fault only slows the answer down, which is why 200 is still expected.
    await api.post('/dev/faults', { path: '/api/faq', delayMs: 300 });
    const started = Date.now();
    const slow = await api.get('/api/faq/getFaq-data');
    assert.equal(slow.status, 200);
    // Leaves 20 ms of slack under the 300 ms delay for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
    await api.post('/dev/faults', { path: '/api/faq', status: 500, count: 5 });
    // Four or more failures would still be due without this clearing, and they would spill into
    // later tests on the shared server.
    assert.equal((await api.send('/dev/faults', { method: 'DELETE' })).status, 200);
    assert.equal((await api.get('/api/faq/getFaq-data')).status, 200);
  });

  it('shows the day codes page', async () => {
    const res = await fetch(`${api.url}/dev/attendance`);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /<img src="data:image\/png;base64,/);
  });

  it('has no dev routes or faults when dev mode is off', async () => {
    const off = await start({ devMode: false });
    try {
      assert.equal((await off.get('/dev/otp?email=demo@orvi.in')).status, 404);
      // Had this fault been accepted, its path would cover the login below, so the successful
      // login confirms that nothing was registered.
      assert.equal((await off.post('/dev/faults', { path: '/api', status: 500 })).status, 404);
      assert.equal((await off.post('/api/agents/login', DEMO)).body.Status, 'success');
    } finally {
      await off.stop();
    }
  });

  it('listens on loopback only', async () => {
    assert.ok(isLoopback('127.0.0.1') && isLoopback('::1') && isLoopback('localhost'));
    // The last name merely begins with a loopback address, so a check of the first characters
    // alone would wrongly accept it.
    assert.ok(
      !isLoopback('0.0.0.0') && !isLoopback('192.168.1.5') && !isLoopback('127.0.0.1.example.com'),
    );
    // Matching the message keeps an unrelated start failure from passing as the refusal of the
    // host.
    await assert.rejects(startServer({ host: '0.0.0.0', port: 0, quiet: true }), /loopback/);
  });
});

describe('bad bodies', () => {
  const posts = [
    '/api/agents/login',
    '/api/agents/registerAgent',
    '/api/agents/send-OTP',
    '/api/agents/verify-OTP',
    '/api/agents/capture-question1',
    '/api/agents/capture-question2',
    '/api/agents/verify-email',
    '/api/agents/reset-password',
    '/api/feedback/postFeedbackAnswer-data',
    '/api/offlineMob/getBatchesByDateAndCity-Id',
    '/api/offlineMob/createOffline-booking',
    '/api/offlineMob/re-ScheduleAndCancelBooking',
    '/api/notifications/save-fcm-token',
    '/api/NEFT/submit-NEFT',
    '/api/agents/update-AgentInfo',
  ];
  for (const path of posts) {
    it(`${path} answers 400 with a message for {}, [], null and text that is not JSON`, async () => {
      // The first four fail on shape or syntax. The last is a proper object whose id fields hold
      // an object and a piece of SQL, so there the values themselves must be refused.
      for (const body of [
        '{}',
        '[]',
        'null',
        'not json',
        '{"agentId":{"$gt":1},"userId":"1 OR 1=1"}',
      ]) {
        const res = await api.post(path, body);
        // Five bodies share one test, so the failure text has to say which of them was answered
        // wrongly.
        assert.equal(res.status, 400, `${body} -> ${res.status} ${res.text}`);
        // A sentence for people, not the checker's wording.
        assert.match(String(res.body.message), /^[A-Z][^:]*$/, res.text);
        assert.doesNotMatch(String(res.body.message), /Invalid|expected|received|undefined/);
      }
    });
  }

  it('answers 400 for a bad induction body and a bad id in a path', async () => {
    assert.equal((await api.put('/api/induction/updateInduction-Info/1', { name: 1 })).status, 400);
    // Decodes to "1 OR 1=1". A lenient number parse would stop after the 1 and return that
    // profile, so the whole segment has to be checked.
    assert.equal((await api.get('/api/profile/getProfileInfoById/1%20OR%201=1')).status, 400);
    // Zero is a whole number but still not accepted as an id.
    assert.equal((await api.get('/api/profile/getProfileInfoById/0')).status, 400);
  });

  it('answers unknown routes 404 in the wording the attendance screen recognises', async () => {
    const res = await api.get('/api/user/nothing-here');
    assert.equal(res.status, 404);
    assert.match(res.text, /Cannot GET/);
  });
});
