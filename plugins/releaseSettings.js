// The release settings of an Android build, read from the environment and checked before any
// project file is written: the version, the upload key and who signs.
const fs = require('fs');
const path = require('path');

// Google Play's largest version code.
const MAX_VERSION_CODE = 2100000000;

/** The upload key settings, by name; the passwords are read again when Gradle runs. */
const SIGNING_SETTINGS = {
  storeFile: 'ORVI_UPLOAD_STORE_FILE',
  storePassword: 'ORVI_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ORVI_UPLOAD_KEY_ALIAS',
  keyPassword: 'ORVI_UPLOAD_KEY_PASSWORD',
};

const read = (env, name) => {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
};

/** True when EAS builds the app: it signs with the key it keeps and counts the version code. */
function signedByEas(env) {
  return read(env, 'ORVI_BUILD_SERVICE') === 'eas';
}

/**
 * The version code (ORVI_VERSION_CODE, a whole number from 1 up, for example the CI build number)
 * and the version name (ORVI_VERSION_NAME, else the package's version). A value given is checked
 * here; `code` is undefined when none is given, which only a development build accepts.
 */
function readVersion(env, fallbackName) {
  const rawCode = read(env, 'ORVI_VERSION_CODE');
  let code;
  if (rawCode !== undefined) {
    code = /^[0-9]+$/.test(rawCode) ? Number(rawCode) : NaN;
    if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
      throw new Error(
        `ORVI_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE} (got "${rawCode}")`,
      );
    }
  }
  const name = read(env, 'ORVI_VERSION_NAME') ?? fallbackName;
  // The name is written into the Gradle file: digits, dots and a plain suffix only.
  if (!/^[0-9]+(\.[0-9]+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(name)) {
    throw new Error(`ORVI_VERSION_NAME must look like 1.2.3 or 1.2.3-rc.1 (got "${name}")`);
  }
  return { code, name };
}

/**
 * The upload key of a release signed here: the key store (a path, from the project root when
 * relative) and the key alias. Every setting must be given, passwords included, and the store must
 * exist; what is missing is named in the error.
 */
function readSigning(env, projectRoot) {
  const missing = Object.values(SIGNING_SETTINGS).filter((name) => read(env, name) === undefined);
  if (missing.length > 0) {
    throw new Error(
      `A release build is signed with the upload key: set ${missing.join(', ')} ` +
        '(see the README, "Release builds"), or build with EAS (ORVI_BUILD_SERVICE=eas)',
    );
  }
  const storeFile = path.resolve(projectRoot, read(env, SIGNING_SETTINGS.storeFile));
  if (!fs.existsSync(storeFile) || !fs.statSync(storeFile).isFile()) {
    throw new Error(`ORVI_UPLOAD_STORE_FILE names no file: ${storeFile}`);
  }
  const keyAlias = read(env, SIGNING_SETTINGS.keyAlias);
  if (/[\r\n]/.test(storeFile) || !/^[\w .@-]+$/.test(keyAlias)) {
    throw new Error(
      'ORVI_UPLOAD_STORE_FILE or ORVI_UPLOAD_KEY_ALIAS holds characters a key store does not use',
    );
  }
  return { storeFile, keyAlias };
}

module.exports = { MAX_VERSION_CODE, SIGNING_SETTINGS, readSigning, readVersion, signedByEas };
