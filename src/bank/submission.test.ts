/*
 * Pins down what the submission module tells the user after a failed call and what it sends to the
 * server. The failure cases build ApiFailure objects by hand and compare the exact wording, so a
 * change of translation text shows up here. The parts cases compare names, values and order for
 * one set of form values, with and without a photo.
 */
import { ApiFailure } from '../services/ApiFailure';
import { neftParts, submissionFailureMessage } from './submission';

/**
 * Builds a failure that carries a response, which is what separates the status cases from the "no
 * answer" ones. The body defaults to an empty object, so it has no message.
 */
const answered = (status: number, data: unknown = {}) =>
  new ApiFailure(`Request failed with status code ${status}`, {
    response: { status, data, headers: {} },
    request: {},
  });

describe('submission failure messages', () => {
  // Statuses 400, 404 and 500 appear in pairs to show that a server message wins over the built-in
  // text. The 503 body is a string, so it yields no message and falls through to the wording with
  // the number.
  it.each([
    ['400 without a message', answered(400), 'Invalid data. Please check your information.'],
    ['400 with a message', answered(400, { message: 'IFSC rejected' }), 'IFSC rejected'],
    ['404 without a message', answered(404), 'Service unavailable. Please try again later.'],
    ['404 with a message', answered(404, { message: 'Agent unknown' }), 'Agent unknown'],
    ['500 without a message', answered(500), 'Server error. Please try again later.'],
    ['500 with a message', answered(500, { message: 'Disk full' }), 'Disk full'],
    [
      '503 with a page for a body',
      answered(503, '<html>busy</html>'),
      'Error 503: Something went wrong.',
    ],
    ['422 with a message', answered(422, { message: 'Too young' }), 'Too young'],
    [
      'no answer: network',
      new ApiFailure('Network Error', { code: 'NETWORK_ERROR', request: {} }),
      'Network error. Please check your internet connection.',
    ],
    [
      'no answer: timeout',
      new ApiFailure('timeout of 1000ms exceeded', { code: 'TIMEOUT', request: {} }),
      'Request timeout. Please try again.',
    ],
    [
      'no answer: anything else',
      new ApiFailure('Failed to read the photo'),
      'There was an error submitting your form. Please try again.',
    ],
  ])('%s', (_, failure, message) => {
    expect(submissionFailureMessage(failure)).toBe(message);
  });
});

describe('submission parts', () => {
  // The blanks around the texts and inside the contact number are deliberate input for the
  // trimming checks. The birth date is 7 May (months count from 0) at 23:30 local time, so a
  // conversion to UTC would give 8 May in zones behind UTC.
  const values = {
    ifscCode: ' HDFC0000001 ',
    bankName: ' HDFC Bank ',
    branchName: ' Fort ',
    accountType: 'Current Account',
    accountNumber: ' 123456789 ',
    fullName: ' Asha Rao ',
    relation: 'Mother',
    contactNumber: '98765 43210',
    dob: new Date(1990, 4, 7, 23, 30),
    passbookImage: null,
  };

  it('sends the ten text parts in order, trimmed, without the calling code', () => {
    // The array comparison also checks order, and it proves that no photo part is added when
    // passbookImage is null.
    expect(neftParts(values, '42')).toEqual([
      { name: 'agentId', value: '42' },
      { name: 'ifsc', value: 'HDFC0000001' },
      { name: 'bankName', value: 'HDFC Bank' },
      { name: 'branchName', value: 'Fort' },
      { name: 'accType', value: 'Current Account' },
      { name: 'accNumber', value: '123456789' },
      { name: 'name', value: 'Asha Rao' },
      { name: 'relation', value: 'Mother' },
      { name: 'mobNo', value: '9876543210' },
      { name: 'dob', value: '1990-05-07' },
    ]);
  });

  // The second photo has only a uri, so its type and name must come from the defaults.
  it.each([
    [
      { uri: 'file:///a.png', type: 'image/png', fileName: 'a.png' },
      { uri: 'file:///a.png', type: 'image/png', name: 'a.png' },
    ],
    [{ uri: 'file:///b' }, { uri: 'file:///b', type: 'image/jpeg', name: 'passbook_1700.jpg' }],
  ])('adds the photo %j as the last part', (passbookImage, file) => {
    // The clock is fixed at 1700 to make the generated name passbook_1700.jpg predictable. A
    // missing birth date still sends an empty part, which keeps the photo at index 10.
    const parts = neftParts({ ...values, passbookImage, dob: null }, '42', () => 1700);
    expect(parts).toHaveLength(11);
    expect(parts[9]).toEqual({ name: 'dob', value: '' });
    expect(parts[10]).toEqual({ name: 'neftDocs', file });
  });
});
