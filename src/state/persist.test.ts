/*
 * Checks the text that serialize writes and what deserialize makes of it, with no store or query
 * client involved: clientOf builds the library's persisted form by hand and `names` lists the
 * answers that survived. The cases cover the size limit, the removal of secret fields and
 * unreadable text. A separate table checks how isNoAnswer tells a request that got no answer from
 * other failures.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { ApiFailure } from '../services/ApiFailure';
import { isNoAnswer } from '../services/noAnswer';
import { deserialize, SAVED_CACHE_LIMIT, serialize } from './persist';

/** A saved store of answers by name, each saved at its time. */
function clientOf(answers: [name: string, data: unknown, savedAt: number][]): PersistedClient {
  // Only the key, `data` and `dataUpdatedAt` differ between the queries: serialize strips secrets
  // from the data and orders by the time. The rest fills out the library's shape.
  return {
    timestamp: 1,
    buster: '',
    clientState: {
      mutations: [],
      queries: answers.map(([name, data, savedAt]) => ({
        queryKey: ['kept', name],
        queryHash: JSON.stringify(['kept', name]),
        dehydratedAt: 1,
        state: {
          data,
          dataUpdatedAt: savedAt,
          dataUpdateCount: 1,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success' as const,
          fetchStatus: 'idle' as const,
        },
      })),
    },
  };
}

const names = (text: string) => deserialize(text).clientState.queries.map((q) => q.queryKey[1]);

describe('saved answers as stored', () => {
  it('drops the oldest answers when the store would pass the size limit', () => {
    // Each string has 66,666 characters. Three make 199,998, and the JSON around them needs more
    // than the 2 left, so exactly one answer has to go.
    const big = 'x'.repeat(SAVED_CACHE_LIMIT / 3);
    const text = serialize(
      clientOf([
        ['second', big, 2_000],
        ['first', big, 3_000], // kept again: now the newest but one
        ['third', big, 4_000],
      ]),
    );
    // `second` goes because its time, 2_000, is the lowest. The names are sorted so that the check
    // does not depend on stored order.
    expect(names(text).sort()).toEqual(['first', 'third']);
    expect(text.length).toBeLessThanOrEqual(SAVED_CACHE_LIMIT);
  });

  it('does not keep an answer bigger than the limit on its own, and keeps the others', () => {
    // The gallery answer must be filtered out before the trimming. Trimming alone removes the
    // oldest first, so it would drop `faq` (time 1) and then `gallery` (time 2), leaving nothing.
    const text = serialize(
      clientOf([
        ['faq', ['small'], 1],
        ['gallery', ['y'.repeat(SAVED_CACHE_LIMIT)], 2],
      ]),
    );
    expect(names(text)).toEqual(['faq']);
    expect(deserialize(text).clientState.queries[0].state.data).toEqual(['small']);
  });

  it('never writes a password, code, token or bank detail, at any depth', () => {
    const text = serialize(
      clientOf([
        [
          'profile',
          {
            name: 'Asha',
            referId: 'R-7',
            password: 'hunter2',
            Password_Hash: 'x1',
            otp: '4821',
            resetCode: '9911',
            fcmToken: 'tok',
            access_token: 'tok2',
            bankDetails: { accountNumber: '123456789012', ifsc: 'HDFC0001234' },
            rows: [{ title: 'T', account_no: '987654321', panNumber: 'ABCDE1234F' }],
          },
          1,
        ],
      ]),
    );
    // Searches the raw text, so a value left at any depth fails, and so does a leftover field name
    // such as `access_token`, which contains `tok`.
    for (const secret of ['hunter2', 'x1', '4821', '9911', 'tok', '1234567890', 'HDFC', 'ABCDE']) {
      expect(text).not.toContain(secret);
    }
    // `bankDetails` goes as a whole, while `rows` stays and loses only its secret fields.
    expect(deserialize(text).clientState.queries[0].state.data).toEqual({
      name: 'Asha',
      referId: 'R-7',
      rows: [{ title: 'T' }],
    });
  });

  it.each([['{not json'], ['null'], ['{"clientState":{}}'], ['{"home":{"value":[],"savedAt":1}}']])(
    'reads a damaged or older store (%s) as no answers, to be removed',
    (text) => {
      // The texts fail at different steps: the first throws in JSON.parse, `null` and the older
      // form have no clientState, and the third has no queries array.
      expect(deserialize(text)).toEqual({
        timestamp: 0,
        buster: '',
        clientState: { mutations: [], queries: [] },
      });
    },
  );
});

describe('no answer', () => {
  it.each([
    ['a network failure', new ApiFailure('Network Error', { code: 'NETWORK_ERROR' }), true],
    ['an expired time limit', new ApiFailure('timeout', { code: 'TIMEOUT' }), true],
    [
      'an answer with an error status',
      new ApiFailure('Request failed with status code 503', {
        code: 'ERR_BAD_RESPONSE',
        response: { status: 503, data: {}, headers: {} },
      }),
      false,
    ],
    ['a cancelled request', new ApiFailure('canceled', { code: 'ERR_CANCELED' }), false],
    ['a fault in the app', new TypeError('x is undefined'), false],
  ])('%s: %p', (_, error, expected) => {
    // A 503 is still an answer from the server, so it gives false.
    expect(isNoAnswer(error)).toBe(expected);
  });
});
