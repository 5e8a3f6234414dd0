/**
 * The release settings of an Android build (plugins/releaseSettings.js): the version code and name
 * and the upload key, as the build reads them from its environment.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Types the plain JavaScript plugin by hand, since require gives an untyped value. The signing
 * result has no password field.
 */
type Settings = {
  readVersion(
    env: Record<string, string>,
    fallbackName: string,
  ): { code: number | undefined; name: string };
  readSigning(
    env: Record<string, string>,
    projectRoot: string,
  ): { storeFile: string; keyAlias: string };
};
const { readVersion, readSigning } = require('../../plugins/releaseSettings') as Settings;

describe('version settings', () => {
  // Blank counts as not given: a code of one space gives undefined, and an empty name falls back
  // to the package version passed in below.
  it.each<[string, Record<string, string>, number | undefined, string]>([
    ['none given: no code, the package version', {}, undefined, '1.0.0'],
    ['a build number', { ORVI_VERSION_CODE: '318' }, 318, '1.0.0'],
    ['blank values', { ORVI_VERSION_CODE: ' ', ORVI_VERSION_NAME: '' }, undefined, '1.0.0'],
    ['Play’s largest code', { ORVI_VERSION_CODE: '2100000000' }, 2100000000, '1.0.0'],
    ['a name with a suffix', { ORVI_VERSION_NAME: '1.4.0-rc.2' }, undefined, '1.4.0-rc.2'],
  ])('%s', (_case, env, code, name) => {
    expect(readVersion(env, '1.0.0')).toEqual({ code, name });
  });

  // 2100000001 is one above the largest accepted code. 1e3 is refused although JavaScript would
  // read it as the number 1000, so the text itself must be plain digits.
  it.each([['0'], ['-3'], ['1.5'], ['12a'], ['1e3'], ['2100000001']])(
    'refuses the version code "%s"',
    (code) => {
      expect(() => readVersion({ ORVI_VERSION_CODE: code }, '1.0.0')).toThrow(
        /ORVI_VERSION_CODE must be a whole number/,
      );
    },
  );

  // The first name holds a quote, a line break and a brace; %j prints them escaped, which keeps
  // the test title on one line.
  it.each([['1.0"\n}'], ['release'], ['1..2']])('refuses the version name %j', (name) => {
    expect(() => readVersion({ ORVI_VERSION_NAME: name }, '1.0.0')).toThrow(/ORVI_VERSION_NAME/);
  });
});

describe('upload key settings', () => {
  // This runs while the tests are being collected, before any of them starts. The key store must
  // be a real file, as a name that matches no file is refused.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-key-'));
  fs.writeFileSync(path.join(root, 'upload.keystore'), 'key store');
  // A full set of values; the failing cases below spread it and spoil one entry, so the error can
  // only come from that entry.
  const complete = {
    ORVI_UPLOAD_STORE_FILE: 'upload.keystore',
    ORVI_UPLOAD_STORE_PASSWORD: 'store secret',
    ORVI_UPLOAD_KEY_ALIAS: 'upload',
    ORVI_UPLOAD_KEY_PASSWORD: 'key secret',
  };
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('gives the store, from the project root, and the alias, but no password', () => {
    // toEqual compares the whole object, so a password added to the result would fail here. The
    // relative store name comes back joined to the project root.
    const key = readSigning(complete, root);
    expect(key).toEqual({ storeFile: path.join(root, 'upload.keystore'), keyAlias: 'upload' });
  });

  // The first case leaves out both passwords and expects one message naming the two together. An
  // alias of two spaces is reported as not set, just like a missing one.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'without passwords',
      { ORVI_UPLOAD_STORE_FILE: 'upload.keystore', ORVI_UPLOAD_KEY_ALIAS: 'upload' },
      /set ORVI_UPLOAD_STORE_PASSWORD, ORVI_UPLOAD_KEY_PASSWORD/,
    ],
    [
      'with a blank alias',
      { ...complete, ORVI_UPLOAD_KEY_ALIAS: '  ' },
      /set ORVI_UPLOAD_KEY_ALIAS/,
    ],
    [
      'with a store that is not there',
      { ...complete, ORVI_UPLOAD_STORE_FILE: 'missing.keystore' },
      /names no file/,
    ],
    [
      'with an alias that would break the build file',
      { ...complete, ORVI_UPLOAD_KEY_ALIAS: "upload'\n}" },
      /characters a key store does not use/,
    ],
  ])('stops %s', (_case, env, message) => {
    expect(() => readSigning(env, root)).toThrow(message);
  });
});
