/*
 * Exercises the saved copies of screen answers at three levels: the store functions on their own,
 * the useSavedAnswer hook that a screen calls, and the isNoAnswer rule for which failures count as
 * no answer. The store tests write through keepAnswer and read back through savedAnswer, going to
 * AsyncStorage directly where the raw text or the absence of the key matters. The tests share one
 * AsyncStorage and reuse the same agent ids, so the store is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiFailure } from './ApiFailure';
import { isNoAnswer } from './noAnswer';
import {
  forgetSavedAnswers,
  keepAnswer,
  SAVED_ANSWERS_LIMIT,
  savedAnswer,
  savedAnswersKey,
} from './savedAnswers';
import { useSavedAnswer } from './useSavedAnswer';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The raw JSON text of an agent's copies; call it only after something was kept, since the null of
 * a missing key is asserted away.
 */
const stored = async (agentId: string) => (await AsyncStorage.getItem(savedAnswersKey(agentId)))!;

describe('saved answers', () => {
  it('keeps each agent its own copies, with the time they were saved', async () => {
    // Pins Date.now() so savedAt can be compared exactly. nextTick stays real, so awaited work
    // scheduled through it can still run.
    jest.useFakeTimers({ now: new Date('2026-12-24T08:30:00Z'), doNotFake: ['nextTick'] });
    try {
      await keepAnswer('7', 'faq', [{ question: 'Seven?' }]);
      await keepAnswer('8', 'faq', [{ question: 'Eight?' }]);
    } finally {
      jest.useRealTimers();
    }
    expect(await savedAnswer('7', 'faq')).toEqual({
      value: [{ question: 'Seven?' }],
      savedAt: Date.parse('2026-12-24T08:30:00Z'),
    });
    expect((await savedAnswer('8', 'faq'))?.value).toEqual([{ question: 'Eight?' }]);
    expect(await savedAnswer('9', 'faq')).toBeUndefined();
    // Agent 9 has no key at all, while agent 7 has one that lacks this name; both must read as
    // undefined.
    expect(await savedAnswer('7', 'gallery')).toBeUndefined();
  });

  it('keeps every copy when several screens keep theirs at once', async () => {
    const names = ['home', 'homeVideos', 'homeSections.1', 'learning', 'faq', 'gallery'];
    // All six calls start before any has finished, and each reads, changes and rewrites the same
    // key. Without the queue in withKey, they could start from the same old text and the last
    // write would lose the others.
    await Promise.all(names.map((name) => keepAnswer('7', name, { name })));
    for (const name of names) expect((await savedAnswer('7', name))?.value).toEqual({ name });
  });

  it('drops the oldest copies when the agent would pass the size limit', async () => {
    // A third of 200,000 is cut to 66,666 characters, so three copies hold 199,998 and their
    // names, quotes and times push the text past the limit. Two copies fit easily.
    const big = 'x'.repeat(SAVED_ANSWERS_LIMIT / 3);
    let now = 1_000;
    // Each reading of the clock is later than the one before, so no two copies share a savedAt and
    // the oldest is well defined.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 1_000));
    try {
      await keepAnswer('7', 'first', big);
      await keepAnswer('7', 'second', big);
      await keepAnswer('7', 'first', big); // kept again: now the newest
      await keepAnswer('7', 'third', big);
    } finally {
      clock.mockRestore();
    }
    // By save time the order was second, first, third, so dropping one copy from the front removes
    // second and brings the text under the limit.
    expect(await savedAnswer('7', 'second')).toBeUndefined();
    expect(await savedAnswer('7', 'first')).toBeDefined();
    expect(await savedAnswer('7', 'third')).toBeDefined();
    expect((await stored('7')).length).toBeLessThanOrEqual(SAVED_ANSWERS_LIMIT);
  });

  it('does not keep a copy bigger than the limit on its own, and keeps the others', async () => {
    await keepAnswer('7', 'faq', ['small']);
    await keepAnswer('7', 'gallery', ['old']);
    // The value alone fills the limit and its JSON wrapping exceeds it. The old gallery copy is
    // deleted before that check, so the result is no copy, not the outdated one.
    await keepAnswer('7', 'gallery', ['y'.repeat(SAVED_ANSWERS_LIMIT)]);
    expect((await savedAnswer('7', 'faq'))?.value).toEqual(['small']);
    expect(await savedAnswer('7', 'gallery')).toBeUndefined();
  });

  it('never writes a password, code, token or bank detail, at any depth', async () => {
    // The names mix case, underscores and nesting because matching ignores the first two and
    // recurses: Password_Hash is tested as passwordhash, and bankDetails is dropped whole by its
    // own name.
    await keepAnswer('7', 'profile', {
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
    });
    const text = await stored('7');
    // Some entries are only the start of a value, such as 1234567890 for the account number, so a
    // shortened copy would be caught too.
    for (const secret of ['hunter2', 'x1', '4821', '9911', 'tok', '1234567890', 'HDFC', 'ABCDE']) {
      expect(text).not.toContain(secret);
    }
    expect((await savedAnswer('7', 'profile'))?.value).toEqual({
      name: 'Asha',
      referId: 'R-7',
      rows: [{ title: 'T' }],
    });
  });

  it('forgets every copy of the agent who logs out, and only theirs', async () => {
    await keepAnswer('7', 'faq', ['seven']);
    await keepAnswer('7', 'learning', ['seven']);
    await keepAnswer('8', 'faq', ['eight']);
    await forgetSavedAnswers('7');
    // Logout removes the key itself, so the raw read gives null and not an empty object.
    expect(await AsyncStorage.getItem(savedAnswersKey('7'))).toBeNull();
    expect((await savedAnswer('8', 'faq'))?.value).toEqual(['eight']);
  });

  it('reads a damaged store as no copies and writes over it', async () => {
    // JSON.parse throws on this text; readAll turns that into an empty set, which the next
    // keepAnswer writes back as valid JSON.
    await AsyncStorage.setItem(savedAnswersKey('7'), '{not json');
    expect(await savedAnswer('7', 'faq')).toBeUndefined();
    await keepAnswer('7', 'faq', ['fresh']);
    expect((await savedAnswer('7', 'faq'))?.value).toEqual(['fresh']);
  });
});

describe('a screen keeping its answer', () => {
  const read = (value: unknown) => (Array.isArray(value) ? (value as string[]) : undefined);

  it('shows the copy only for no answer, and keeps nothing once the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useSavedAnswer('faq', read));
    act(() => result.current.keep('7', ['kept']));
    // Lets the pending write go through before the copy is recalled.
    await act(async () => undefined);
    // A 500 is still an answer from the server, so the kept copy must not hide it.
    const refused = new ApiFailure('Request failed with status code 500', {
      response: { status: 500, data: {}, headers: {} },
    });
    await act(async () => {
      expect(await result.current.recall('7', refused)).toBeUndefined();
    });
    expect(result.current.savedAt).toBeUndefined();
    const dropped = new ApiFailure('Network Error', { code: 'NETWORK_ERROR' });
    await act(async () => {
      expect(await result.current.recall('7', dropped)).toEqual(['kept']);
    });
    expect(result.current.savedAt).toEqual(expect.any(Number));
    expect(result.current.missed).toBe(true);

    // The answer of a request made before logout arrives after the screen went.
    await forgetSavedAnswers('7');
    unmount();
    // The last rendered result is still callable after the unmount; a write from here would bring
    // back the key that logout just removed.
    result.current.keep('7', ['late']);
    // Gives a wrongly started write time to land, as otherwise the null check could pass too
    // early.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(savedAnswersKey('7'))).toBeNull();
  });
});

describe('no answer', () => {
  // Only a lost connection and an expired time limit count; a cancelled request got no answer
  // either, but is expected to be false.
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
    expect(isNoAnswer(error)).toBe(expected);
  });
});
