// Signs the release build type with the upload key instead of the template's debug key. The key
// store's path and the key alias are written into app/build.gradle; the two passwords are read by
// Gradle when it runs (environment or Gradle property of the same name) and never written into
// the project. A release generated without the settings, or without a version code, stops here.
// A development build keeps the debug key; a build on EAS is signed by EAS with the key it keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const { readSigning, readVersion, signedByEas, SIGNING_SETTINGS } = require('./releaseSettings');

const groovyText = (value) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function signRelease(gradle, { storeFile, keyAlias }) {
  const types = gradle.indexOf('buildTypes {');
  const release =
    /\n([ \t]*)release \{\n((?:[ \t]*\/\/.*\n)*)([ \t]*)signingConfig signingConfigs\.debug\n/;
  const tail = gradle.slice(types);
  if (types < 0 || !release.test(tail)) {
    throw new Error('withReleaseSigning: the release build type of app/build.gradle was not found');
  }
  gradle =
    gradle.slice(0, types) +
    tail.replace(release, (_all, indent, _comments, inner) => {
      return `\n${indent}release {\n${inner}signingConfig signingConfigs.release\n`;
    });

  const debugKey = /(\n([ \t]*)signingConfigs \{\n([ \t]*)debug \{\n[^}]*\}\n)/;
  if (!debugKey.test(gradle)) {
    throw new Error('withReleaseSigning: signingConfigs of app/build.gradle was not found');
  }
  gradle = gradle.replace(debugKey, (block, _whole, _outer, indent) => {
    const inner = `${indent}    `;
    return (
      block +
      `${indent}release {\n` +
      `${inner}// The upload key. Its passwords are read when Gradle runs, never written here.\n` +
      `${inner}storeFile file(${groovyText(storeFile)})\n` +
      `${inner}storePassword orviUploadSecret('${SIGNING_SETTINGS.storePassword}')\n` +
      `${inner}keyAlias ${groovyText(keyAlias)}\n` +
      `${inner}keyPassword orviUploadSecret('${SIGNING_SETTINGS.keyPassword}')\n` +
      `${indent}}\n`
    );
  });

  const androidBlock = /^android \{/m;
  if (!androidBlock.test(gradle)) {
    throw new Error('withReleaseSigning: the android block of app/build.gradle was not found');
  }
  return gradle.replace(
    androidBlock,
    [
      '// A password of the upload key: a Gradle property (for example in ~/.gradle/gradle.properties)',
      '// or else the environment variable of the same name. Without it the release signing step',
      '// stops, naming the missing password.',
      'def orviUploadSecret = { String name -> findProperty(name) ?: System.getenv(name) }',
      '',
      'android {',
    ].join('\n'),
  );
}

module.exports = function withReleaseSigning(config, { release }) {
  if (!release || signedByEas(process.env)) return config;
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    if (readVersion(process.env, config.version).code === undefined) {
      throw new Error(
        'A release build needs ORVI_VERSION_CODE, a whole number from 1 up that grows with each ' +
          'upload (for example the CI build number)',
      );
    }
    const key = readSigning(process.env, mod.modRequest.projectRoot);
    mod.modResults.contents = signRelease(mod.modResults.contents, key);
    return mod;
  });
};

module.exports.signRelease = signRelease;
