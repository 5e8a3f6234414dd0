/*
 * Checks the kept draft in both directions: reducing a form to what may be stored, and reading
 * stored text back into form values. The first test takes a filled form through JSON and back; the
 * two tables cover forms that leave nothing to keep and texts that restore nothing.
 */
import { EMPTY_VALUES, type NeftValues } from './formValues';
import { draftOf, valuesOfDraft } from './useNeftDraft';

/**
 * Months count from 0, so this birth date is 17 May 1990 and is kept as "1990-05-17".
 */
const FILLED: NeftValues = {
  ...EMPTY_VALUES,
  ifscCode: 'HDFC0000001',
  bankName: 'HDFC Bank',
  accountType: 'Saving Account',
  accountNumber: '50100123456789',
  confirmAccountNumber: '50100123456789',
  fullName: 'Asha Rao',
  dob: new Date(1990, 4, 17),
  detailsConfirmed: true,
  passbookFileName: 'book.jpg',
  passbookImage: { uri: 'file:///cache/ImageManipulator/book.jpg', type: 'image/jpeg' },
};

it('keeps the fields but never the account number, its confirmation or the tick', () => {
  const text = JSON.stringify(draftOf(FILLED));
  // Searching the whole text catches the number under any field name.
  expect(text).not.toContain('50100123456789');
  expect(valuesOfDraft(text)).toEqual({
    ifscCode: 'HDFC0000001',
    bankName: 'HDFC Bank',
    accountType: 'Saving Account',
    fullName: 'Asha Rao',
    dob: new Date(1990, 4, 17),
    passbookFileName: 'book.jpg',
    passbookImage: { uri: 'file:///cache/ImageManipulator/book.jpg', type: 'image/jpeg' },
  });
});

// The result is null, not an empty object: the hook then removes the stored draft instead of
// writing one.
it.each([
  ['an empty form', EMPTY_VALUES, null],
  ['only account numbers', { ...EMPTY_VALUES, accountNumber: '123456' }, null],
  [
    "a browser's photo, whose address dies with the page",
    { ...EMPTY_VALUES, passbookFileName: 'a.png', passbookImage: { uri: 'blob:http://x/1' } },
    null,
  ],
])('keeps nothing of %s', (_case, values, expected) => {
  expect(draftOf(values)).toEqual(expected);
});

// The list parses and passes as an object, but has none of the named fields; "17/05/1990" fails
// the year-first date pattern.
it.each([
  ['no draft', null],
  ['text that is no JSON', '{"ifscCode":'],
  ['a list', '["HDFC0000001"]'],
  ['fields of the wrong type', '{"ifscCode":7,"dob":"17/05/1990","passbookImage":{"uri":3}}'],
])('restores nothing from %s', (_case, text) => {
  expect(valuesOfDraft(text)).toEqual({});
});
