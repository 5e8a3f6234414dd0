import { AxiosError } from 'axios';

import { ApiFailure } from './ApiFailure';

const request = {};

describe('failures without an answer', () => {
  it.each([
    ['an expired time limit', 'timeout of 30000ms exceeded', 'ETIMEDOUT', 'timeout', 'TIMEOUT'],
    [
      'a time limit reported as an abort',
      'timeout of 50ms exceeded',
      'ECONNABORTED',
      'timeout',
      'TIMEOUT',
    ],
    ['a dropped request', 'Request aborted', 'ECONNABORTED', 'Request aborted', 'ECONNABORTED'],
    ['a failed connection', 'Network Error', 'ERR_NETWORK', 'Network Error', 'NETWORK_ERROR'],
  ])('%s', (_name, message, axiosCode, expectedText, expectedCode) => {
    const failure = ApiFailure.from(new AxiosError(message, axiosCode, undefined, request));
    expect(failure.message).toContain(expectedText);
    expect(failure.code).toBe(expectedCode);
    expect(failure.request).toBe(request);
    expect(failure.response).toBeUndefined();
  });
});
