/*
 * Feeds sample events and breadcrumbs to the scrubber and checks both directions: private values
 * must go, and details useful for diagnosis must stay. Event cases turn the result into JSON and
 * search that text, so a leftover is found at whatever depth it sits. Breadcrumb cases compare the
 * whole object instead, which also catches fields that should have been dropped. A new scrubbing
 * rule needs examples of both kinds, since a pattern that is too broad fails only on the kept
 * parts.
 */
import { REMOVED, scrubBreadcrumb, scrubEvent } from './scrub';

/**
 * Has 11 characters before the colon and 114 after it. The scrubber's pattern asks for at least 11
 * and 100, so a much shorter sample would not be recognised in free text.
 */
const FCM =
  'dQw4w9WgXcQ:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx2hH8Fv5mGqiTmuxoNZiXMg5yHWx8Fs4t7nYp-QOa' +
  'ZpJ1kKq9xvL6nQ0HdAq3cB7eT2wR5sU8yV1zX4';

// Each case: what a report held, the text it must no longer contain, and what must stay.
type Case = [string, object, (out: object) => unknown, string[], string[]];

/**
 * Picks the whole event for the search; the request case below picks only its own part.
 */
const text = (out: object) => JSON.stringify(out);

describe('crash report scrubber', () => {
  it.each<Case>([
    [
      'a push token in an exception message',
      { exception: { values: [{ type: 'Error', value: `token refused: ${FCM}` }] } },
      text,
      [FCM, 'APA91b'],
      ['token refused', '[token]'],
    ],
    [
      'an Expo push token in a breadcrumb',
      { breadcrumbs: [{ message: 'registered ExponentPushToken[xk3Ja9-Bq]' }] },
      text,
      ['xk3Ja9'],
      ['registered'],
    ],
    [
      'the push token under its key',
      { extra: { fcmToken: 'short-token', '@fcm_token': 'abc', agentId: 7 } },
      text,
      ['short-token', '"abc"'],
      ['"agentId":7'],
    ],
    [
      'passwords under their keys and in text',
      {
        extra: { password: 'Hunter2!', confirm_password: 'Hunter2!', newPassword: 'S3cret#' },
        message: 'login failed, password=Hunter2! for agent 7',
      },
      text,
      ['Hunter2!', 'S3cret#'],
      ['login failed', 'for agent 7'],
    ],
    [
      'the e-mail code and other one-time codes',
      {
        extra: { otp: '4821', form: { code: '482913' }, error: { code: 'ECONNABORTED' } },
        message: 'OTP 4821 rejected; code: 482913; request failed with status code 500',
      },
      text,
      ['4821', '482913'],
      ['ECONNABORTED', 'status code 500', 'rejected'],
    ],
    [
      'bank account numbers under their keys and in text',
      {
        extra: { accountNumber: '123456789012', account_no: '55501234567' },
        exception: { values: [{ value: 'NEFT refused account 000123456789' }] },
      },
      text,
      ['123456789012', '55501234567', '000123456789'],
      ['NEFT refused account'],
    ],
    [
      'PAN in text and under its key',
      { message: 'PAN ABCDE1234F is invalid', extra: { panNumber: 'abcde1234f' } },
      text,
      ['ABCDE1234F', 'abcde1234f'],
      ['is invalid'],
    ],
    [
      'e-mail addresses everywhere',
      {
        user: { id: 7, email: 'asha.k@example.in', ip_address: '10.0.0.1' },
        message: 'no agent for asha.k@example.in',
        tags: { who: 'ravi+orvi@mail.example.co.in' },
      },
      text,
      ['asha.k@example.in', 'ravi+orvi@', '10.0.0.1'],
      ['no agent for', '"user":{"id":7}'],
    ],
    [
      'the request: body, headers, cookies and query',
      {
        request: {
          url: 'https://api.orvi.in/api/agents/login?email=asha@example.in',
          method: 'POST',
          data: { email: 'asha@example.in', password: 'Hunter2!' },
          headers: { Authorization: 'Bearer abc.def' },
          cookies: { session: 'xyz' },
          query_string: 'email=asha@example.in',
        },
      },
      (out) => (out as { request: object }).request,
      ['Hunter2!', 'asha@', 'Bearer', 'xyz', 'query_string', 'headers'],
      ['"url":"https://api.orvi.in/api/agents/login"', '"method":"POST"'],
    ],
    [
      'local variables of stack frames',
      {
        exception: {
          values: [
            {
              value: 'x is undefined',
              stacktrace: {
                frames: [{ function: 'handleSignIn', lineno: 12, vars: { pwd: 'Hunter2!' } }],
              },
            },
          ],
        },
      },
      text,
      ['Hunter2!', 'vars'],
      ['handleSignIn', '"lineno":12'],
    ],
  ])('event: %s', (_case, event, pick, gone, kept) => {
    // Taken before the call, so the last check can show that the input was not changed in place.
    const before = JSON.stringify(event);
    const out = pick(scrubEvent(event));
    // A pick may return text or an object; an object is turned into JSON here so that both can be
    // searched alike.
    const shown = typeof out === 'string' ? out : JSON.stringify(out);
    // Some entries are key names, such as "vars" and "headers": the key itself must be gone, not
    // just its value replaced by a marker.
    for (const secret of gone) expect(shown).not.toContain(secret);
    for (const part of kept) expect(shown).toContain(part);
    // The event given is left as it was: the scrubber returns a copy.
    expect(JSON.stringify(event)).toBe(before);
  });

  // For a request only three fields survive, so request_body_size goes too although its key is not
  // a secret one. The address is cut at the question mark, which takes the account number with it.
  // The touch case shows that text is scrubbed inside nested arrays as well.
  it.each<[string, object, object]>([
    [
      'a request keeps its method, address without query, and status only',
      {
        category: 'xhr',
        type: 'http',
        data: {
          method: 'POST',
          url: 'https://api.orvi.in/api/neft/submit?acc=123456789012',
          status_code: 200,
          request_body: '{"accountNumber":"123456789012"}',
          response_body: '{"email":"asha@example.in"}',
          request_body_size: 120,
        },
      },
      {
        category: 'xhr',
        type: 'http',
        data: { method: 'POST', url: 'https://api.orvi.in/api/neft/submit', status_code: 200 },
      },
    ],
    [
      'a console line is scrubbed and loses its raw arguments',
      {
        category: 'console',
        level: 'log',
        message: '✅ OTP sent to asha@example.in',
        data: { arguments: ['✅ OTP sent to asha@example.in'], logger: 'console' },
      },
      {
        category: 'console',
        level: 'log',
        message: '✅ OTP sent to [email]',
        data: { logger: 'console' },
      },
    ],
    [
      'a touch keeps the control, not what was typed into it',
      {
        category: 'touch',
        message: 'Touch event within element: TextInput',
        data: { path: [{ name: 'TextInput', label: 'E-mail asha@example.in' }] },
      },
      {
        category: 'touch',
        message: 'Touch event within element: TextInput',
        data: { path: [{ name: 'TextInput', label: 'E-mail [email]' }] },
      },
    ],
  ])('breadcrumb: %s', (_case, crumb, expected) => {
    // Key order does not matter to toEqual, so the scrubber may rebuild the data in another order
    // than the one expected here.
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
  });

  it('drops a whole value under a secret key, whatever its shape', () => {
    // The key alone decides: the array inside body is not walked, and 42 is removed although the
    // text patterns never look at numbers.
    expect(scrubEvent({ extra: { body: { anything: ['at', 'all'] }, token: 42 } })).toEqual({
      extra: { body: REMOVED, token: REMOVED },
    });
  });
});
