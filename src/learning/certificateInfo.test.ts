/*
 * Pins how the certificate helpers turn loosely typed input into a stage number, a PDF file name
 * and a badge flag. The downloader is swapped for its in-memory version because importing the
 * helpers loads that module too.
 */
import { certificateFileName, storeEnabled, wholeStage } from './certificateInfo';
jest.mock('../platform/downloader', () => require('../platform/downloader/memory'));

describe('certificate record helpers', () => {
  // A fraction is cut, not rounded, so 2.9 gives 2; text counts by its leading digits, so "3
  // stages" gives 3.
  it.each([
    [3, 3],
    ['3', 3],
    [' 2 ', 2],
    ['3 stages', 3],
    [2.9, 2],
    ['stage', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('reads the journey stage %p as %p', (value, stage) => {
    expect(wholeStage(value)).toBe(stage);
  });

  // Leading zeros go because the name is built from the number, not from the text: "007" becomes
  // 7.
  it.each([
    [42, 'certificate_42.pdf'],
    ['42', 'certificate_42.pdf'],
    ['007', 'certificate_7.pdf'],
  ])('names the file for agent id %p %p', (id, name) => {
    expect(certificateFileName(id)).toBe(name);
  });

  // "1e3" would convert to 1000, so it is the digits-only pattern that refuses it, not the number
  // check.
  it.each(['../42', '42/x', '4.2', '-1', '', '1e3'])('refuses the agent id %p', (id) => {
    expect(() => certificateFileName(id)).toThrow('Agent id is not a whole number');
  });

  // The comparison is exact, so neither "ON" nor the boolean true counts as "on".
  it.each([
    [{ data: { playstore_enabled: 'on' } }, true],
    [{ data: { playstore_enabled: 'ON' } }, false],
    [{ data: { playstore_enabled: true } }, false],
    [{ data: null }, false],
    ['on', false],
  ])('store status %p enables the badge: %p', (body, enabled) => {
    expect(storeEnabled(body, 'playstore_enabled')).toBe(enabled);
  });
});
