/*
 * Drives the induction journey over HTTP: choosing a city and batch, booking a seat, attendance,
 * bank details, the certificate and the personal details form. The tests share one server and its
 * seeded data, so a booking made in one test is still there for the next unless it is released.
 * Each test that books or saves therefore makes its own agent with `newAgent`. The journey stage
 * read back from the tracker ties the steps together: 0 without a booking, 1 booked, 2 attended, 3
 * once bank details are in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Api } from './helpers';
import { asList, asRecord, dayKeyFrom, newAgent, start, today } from './helpers';

/**
 * Filled by `before`, so it may be used inside tests and hooks but not while the `describe` bodies
 * are being collected.
 */
let api: Api;
before(async () => {
  api = await start();
});
after(() => api.stop());

type City = { id: number; city: string; stateName?: string; image?: string };
type Batch = {
  id: number;
  seatsLeft: number;
  startDate?: string;
  branches: { branchId: number; branchName: string; address?: string }[];
};

async function cities(): Promise<City[]> {
  return (await api.get('/api/master/getAll-cities')).body.data as City[];
}

/**
 * Asserts success, so the day must be one that has a batch in that city; for a day without one,
 * post to the endpoint directly as the batch day test does.
 */
async function batchOn(cityId: number, day: string): Promise<Batch> {
  const res = await api.post('/api/offlineMob/getBatchesByDateAndCity-Id', {
    cityID: cityId,
    BatchDate: day,
  });
  assert.equal(res.body.status, 'success', res.text);
  return res.body.data as Batch;
}

/** A bookable batch of a city (the first future day). */
async function futureBatch(name: string): Promise<Batch> {
  // The `!` marks reliance on the seed: the city must exist and have at least one day after today.
  const city = (await cities()).find((c) => c.city === name)!;
  const days = (await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${city.id}`)).body
    .data as string[];
  return batchOn(
    city.id,
    days.find((d) => d > today())!,
  );
}

describe('cities and batch days', () => {
  it('lists cities with and without a state and with every picture form', async () => {
    const list = await cities();
    assert.ok(list.some((c) => c.stateName === undefined));
    // A city without a picture becomes an empty string here so that `startsWith` can run; the
    // missing case is checked separately on `list`.
    const images = list.map((c) => c.image ?? '');
    assert.ok(images.some((i) => i.startsWith('http://')));
    assert.ok(images.some((i) => i.startsWith('uploads/')));
    assert.ok(images.some((i) => i.startsWith('/uploads/')));
    assert.ok(images.some((i) => i.startsWith('/srv/orvi/')));
    assert.ok(list.some((c) => c.image === undefined));
    // One state comes back after another state, so the grouping of the city list is exercised.
    const states = list.map((c) => c.stateName ?? '');
    // True when a state reappears after a different one. For A, B, A the entry at index 2 follows
    // B while `indexOf` gives 0, so it counts; for A, A, B nothing does. Cities without a state
    // are skipped by the `s &&` test.
    const broken = states.some(
      (s, i) => s && i > 0 && states[i - 1] !== s && states.indexOf(s) < i,
    );
    assert.ok(broken);
    for (const c of list.filter((x) => x.image && !x.image.startsWith('http'))) {
      // The stored path is joined with two slashes whatever its form, so `uploads/a.jpg` is asked
      // for as `//uploads/a.jpg` and `/uploads/a.jpg` with three. The server has to find the file
      // in each case.
      const res = await fetch(`${api.url}//${c.image}`);
      assert.ok(res.status === 200, c.image);
    }
  });

  it('gives YYYY-MM-DD batch days in the past, today and the future', async () => {
    const pune = (await cities()).find((c) => c.city === 'Pune')!;
    const res = await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${pune.id}`);
    assert.equal(res.body.status, 'success');
    const days = res.body.data as string[];
    assert.ok(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)));
    // The other tests lean on this spread: attendance needs a batch today, booking needs a later
    // one and the refusal test needs a past one.
    assert.ok(
      days.some((d) => d < today()) && days.includes(today()) && days.some((d) => d > today()),
    );
  });

  it('answers the batch of a day with its branches; a day without one is not "success"', async () => {
    const pune = (await cities()).find((c) => c.city === 'Pune')!;
    const batch = await batchOn(pune.id, today());
    assert.ok(batch.id > 0 && batch.branches.length > 0);
    assert.equal(batch.startDate, today());
    // The seed leaves tomorrow free in Pune. The reply is still HTTP 200, so a client has to read
    // `status` in the body to tell that there is no batch.
    const none = await api.post('/api/offlineMob/getBatchesByDateAndCity-Id', {
      cityID: pune.id,
      BatchDate: dayKeyFrom(1),
    });
    assert.equal(none.status, 200);
    assert.notEqual(none.body.status, 'success');
  });

  it('seeds batches with and without session dates and branches, and short and long addresses', async () => {
    const batches: Batch[] = [];
    // Walks each day of each city, because the odd cases are spread over the seed and the test
    // does not depend on which city holds them.
    for (const city of await cities()) {
      const days = (await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${city.id}`)).body
        .data as string[];
      for (const day of days) batches.push(await batchOn(city.id, day));
    }
    assert.ok(batches.some((b) => b.startDate !== undefined));
    assert.ok(batches.some((b) => b.startDate === undefined && b.branches.length > 0));
    assert.ok(batches.some((b) => b.branches.length === 0));
    // Both sides of the limit must occur: 25 characters still counts as short, 26 as long.
    const addresses = batches.flatMap((b) => b.branches.map((br) => String(br.address)));
    // The ticket shows an address of up to 25 characters whole and shortens a longer one.
    assert.ok(addresses.some((a) => a.length <= 25));
    assert.ok(addresses.some((a) => a.length > 25));
  });

  // An id that is well formed but matches nothing is a 404; one that cannot be read as a number is
  // a 400.
  for (const [what, path, status] of [
    ['unknown city', '/api/offlineMob/getBatchDatesByCity-Id/9999', 404],
    ['city id that is not a number', '/api/offlineMob/getBatchDatesByCity-Id/abc', 400],
  ] as const) {
    it(`answers ${status} for an ${what}`, async () => {
      const res = await api.get(path);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('booking, ticket, reschedule', () => {
  // The steps build on each other and must stay in this order: book, look at the result, try a
  // second booking, let a stranger try to cancel, then release twice.
  it('books a seat, shows it as the ticket and the booking stage, and gives it up again', async () => {
    const agent = await newAgent(api);
    const batch = await futureBatch('Pune');
    const branch = batch.branches[0]!;
    const booked = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: batch.id,
      branchId: branch.branchId,
      agentId: agent.id,
    });
    assert.equal(booked.status, 200);
    assert.equal(booked.body.status, 'success');
    // The booking comes back as a list, with the record at index 0. Its `insertedId` is the id
    // that the cancel endpoint takes as `bookingId`.
    const record = asList(booked.body.data)[0]!;
    for (const field of [
      'insertedId',
      'agentName',
      'agentCode',
      'bookingDate',
      'city',
      'branch',
      'address',
    ]) {
      assert.ok(record[field] !== undefined && record[field] !== '', field);
    }
    assert.equal(record.branch, branch.branchName);
    const puneId = (await cities()).find((c) => c.city === 'Pune')!.id;
    // Reads the batch again through the record's own `batchDate`, which also shows that the record
    // carries a day key the batch endpoint accepts.
    const afterBooking = await batchOn(puneId, String(record.batchDate));
    // `batch` was read before the booking, so the difference is exactly this one seat. A booking
    // by another test running at the same time would upset it.
    assert.equal(afterBooking.seatsLeft, batch.seatsLeft - 1);

    const ticket = await api.get(`/api/profile/getBookedTicketByUserId/${agent.id}`);
    assert.equal(ticket.body.status, 'success');
    assert.equal(asList(ticket.body.data)[0]?.insertedId, record.insertedId);
    const stage = await api.get(`/api/overview/getBooking-Status/${agent.id}`);
    assert.equal(asRecord(asRecord(stage.body.data).userStatus).bookingStage, 1);
    const journey = await api.get(`/api/tracker/getJourneyDataByUserId/${agent.id}`);
    assert.equal(asRecord(journey.body.data).journeyStage, 1);

    // The ids are the same valid ones as before, so the 409 comes from the agent already holding a
    // booking.
    const twice = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: batch.id,
      branchId: branch.branchId,
      agentId: agent.id,
    });
    assert.equal(twice.status, 409);

    const stranger = await newAgent(api);
    // Another agent's booking is answered as not found. This has to come before the real release,
    // otherwise a 404 could simply mean that the booking is gone.
    const notHers = await api.post('/api/offlineMob/re-ScheduleAndCancelBooking', {
      bookingId: record.insertedId,
      userId: stranger.id,
    });
    assert.equal(notHers.status, 404);

    const released = await api.post('/api/offlineMob/re-ScheduleAndCancelBooking', {
      bookingId: record.insertedId,
      userId: agent.id,
    });
    assert.equal(released.body.status, 'success');
    assert.equal(typeof released.body.message, 'string');
    // Releasing is not repeatable: the second call finds nothing to give up and must not report
    // success.
    const again = await api.post('/api/offlineMob/re-ScheduleAndCancelBooking', {
      bookingId: record.insertedId,
      userId: agent.id,
    });
    assert.notEqual(again.body.status, 'success');
    const noTicket = await api.get(`/api/profile/getBookedTicketByUserId/${agent.id}`);
    assert.equal(noTicket.status, 200);
    assert.notEqual(noTicket.body.status, 'success');
    // Giving up the seat takes the journey back from 1 to 0, so the stage follows the booking and
    // does not just count upwards.
    const after = await api.get(`/api/tracker/getJourneyDataByUserId/${agent.id}`);
    assert.equal(asRecord(after.body.data).journeyStage, 0);
  });

  it('answers "seatsFull" for the full batch', async () => {
    const mumbai = (await cities()).find((c) => c.city === 'Mumbai')!;
    const days = (await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${mumbai.id}`)).body
      .data as string[];
    // Reads the days of the city in parallel, which is fine because these requests change nothing.
    // The seed must hold a batch with no seats left, or `full` is undefined.
    const batches = await Promise.all(days.map((d) => batchOn(mumbai.id, d)));
    const full = batches.find((b) => b.seatsLeft === 0)!;
    const agent = await newAgent(api);
    const res = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: full.id,
      branchId: full.branches[0]!.branchId,
      agentId: agent.id,
    });
    // A full batch is an expected outcome, not an HTTP error: the code is 200 and the body's
    // `status` tells the client that no seat was booked.
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'seatsFull');
  });

  it('refuses a branch outside the batch, a past batch and unknown ids', async () => {
    const agent = await newAgent(api);
    const pune = await futureBatch('Pune');
    const mumbai = await futureBatch('Mumbai');
    // Both ids exist, but the branch belongs to the Mumbai batch, so the request is inconsistent
    // (400) and not about something unknown (404).
    const wrongBranch = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: pune.id,
      branchId: mumbai.branches[0]!.branchId,
      agentId: agent.id,
    });
    assert.equal(wrongBranch.status, 400);
    const puneId = (await cities()).find((c) => c.city === 'Pune')!.id;
    const days = (await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${puneId}`)).body
      .data as string[];
    // Takes the first listed day as a past one, which relies on the server listing days from the
    // earliest on.
    const past = await batchOn(puneId, days[0]!);
    // Batch and branch fit together here, so the date is what turns the booking into a 422.
    const late = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: past.id,
      branchId: past.branches[0]!.branchId,
      agentId: agent.id,
    });
    assert.equal(late.status, 422);
    const unknown = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: 99999,
      branchId: 1,
      agentId: agent.id,
    });
    assert.equal(unknown.status, 404);
  });
});

describe('attendance and certificate', () => {
  // Books today's batch, since the attendance code is tied to the day. It takes the branch at
  // index 1 so that index 0 is left as a real but wrong branch for the refusal cases; the batch
  // therefore needs two branches.
  async function bookToday(agentId: number) {
    const puneId = (await cities()).find((c) => c.city === 'Pune')!.id;
    const batch = await batchOn(puneId, today());
    const res = await api.post('/api/offlineMob/createOffline-booking', {
      eventId: batch.id,
      branchId: batch.branches[1]!.branchId,
      agentId,
    });
    assert.equal(res.body.status, 'success', res.text);
    return batch;
  }
  // Keeps the first four parts of a code and puts the agent id in place of the fifth. For agent
  // 12, `20260102/5/1/7/ab` is sent as `20260102/5/1/7/12`.
  const mark = (code: string, agentId: number) =>
    api.get(`/api/user/markattendancebyid/${code.split('/').slice(0, 4).join('/')}/${agentId}`);

  it('marks attendance with the centre code of the day and moves the journey to 2', async () => {
    const agent = await newAgent(api);
    await bookToday(agent.id);
    // The agent must be booked before this call, as the code is asked for by agent and names the
    // branch and batch of the booking.
    const code = String((await api.get(`/dev/attendance-qr?agentId=${agent.id}`)).body.text);
    assert.match(code, /^\d{8}\/\d+\/1\/\d+\/\w+$/);
    const first = await mark(code, agent.id);
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.message, 'string');
    // Scanning the same code again is harmless: it is still a 200, and the message says that
    // attendance was already marked.
    const again = await mark(code, agent.id);
    assert.equal(again.status, 200);
    assert.match(String(again.body.message), /already/);
    const journey = await api.get(`/api/tracker/getJourneyDataByUserId/${agent.id}`);
    assert.equal(asRecord(journey.body.data).journeyStage, 2);
  });

  it('refuses codes of another day, another branch, an unbooked agent and unknown batches', async () => {
    const agent = await newAgent(api);
    const batch = await bookToday(agent.id);
    const code = String((await api.get(`/dev/attendance-qr?agentId=${agent.id}`)).body.text);
    // The parts are date, branch, session number and batch id. The last one is carried along for
    // shape; `mark` drops it.
    const [date, branch, seq, batchId, x] = code.split('/');
    // The code writes its date without dashes, so 2026-03-01 becomes 20260301.
    const yesterday = dayKeyFrom(-1).replaceAll('-', '');
    const otherBranch = batch.branches[0]!.branchId;
    const stranger = await newAgent(api);
    // Each case changes one thing about a code that would otherwise be accepted, so the status can
    // be put down to that change. An unreadable date is a 400, an id that matches nothing a 404,
    // and real things that do not fit together a 422.
    const cases: [string, string, number, number][] = [
      ['yesterday', `${yesterday}/${branch}/${seq}/${batchId}/${x}`, agent.id, 422],
      ['another branch', `${date}/${otherBranch}/${seq}/${batchId}/${x}`, agent.id, 422],
      ['wrong session day', `${date}/${branch}/2/${batchId}/${x}`, agent.id, 422],
      ['not booked', code, stranger.id, 422],
      ['unknown batch', `${date}/${branch}/${seq}/99999/${x}`, agent.id, 404],
      ['unknown agent', code, 99999, 404],
      ['bad date', `2026AB01/${branch}/${seq}/${batchId}/${x}`, agent.id, 400],
    ];
    for (const [what, c, id, status] of cases) {
      const res = await mark(c, id);
      assert.equal(res.status, status, what);
      assert.equal(typeof res.body.message, 'string', what);
    }
  });

  it('answers 404 for the certificate before stage 3 and a real PDF at stage 3', async () => {
    const agent = await newAgent(api);
    const early = await api.get(`/api/certificate/agent-pdf/${agent.id}`);
    assert.equal(early.status, 404);
    // The dev endpoint sets the stage directly, so the certificate can be tested without booking,
    // attendance or bank details.
    const set = await api.post('/dev/journey', { agentId: agent.id, stage: 3 });
    assert.deepEqual(set.body, { agentId: agent.id, journeyStage: 3 });
    const res = await api.get(`/api/certificate/agent-pdf/${agent.id}`);
    assert.equal(res.status, 200);
    const pdfUrl = String(res.body.pdfUrl);
    // The link is absolute and starts with this server's own address, including the port it was
    // given at start, so it can be fetched as it stands.
    assert.ok(pdfUrl.startsWith(api.url + '/uploads/certificates/'));
    const pdf = await fetch(pdfUrl);
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer());
    // A PDF file begins with these five characters. Checking them shows that the content is a PDF
    // and not some other page under the right header.
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  });

  it('takes the journey to 3 once an agent who attended submits bank details', async () => {
    const agent = await newAgent(api);
    await bookToday(agent.id);
    const code = String((await api.get(`/dev/attendance-qr?agentId=${agent.id}`)).body.text);
    // Attendance has to be marked first: the bank details are meant to move an agent from stage 2
    // to 3.
    await mark(code, agent.id);
    const form = new FormData();
    const parts: [string, string][] = [
      ['agentId', String(agent.id)],
      ['ifsc', 'SBIN0000001'],
      ['bankName', 'State Bank of India'],
      ['branchName', 'Shivajinagar'],
      ['accType', 'Saving Account'],
      ['accNumber', '00112233445566'],
      ['name', 'Sunita Kumar'],
      ['relation', 'Mother'],
      ['mobNo', '9000000002'],
      ['dob', '1970-04-12'],
    ];
    parts.forEach(([k, v]) => form.append(k, v));
    // Goes through `send` because `post` would set a JSON content type. With a FormData body and
    // no header, `fetch` writes the multipart type and its boundary itself.
    const res = await api.send('/api/NEFT/submit-NEFT', { method: 'POST', body: form });
    assert.equal(res.body.status, 'success', res.text);
    const journey = await api.get(`/api/tracker/getJourneyDataByUserId/${agent.id}`);
    assert.equal(asRecord(journey.body.data).journeyStage, 3);
  });
});

describe('induction details', () => {
  // Valid details that the tests below copy and vary. The mobile number is ten Devanagari digits,
  // which must pass the ten-digit check and come back as sent. The PAN is in small letters and
  // comes back in capitals.
  const body = {
    name: 'Asha Kulkarni',
    email: 'asha.induction@example.in',
    mobNo: '\u0969\u0968\u0967\u0966\u0969\u0968\u0967\u0966\u0969\u0968',
    education: 'Graduate',
    profession: 'Student',
    PAN: 'abcde1234f',
    city: 'Pune',
    state: 'Maharashtra',
    countryCode: 'IN',
    callingCode: '91',
  };

  it('saves the details and answers them back with city and state apart', async () => {
    const agent = await newAgent(api);
    const put = await api.put(`/api/induction/updateInduction-Info/${agent.id}`, body);
    assert.equal(put.status, 200, put.text);
    assert.equal(put.body.status, 'success');
    const got = await api.get(`/api/induction/getInduction-Info/${agent.id}`);
    assert.equal(got.body.status, 'success');
    const data = asRecord(got.body.data);
    assert.deepEqual(
      [data.name, data.email, data.mobNo, data.city, data.state, data.PAN],
      [body.name, body.email, body.mobNo, 'Pune', 'Maharashtra', 'ABCDE1234F'],
    );
  });

  it('takes an address line with only a state or only a city, not one with neither', async () => {
    const agent = await newAgent(api);
    // Either half of the address line may be empty, and the empty half must be read back as an
    // empty string. Both rounds use the same agent, so the second also shows that saving replaces
    // the earlier state with an empty one.
    for (const [city, state] of [
      ['', 'Maharashtra'],
      ['Chandigarh', ''],
    ]) {
      const put = await api.put(`/api/induction/updateInduction-Info/${agent.id}`, {
        ...body,
        email: agent.email,
        city,
        state,
      });
      assert.equal(put.body.status, 'success', put.text);
      const data = asRecord(
        (await api.get(`/api/induction/getInduction-Info/${agent.id}`)).body.data,
      );
      assert.deepEqual([data.city, data.state], [city, state]);
    }
    // The city is a single space, which must count as empty; otherwise this request would pass as
    // one with a city.
    const neither = await api.put(`/api/induction/updateInduction-Info/${agent.id}`, {
      ...body,
      email: agent.email,
      city: ' ',
      state: '',
    });
    assert.equal(neither.status, 400);
    assert.match(String(neither.body.message), /city/);
  });

  // One bad value replaces a good one in `body`, so the message must be about that field. The PAN
  // has four letters and five digits where five and four are needed, and the mobile number has
  // nine digits.
  for (const [field, value, message] of [
    ['PAN', 'ABCD12345F', 'PAN must be five letters, four digits and a letter, such as ABCDE1234F'],
    ['mobNo', '912345678', 'Mobile number must be 10 digits'],
    ['email', 'no-at-sign', 'E-mail address must look like name@example.com'],
  ] as const) {
    it(`answers 400 "${message}" for a bad ${field}`, async () => {
      const agent = await newAgent(api);
      const res = await api.put(`/api/induction/updateInduction-Info/${agent.id}`, {
        ...body,
        [field]: value,
      });
      assert.equal(res.status, 400);
      assert.equal(res.body.message, message);
    });
  }
});
