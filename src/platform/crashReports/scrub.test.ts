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

  // Forms a report takes in real life: JSON and console text inside messages, numbers written
  // in groups, codes in sentences, addresses with their queries, and secrets under other names.
  const message = (text: string) => ({ message: text });
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnX2FiYy0xMjM';
  it.each<[string, object, string[], string[]]>([
    [
      'JSON text with a code',
      message('verify failed: {"otp":"4821","agentId":7}'),
      ['4821'],
      ['verify failed', '"agentId":7'],
    ],
    [
      'JSON text with a password',
      message('sign-in body {"password":"Hunter 2!","remember":true}'),
      ['Hunter', '2!'],
      ['"remember":true'],
    ],
    [
      'JSON text with an account number',
      message('NEFT {"accNumber":"00123456","bankName":"HDFC"}'),
      ['00123456'],
      ['NEFT'],
    ],
    [
      'JSON text with a number value',
      message('saved {"accountNumber":12345678,"step":2}'),
      ['12345678'],
      ['"step":2'],
    ],
    [
      'escaped JSON inside a string',
      message('payload "{\\"otp\\":\\"4821\\",\\"agentId\\":7}"'),
      ['4821'],
      ['agentId'],
    ],
    [
      'a logged object',
      message("login { password: 'Hunter2!', agentId: 7 }"),
      ['Hunter2!'],
      ['agentId: 7'],
    ],
    [
      'a push token in JSON text',
      message('saved {"fcm_token":"short-tok","agentId":7}'),
      ['short-tok'],
      ['"agentId":7'],
    ],
    [
      'a cookie header in text',
      message('headers Cookie: session=abc123; theme=dark'),
      ['abc123'],
      ['theme=dark'],
    ],
    [
      'a spaced account number',
      message('NEFT refused account 1234 5678 9012'),
      ['1234 5678 9012', '5678'],
      ['NEFT refused account'],
    ],
    [
      'a dashed Aadhaar number',
      message('aadhaar check failed for 2345-6789-0123'),
      ['6789'],
      ['aadhaar check failed for'],
    ],
    [
      'a phone number in groups',
      message('SMS to +91 98765 43210 failed'),
      ['98765', '43210'],
      ['SMS to', 'failed'],
    ],
    ['a dashed phone number', message('call 98765-43210 now'), ['98765'], ['call', 'now']],
    ['"Your OTP is 4821"', message('Your OTP is 4821'), ['4821'], ['Your OTP is']],
    ['a code before its name', message('4821 is your OTP'), ['4821'], ['is your OTP']],
    ['the Hindi "ओटीपी 482913"', message('आपका ओटीपी 482913 है'), ['482913'], ['आपका ओटीपी']],
    ['a password in a sentence', message('Your password is Hunter2!'), ['Hunter2!'], ['Your']],
    ['a PIN given in text', message('mpin: 9876 rejected'), ['9876'], ['rejected']],
    [
      'a query string inside free text',
      message('GET https://api.orvi.in/api/agents/verify?email=asha%40example.in&otp=4821 failed'),
      ['asha', '4821', 'otp='],
      ['https://api.orvi.in/api/agents/verify', 'failed'],
    ],
    [
      'a token in an address fragment',
      message('opened https://login.example/cb#access_token=abc123XYZ&state=1'),
      ['abc123XYZ'],
      ['https://login.example/cb'],
    ],
    [
      'a JWT bearer token',
      message(`request headers Authorization: Bearer ${JWT}`),
      ['eyJhbGciOiJIUzI1NiJ9', 'eyJzdWIiOiI3In0', 'c2lnX2FiYy0xMjM'],
      ['request headers'],
    ],
    [
      'a JWT alone',
      { exception: { values: [{ value: `refresh refused ${JWT}` }] } },
      ['eyJzdWIiOiI3In0'],
      ['refresh refused'],
    ],
    [
      'a URL-encoded e-mail address',
      message('no agent for asha.k%40example.in'),
      ['asha.k', 'example.in'],
      ['no agent for'],
    ],
    [
      'the keys accNumber and ifscCode',
      { extra: { accNumber: '00123456', ifscCode: 'HDFC0001234', step: 2 } },
      ['00123456', 'HDFC0001234'],
      ['"step":2'],
    ],
    [
      'the keys mobile and phone',
      { extra: { mobile: '9876543', mobileNo: '98765', phone_number: '+91 98', city: 'Pune' } },
      ['9876543', '98765', '+91 98'],
      ['Pune'],
    ],
    [
      'name and value pairs of a form',
      {
        extra: {
          fields: [
            { name: 'password', value: 'Hunter2!' },
            { name: 'otp', value: '4821' },
            { key: 'accountNumber', value: '00123456' },
            { name: 'city', value: 'Pune' },
          ],
        },
      },
      ['Hunter2!', '4821', '00123456'],
      ['"name":"password"', '"value":"Pune"'],
    ],
    [
      'JSON text in a breadcrumb',
      { breadcrumbs: [{ category: 'console', message: 'verify {"otp":"4821"}' }] },
      ['4821'],
      ['verify'],
    ],
    [
      'what is not personal stays',
      message(
        'status code 500 at 2027-01-04T16:46:15.123Z for agent 7 (@sentry/react-native@7.11.0, ' +
          'ECONNABORTED, https://api.orvi.in/api/home/getHomePage-data/7)',
      ),
      [],
      [
        'status code 500 at 2027-01-04T16:46:15.123Z for agent 7',
        '@sentry/react-native@7.11.0',
        'ECONNABORTED',
        'https://api.orvi.in/api/home/getHomePage-data/7',
      ],
    ],
  ])('hostile form: %s', (_case, event, gone, kept) => {
    const out = scrubEvent(event);
    // The report as sent, and each text in it as written (a message's quotes unescaped).
    const texts = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(texts)
          : [];
    const shown = [JSON.stringify(out), ...texts(out)].join('\n');
    for (const secret of gone) expect(shown).not.toContain(secret);
    for (const part of kept) expect(shown).toContain(part);
  });
});
