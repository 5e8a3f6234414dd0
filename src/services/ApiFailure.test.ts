/*
 * Pins down the failure records of the HTTP client: their texts, codes, and whether they carry a
 * request and a response. The builders are called directly, with no network involved. The
 * isNoAnswer cases matter most, since a code from the no-answer list and a missing response
 * together separate a silent server from an error status.
 */
import {
  ApiFailure,
  isNoAnswer,
  networkFailure,
  statusFailure,
  timeoutFailure,
} from './ApiFailure';

/**
 * Shared by the cases and compared by identity, so a builder that copied the request would fail.
 */
const request = { method: 'GET', url: 'http://api.test/home' };

describe('failures without an answer', () => {
  it.each([
    [
      'an expired time limit',
      timeoutFailure(30000, request),
      'timeout of 30000ms exceeded',
      'TIMEOUT',
    ],
    ['a failed connection', networkFailure(request), 'Network Error', 'NETWORK_ERROR'],
  ])(
    '%s keeps its text and code, and the request without an answer',
    (_name, failure, text, code) => {
      expect(failure.message).toBe(text);
      expect(failure.code).toBe(code);
      expect(failure.request).toBe(request);
      expect(failure.response).toBeUndefined();
      expect(isNoAnswer(failure)).toBe(true);
    },
  );
});

describe('isNoAnswer', () => {
  // The answers fail the test for a missing response, and the failure before sending has no code.
  // The plain error has the same text as a real connection failure, yet is refused because the
  // type is checked, not the message.
  it.each([
    ['a 500 answer', statusFailure({ status: 500, data: {}, headers: {} }, request)],
    ['a 404 answer', statusFailure({ status: 404, data: '', headers: {} }, request)],
    ['a failure before sending', new ApiFailure('Failed to read the photo')],
    ['a plain error', new Error('Network Error')],
    ['a thrown text', 'timeout'],
  ])('is false for %s', (_name, failure) => {
    expect(isNoAnswer(failure)).toBe(false);
  });
});

describe('ApiFailure.from', () => {
  it('keeps a failure record as it is and wraps anything else', () => {
    const failure = networkFailure(request);
    // The same object must come back; wrapping it again would lose its code and request.
    expect(ApiFailure.from(failure)).toBe(failure);
    const wrapped = ApiFailure.from(new Error('Failed to read the photo'));
    expect(wrapped).toBeInstanceOf(ApiFailure);
    expect(wrapped.message).toBe('Failed to read the photo');
    expect(wrapped.response).toBeUndefined();
    // A request on the failure would tell callers that something had been sent.
    expect(wrapped.request).toBeUndefined();
  });
});

describe('an answer with an error status', () => {
  // The code changes at status 500: 500 itself is a bad response, while 404 falls below and is a
  // bad request.
  it.each([
    [500, 'ERR_BAD_RESPONSE'],
    [404, 'ERR_BAD_REQUEST'],
  ])('%i names the status in its text', (status, code) => {
    const response = { status, data: { message: 'x' }, headers: {} };
    const failure = statusFailure(response, request);
    expect(failure.message).toBe(`Request failed with status code ${status}`);
    expect(failure.code).toBe(code);
    expect(failure.response).toBe(response);
  });
});
