/*
 * Checks that a configured day replaces the machine's date wherever the backend works with today.
 * The server tests each start their own server, because the day is a start option, and stop it
 * even when an assertion fails. Within them, ids from one reply feed the next request, so the
 * order of calls matters. The last test needs no server and drives the clock with a hand-set time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { devClock } from '../src/dates';
import { asRecord, newAgent, start } from './helpers';

describe('the day the backend calls today', () => {
  it('follows the setting: batch days, ticket day, attendance code and its check', async () => {
    // A leap day makes the date sums cross a short month's end: seven days later is 7 March.
    const api = await start({ today: '2028-02-29' });
    try {
      const cities = (await api.get('/api/master/getAll-cities')).body.data as {
        id: number;
        city: string;
      }[];
      const pune = cities.find((c) => c.city === 'Pune')!;
      const days = (await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${pune.id}`)).body
        .data as string[];
      // Pune's batches run 10 and 1 days ago, today, and in 7 and 14 days.
      assert.deepEqual(days, [
        '2028-02-19',
        '2028-02-28',
        '2028-02-29',
        '2028-03-07',
        '2028-03-14',
      ]);
      const batch = await api.post('/api/offlineMob/getBatchesByDateAndCity-Id', {
        cityID: pune.id,
        BatchDate: '2028-02-29',
      });
      const event = asRecord(batch.body.data) as {
        id: number;
        startDate: string;
        endDate: string;
        branches: { branchId: number }[];
      };
      // A batch lasts three days, here 29 February, 1 March and 2 March.
      assert.deepEqual([event.startDate, event.endDate], ['2028-02-29', '2028-03-02']);

      const agent = await newAgent(api);
      const booked = await api.post('/api/offlineMob/createOffline-booking', {
        eventId: event.id,
        branchId: event.branches[0].branchId,
        agentId: agent.id,
      });
      assert.equal(asRecord((booked.body.data as unknown[])[0]).bookingDate, '29-02-2028');

      const code = String((await api.get(`/dev/attendance-qr?agentId=${agent.id}`)).body.text);
      assert.match(code, /^20280229\/\d+\/1\//);
      // Keeps the first four parts of the code and adds the agent: 20280229/5/1/7/... for agent 12
      // would become 20280229/5/1/7/12.
      const path = `${code.split('/').slice(0, 4).join('/')}/${agent.id}`;
      assert.equal((await api.get(`/api/user/markattendancebyid/${path}`)).status, 200);
      // Only the day differs from the accepted address.
      const yesterday = path.replace(/^20280229/, '20280228');
      assert.equal((await api.get(`/api/user/markattendancebyid/${yesterday}`)).status, 422);
    } finally {
      await api.stop();
    }
  });

  it('adds a batch on a chosen day, once', async () => {
    const api = await start({ today: '2026-12-31' });
    try {
      const cities = (await api.get('/api/master/getAll-cities')).body.data as {
        id: number;
        city: string;
      }[];
      const mysuru = cities.find((c) => c.city === 'Mysuru')!;
      const made = await api.post('/dev/batches', { cityId: mysuru.id, date: '2027-02-01' });
      const again = await api.post('/dev/batches', { cityId: mysuru.id, date: '2027-02-01' });
      assert.equal(again.body.id, made.body.id);
      const days = (await api.get(`/api/offlineMob/getBatchDatesByCity-Id/${mysuru.id}`)).body
        .data as string[];
      // The city already had a batch six days after the set day. The new date is listed once
      // although it was posted twice.
      assert.deepEqual(days, ['2027-01-06', '2027-02-01']);
      const batch = await api.post('/api/offlineMob/getBatchesByDateAndCity-Id', {
        cityID: mysuru.id,
        BatchDate: '2027-02-01',
      });
      assert.equal(asRecord(batch.body.data).id, made.body.id);
      assert.equal((asRecord(batch.body.data).branches as unknown[]).length, 1);
      assert.equal(
        (await api.post('/dev/batches', { cityId: 999, date: '2027-02-01' })).status,
        404,
      );
    } finally {
      await api.stop();
    }
  });

  it('refuses a setting that is not a calendar day', async () => {
    // The first has the right layout, but 2027 is no leap year. The next two are a real day in
    // other layouts.
    for (const value of ['2027-02-29', '29-02-2028', '20280229', 'tomorrow']) {
      await assert.rejects(start({ today: value }), /ORVI_DEV_TODAY/, value);
    }
  });

  it('keeps the time of day and turns to the next day at midnight', () => {
    // The clock reads this variable through the callback, so reassigning it moves time forward.
    let real = new Date(2026, 11, 25, 23, 59, 30);
    const clock = devClock('2026-12-31', () => real);
    assert.equal(clock.startDay, '2026-12-31');
    // The date is shifted six days, from 25 to 31 December, and the time is kept.
    assert.deepEqual(clock.now(), new Date(2026, 11, 31, 23, 59, 30));
    real = new Date(2026, 11, 26, 0, 0, 30);
    // One minute later the real date is 26 December, so the shifted one enters the new year.
    assert.deepEqual(clock.today(), new Date(2027, 0, 1));
    assert.equal(devClock(undefined, () => real).startDay, '2026-12-26');
  });
});
