/*
 * Checks over HTTP what the app reads and submits: content lists, file links, store and home page
 * data, the feedback form and the bank details form. All tests share one server. The content tests
 * lean on its seeded rows, while the tests that submit forms create a new agent each time, because
 * feedback is accepted once per agent and bank details are looked up by agent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Api } from './helpers';
import { asList, asRecord, newAgent, start } from './helpers';

let api: Api;
before(async () => {
  api = await start();
});
after(() => api.stop());

describe('content lists', () => {
  // Pairs of a route and the field names its records must carry; the loop below turns each pair
  // into a test of its own.
  const lists: [string, string[]][] = [
    ['/api/education/education', ['id', 'educationalQualification']],
    ['/api/education/profession', ['id', 'existingProfession']],
    ['/api/overview/getOverviews-data', ['id', 'label', 'description']],
    ['/api/overview/getMainWorkshops-data', ['id', 'label', 'description']],
    ['/api/video/getLearning-video', ['id', 'eThumbnail', 'eVideoLink']],
    ['/api/image/getAllOverview-photos', ['id', 'imageLink', 'isActive']],
    [
      '/api/video/getIndustryExpert-video',
      ['id', 'thumbnail', 'videoLink', 'videoName', 'designation', 'isActive'],
    ],
    ['/api/image/getAll-photos', ['imageLink', 'titleDescriptionRows']],
    ['/api/image/getAllGallery-photos', ['id', 'className', 'location', 'imageLink']],
    ['/api/learning/getAll-Questions', ['id', 'question', 'answer', 'image', 'video', 'thumbnail']],
    ['/api/relation/getRelation-data', ['id', 'relation_type']],
    ['/api/faq/getFaq-data', ['id', 'question', 'answer']],
    ['/api/feedback/getFeedbackQuestion-data', ['id', 'question', 'isActive']],
  ];
  for (const [path, fields] of lists) {
    it(`${path} answers "success" and records with ${fields.join(', ')}`, async () => {
      const res = await api.get(path);
      assert.equal(res.status, 200);
      assert.equal(res.body.status, 'success');
      const data = asList(res.body.data);
      // An empty list would leave no `data[0]` to inspect, so the seed must fill every one of
      // these lists.
      assert.ok(data.length > 0);
      // `in` asks only whether the key is there, so a null value passes.
      for (const field of fields) assert.ok(field in data[0]!, field);
    });
  }

  it('answers every address on the files host in force', async () => {
    const slider = asList((await api.get('/api/image/getAll-photos')).body.data);
    for (const s of slider) {
      // `api.url` includes the port in use. Links built from a requested port of 0 would fail
      // here, which is why `startServer` settles the config again after listening.
      assert.ok(String(s.imageLink).startsWith(api.url + '/uploads/'));
      assert.equal((await fetch(String(s.imageLink))).status, 200);
    }
    const video = asList((await api.get('/api/video/getLearning-video')).body.data)[0]!;
    // Asks for the first 100 bytes only. The 206 shows that byte ranges are honoured, which video
    // players need for seeking.
    const res = await fetch(String(video.eVideoLink), { headers: { Range: 'bytes=0-99' } });
    assert.equal(res.status, 206);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
  });

  it('serves the overview picture whose name holds a space, once trimmed and encoded', async () => {
    const photos = asList((await api.get('/api/image/getAllOverview-photos')).body.data);
    const link = String(photos.find((p) => p.isActive === 1)!.imageLink);
    // Makes sure the seeded link still has blanks around it; without them the trimming below would
    // prove nothing.
    assert.notEqual(link, link.trim());
    // Outer blanks are dropped and inner ones become `%20`. The query string must not keep the
    // server from finding the file.
    assert.equal((await fetch(`${link.trim().replaceAll(' ', '%20')}?t=1`)).status, 200);
  });

  it('answers the store badges, the app link and the home page data', async () => {
    const play = await api.get('/api/playstore/getPlayStore-status');
    // The flags are the texts `on` and `off`, not booleans, so a plain truth test on them would
    // take `off` as true.
    assert.equal(asRecord(play.body.data).playstore_enabled, 'on');
    const appStore = await api.get('/api/playstore/getAppStore-status');
    assert.equal(asRecord(appStore.body.data).appstore_enabled, 'off');
    const link = await api.get('/api/applink/getAppLink');
    assert.match(String(asRecord(link.body.data).applink), /^https:\/\//);
    const home = await api.get('/api/home/getHomePage-data/1');
    assert.equal(home.body.status, 'success');
    const data = asRecord(home.body.data);
    // Agent 1 is the demo account, and its record comes wrapped in a list.
    assert.equal(asList(data.userData)[0]?.name, 'Asha Kulkarni');
    // Comparing the key lists fixes their order as well, and an additional key fails the test.
    assert.deepEqual(Object.keys(asList(data.achievementData)[0]!), [
      'batches',
      'participants',
      'certification',
      'employed',
    ]);
    const upcoming = asList(data.upcomingData)[0]!;
    for (const f of ['id', 'thumbnail', 'eventDate', 'seats', 'eventName', 'mapLink', 'isActive'])
      assert.ok(f in upcoming, f);
    assert.ok(asList(data.inspiringData).length > 0 && asList(data.newsArticleData).length > 0);
    assert.equal((await api.get('/api/home/getHomePage-data/424242')).status, 404);
  });
});

describe('feedback', () => {
  it('answers has_submitted_feedback 0, takes the answers once, then answers 1', async () => {
    const agent = await newAgent(api);
    const before = await api.get(`/api/user/agent-feedback-status/${agent.id}`);
    assert.equal(before.body.status, 'success');
    assert.equal(before.body.has_submitted_feedback, 0);
    const questions = asList((await api.get('/api/feedback/getFeedbackQuestion-data')).body.data);
    // One answer for each seeded question. The blanks around `fine` must not lead to a refusal.
    const answers = questions.map((q) => ({
      questionId: q.id,
      questionText: q.question,
      answer: ' fine ',
    }));
    // The id goes as text here and as a number in the repeat. Both must mean the same agent, or
    // the second request would not be answered with 409.
    const sent = await api.post('/api/feedback/postFeedbackAnswer-data', {
      agentId: String(agent.id),
      answers,
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.status, 'success');
    const again = await api.post('/api/feedback/postFeedbackAnswer-data', {
      agentId: agent.id,
      answers,
    });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.message, 'string');
    // The refused repeat must leave the status at 1.
    const later = await api.get(`/api/user/agent-feedback-status/${agent.id}`);
    assert.equal(later.body.has_submitted_feedback, 1);
  });

  it('refuses blank answers and missing questions with 400', async () => {
    const agent = await newAgent(api);
    const questions = asList((await api.get('/api/feedback/getFeedbackQuestion-data')).body.data);
    // Two blanks per answer: every question is covered, so the 400 can come only from the answers
    // counting as empty.
    const blank = questions.map((q) => ({
      questionId: q.id,
      questionText: q.question,
      answer: '  ',
    }));
    assert.equal(
      (
        await api.post('/api/feedback/postFeedbackAnswer-data', {
          agentId: agent.id,
          answers: blank,
        })
      ).status,
      400,
    );
    // Answers just the first question, so the case depends on the seed holding more than one.
    const partial = [{ questionId: questions[0]!.id, questionText: 'q', answer: 'a' }];
    assert.equal(
      (
        await api.post('/api/feedback/postFeedbackAnswer-data', {
          agentId: agent.id,
          answers: partial,
        })
      ).status,
      400,
    );
  });
});

describe('bank details and IFSC', () => {
  it('answers a known IFSC code with BANK and BRANCH and an unknown one with 404', async () => {
    const known = await api.get('/ifsc/HDFC0000001');
    assert.equal(known.status, 200);
    for (const f of [
      'BANK',
      'BRANCH',
      'IFSC',
      'ADDRESS',
      'CITY',
      'STATE',
      'DISTRICT',
      'CONTACT',
      'MICR',
      'BANKCODE',
    ]) {
      assert.ok(f in known.body, f);
    }
    const unknown = await api.get('/ifsc/HDFC0999999');
    assert.equal(unknown.status, 404);
    // The error body is a JSON string, quotes included, not an object, so the raw text is parsed
    // here.
    assert.equal(JSON.parse(unknown.text), 'Not Found');
  });

  // Sends a form that is valid by default, with `overrides` replacing single fields. An overridden
  // key keeps its place, so the parts go out in the order written here, with the photo last when
  // there is one.
  const neft = (agentId: number, overrides: Record<string, string> = {}, file?: Blob) => {
    const form = new FormData();
    const parts: Record<string, string> = {
      agentId: String(agentId),
      ifsc: 'ICIC0000002',
      bankName: 'ICICI Bank',
      branchName: 'Andheri East',
      accType: 'Current Account',
      accNumber: '123456789012',
      name: 'Ramesh Patil',
      relation: 'Father',
      mobNo: '9000000003',
      dob: '1965-09-30',
      ...overrides,
    };
    Object.entries(parts).forEach(([k, v]) => form.append(k, v));
    if (file) form.append('neftDocs', file, 'passbook.jpg');
    return api.send('/api/NEFT/submit-NEFT', { method: 'POST', body: form });
  };

  it('takes the form with a passbook photo and records the part names only', async () => {
    const agent = await newAgent(api);
    // Ten bytes are enough: `sniffImage` needs only the first three to recognise a JPEG, and
    // nothing decodes the picture in this test.
    const jpeg = new Blob(
      [new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])],
      { type: 'image/jpeg' },
    );
    const res = await neft(agent.id, {}, jpeg);
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    assert.equal(typeof res.body.message, 'string');
    const latest = await api.get(`/dev/neft/latest?agentId=${agent.id}`);
    // `deepEqual` checks the order too: the names are expected as the parts were sent, which is
    // how `UploadForm.names` collects them.
    assert.deepEqual(latest.body.fields, [
      'agentId',
      'ifsc',
      'bankName',
      'branchName',
      'accType',
      'accNumber',
      'name',
      'relation',
      'mobNo',
      'dob',
      'neftDocs',
    ]);
    assert.equal(asRecord(latest.body.file).mimeType, 'image/jpeg');
    // Searches the whole raw answer, so the account number would be found under any key or nesting
    // depth.
    assert.equal(latest.text.includes('123456789012'), false);
  });

  // Each row spoils one field of an otherwise valid form, so the expected message can only be
  // about that field. `HDFC1000001` has a 1 where the fifth character must be 0, and `1965-02-30`
  // has the right shape but names no real day. An empty value is still sent as a part, so it tests
  // a blank field rather than an absent one.
  for (const [field, value, message] of [
    [
      'ifsc',
      'HDFC1000001',
      'IFSC code must be four capital letters, the digit 0 and six capital letters or digits',
    ],
    ['accNumber', '12345', 'Account number must have at least 6 digits'],
    ['accNumber', '1234ABCD5678', 'Account number must contain only digits'],
    ['name', '', 'Name is required'],
    ['name', 'R4mesh', 'Name must contain only letters and spaces'],
    ['relation', 'Neighbour', 'Relation must be one of the listed relations'],
    ['mobNo', '90000', 'Mobile number must be 10 digits'],
    ['dob', '', 'Date of birth is required'],
    ['dob', '30/09/1965', 'Date of birth must be a date such as 1990-05-17'],
    ['dob', '1965-02-30', 'Date of birth is not a calendar day'],
    ['dob', '2999-01-01', 'Date of birth cannot be in the future'],
    ['accType', 'Savings', 'Account type must be Saving Account, Current Account or Fixed Deposit'],
  ] as const) {
    it(`answers 400 "${message}" for ${field} ${JSON.stringify(value)}`, async () => {
      const agent = await newAgent(api);
      const res = await neft(agent.id, { [field]: value });
      assert.equal(res.status, 400);
      assert.equal(res.body.message, message);
    });
  }

  it('takes a birth date of today wherever the phone is, and refuses the day after that', async () => {
    // The day of the time zone that is furthest ahead (UTC+14).
    const ahead = new Date(Date.now() + 14 * 3600_000);
    // Takes the UTC date of a moment already moved 14 hours on, which is the local date at UTC+14.
    // At 11:00 UTC on the 5th, `ahead` reads 01:00 on the 6th, so the 6th must be accepted.
    const iso = (d: Date) => d.toISOString().slice(0, 10);
    const agent = await newAgent(api);
    // No photo is attached, so the 200 also shows that the passbook picture is optional.
    const today = await neft(agent.id, { dob: iso(ahead) });
    assert.equal(today.status, 200, today.text);
    // One day (86,400,000 ms) later it is not yet that date in any time zone, so the server must
    // refuse it.
    const tomorrow = await neft(agent.id, { dob: iso(new Date(ahead.getTime() + 86_400_000)) });
    assert.equal(tomorrow.status, 400);
    assert.equal(tomorrow.body.message, 'Date of birth cannot be in the future');
  });
});
