/**
 * Generates the Android project of a release in a scratch folder (as `expo prebuild` does) and
 * checks what the build depends on: release signing with the upload key (and that a release
 * without it stops, while a development build keeps the debug key), the version code and name
 * from the settings, R8 and resource shrinking, package, launcher name, component name, the exact
 * permissions (granted, capped and removed), no backup, no orvi:// link filter, push
 * configuration (and that a release without it stops), and crash reports: the native SDK in a
 * build given a DSN, and Sentry's upload step only when its three settings are given too.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-prebuild-'));
const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
  cwd: ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter((f) => f && fs.existsSync(path.join(ROOT, f)));
for (const file of tracked) {
  fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
  fs.copyFileSync(path.join(ROOT, file), path.join(scratch, file));
}
fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));

// A stand-in push configuration for the generated project; a real build passes its own file.
const pushConfig = path.join(scratch, 'push-config.json');
fs.writeFileSync(
  pushConfig,
  JSON.stringify({
    project_info: { project_number: '0', project_id: 'orvi-check', storage_bucket: 'orvi-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:0:android:0',
          android_client_info: { package_name: 'in.orvi.candidate' },
        },
        api_key: [{ current_key: 'check-only' }],
      },
    ],
    configuration_version: '1',
  }),
);

// Stand-ins for the upload key and the crash report address; a real build passes its own.
const keyStore = path.join(scratch, 'upload-check.keystore');
fs.writeFileSync(keyStore, 'not a key store: the check never runs Gradle');
const VERSION_CODE = '4711';
const RELEASE_ENV = {
  ORVI_GOOGLE_SERVICES_FILE: pushConfig,
  // A release, with a stand-in https backend (a release refuses to build without one).
  EXPO_PUBLIC_ORVI_PROFILE: 'release',
  EXPO_PUBLIC_ORVI_API_BASE: 'https://api.orvi.invalid',
  ORVI_VERSION_CODE: VERSION_CODE,
  ORVI_VERSION_NAME: '1.4.0',
  ORVI_UPLOAD_STORE_FILE: keyStore,
  ORVI_UPLOAD_STORE_PASSWORD: 'check-store-password',
  ORVI_UPLOAD_KEY_ALIAS: 'upload',
  ORVI_UPLOAD_KEY_PASSWORD: 'check-key-password',
  EXPO_PUBLIC_ORVI_SENTRY_DSN: 'https://public@sentry.invalid/1',
};
const SETTING_NAMES = [
  ...Object.keys(RELEASE_ENV),
  'ORVI_BUILD_SERVICE',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
];

// Stand-ins for Sentry's upload settings; the token must never be written into the project.
const SENTRY_UPLOAD = {
  SENTRY_ORG: 'orvi-check-org',
  SENTRY_PROJECT: 'orvi-check-project',
  SENTRY_AUTH_TOKEN: 'sntrys_check-only-token',
};

let lastWarnings = '';

/**
 * Generates the project afresh with these settings; the error text when prebuild stops. What it
 * printed on stderr is kept in `lastWarnings`.
 */
function prebuild(settings: Record<string, string>): string | undefined {
  fs.rmSync(path.join(scratch, 'android'), { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTING_NAMES) delete env[name];
  const run = spawnSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    [
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      'expo-template-bare-minimum@57.0.28',
    ],
    { cwd: scratch, env: { ...env, ...settings }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  lastWarnings = String(run.stderr ?? '');
  if (run.status === 0) return undefined;
  return lastWarnings || String(run.error ?? `prebuild ended with ${run.status}`);
}

/** Every file of the generated project, as text, for what must never be written into it. */
function projectText(): string {
  const android = path.join(scratch, 'android');
  const texts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (fs.statSync(file).size < 1_000_000) texts.push(fs.readFileSync(file, 'latin1'));
    }
  };
  walk(android);
  return texts.join('\n');
}

/** Whether Gradle's autolinking would link Sentry's native SDK under these settings. */
function linksSentry(settings: Record<string, string>): boolean {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  const config = execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo-modules-autolinking'),
    ['react-native-config', '--json', '--platform', 'android'],
    { cwd: scratch, env: { ...env, ...settings }, encoding: 'utf8' },
  );
  const linked = (JSON.parse(config) as { dependencies?: Record<string, unknown> }).dependencies;
  return Object.keys(linked ?? {}).includes('@sentry/react-native');
}

const problems: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) problems.push(what);
};

// A release without the upload key, and one with a version code that is no whole number, stop.
const { ORVI_UPLOAD_STORE_PASSWORD: _password, ...withoutPassword } = RELEASE_ENV;
const unsigned = prebuild(withoutPassword) ?? '';
expect(
  /set ORVI_UPLOAD_STORE_PASSWORD/.test(unsigned),
  'a release without the upload key stops, naming the missing setting',
);
const badCode = prebuild({ ...RELEASE_ENV, ORVI_VERSION_CODE: '0' }) ?? '';
expect(/ORVI_VERSION_CODE must be a whole number/.test(badCode), 'version code 0 is refused');
// On EAS, which signs with the key it keeps and counts the version code, neither is asked for.
const {
  ORVI_UPLOAD_STORE_FILE: _store,
  ORVI_UPLOAD_KEY_ALIAS: _alias,
  ORVI_UPLOAD_KEY_PASSWORD: _keyPassword,
  ORVI_VERSION_CODE: _code,
  ...easRelease
} = withoutPassword;
const onEas = prebuild({ ...easRelease, ORVI_BUILD_SERVICE: 'eas' });
expect(onEas === undefined, `a release on EAS prebuilds without the upload key (${onEas})`);

// A release without the push configuration file stops, naming the setting.
const noPushFile = path.join(scratch, 'no-such-google-services.json');
const withoutPush = prebuild({ ...RELEASE_ENV, ORVI_GOOGLE_SERVICES_FILE: noPushFile }) ?? '';
expect(
  /A release build needs the push configuration file: set ORVI_GOOGLE_SERVICES_FILE/.test(
    withoutPush,
  ),
  'a release without the push configuration file stops, naming ORVI_GOOGLE_SERVICES_FILE',
);
// Nor with the setting left out: the default ./google-services.json is kept out of git, so the
// scratch copy has none.
const { ORVI_GOOGLE_SERVICES_FILE: _pushFile, ...withoutPushSetting } = RELEASE_ENV;
const byDefault = prebuild(withoutPushSetting) ?? '';
expect(
  /set ORVI_GOOGLE_SERVICES_FILE to the path of google-services\.json \(\.\/google-services\.json was not found\)/.test(
    byDefault,
  ),
  'a release without ORVI_GOOGLE_SERVICES_FILE and no ./google-services.json stops',
);

// With a DSN and all three upload settings: Sentry's Gradle step and its properties, no token.
const uploading = prebuild({ ...RELEASE_ENV, ...SENTRY_UPLOAD });
expect(uploading === undefined, `a release with the upload settings prebuilds (${uploading})`);
const uploadGradle = uploading
  ? ''
  : fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
const sentryProperties = uploading
  ? ''
  : fs.readFileSync(path.join(scratch, 'android/sentry.properties'), 'utf8');
expect(
  /^apply from: new File\(.*"sentry\.gradle"\)$/m.test(uploadGradle),
  "with a DSN and the upload settings, Sentry's upload step in app/build.gradle",
);
expect(
  /^defaults\.org=orvi-check-org$/m.test(sentryProperties) &&
    /^defaults\.project=orvi-check-project$/m.test(sentryProperties),
  'the upload names the organisation and project',
);
expect(
  !uploading && !projectText().includes(SENTRY_UPLOAD.SENTRY_AUTH_TOKEN),
  'the upload token never written into the project',
);

// Only some of the upload settings: no upload step, and a warning naming what is missing.
const { SENTRY_AUTH_TOKEN: _token, ...withoutToken } = SENTRY_UPLOAD;
const partly = prebuild({ ...RELEASE_ENV, ...withoutToken });
const partlyGradle = partly
  ? ''
  : fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
expect(
  partly === undefined && !partlyGradle.includes('sentry.gradle'),
  `no upload step without SENTRY_AUTH_TOKEN (${partly})`,
);
expect(
  /source maps: SENTRY_AUTH_TOKEN not set/.test(lastWarnings),
  'a warning naming the missing upload setting',
);
const partlyWarning = /Crash reports without source maps[^\n]*/.exec(lastWarnings)?.[0];

// A development build keeps the debug key and, without a DSN, has no crash report plugin; it needs
// no push configuration file.
const development = prebuild({
  ORVI_GOOGLE_SERVICES_FILE: noPushFile,
  EXPO_PUBLIC_ORVI_PROFILE: 'development',
});
expect(development === undefined, `a development prebuild runs (${development})`);
const devGradle = development
  ? ''
  : fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
expect(
  /release \{[^}]*signingConfig signingConfigs\.debug/.test(devGradle),
  'a development build keeps the debug key',
);
expect(!devGradle.includes('sentry.gradle'), 'no crash report plugin without a DSN');
expect(
  !linksSentry({ EXPO_PUBLIC_ORVI_PROFILE: 'development' }),
  'no Sentry SDK linked without a DSN',
);
expect(linksSentry(RELEASE_ENV), 'the Sentry SDK linked with a DSN');

const failed = prebuild(RELEASE_ENV);
if (failed !== undefined) {
  console.error(failed);
  fs.rmSync(scratch, { recursive: true, force: true });
  process.exit(1);
}

const android = path.join(scratch, 'android');
const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
const manifest = read('app/src/main/AndroidManifest.xml');
const gradle = read('app/build.gradle');
const gradleProperties = read('gradle.properties');
const proguardRules = read('app/proguard-rules.pro');
const activity = read('app/src/main/java/in/orvi/candidate/MainActivity.kt');
const strings = read('app/src/main/res/values/strings.xml');

// Signing: the release build type is signed with the upload key, whose passwords are not written.
const releaseType = /buildTypes \{[^]*?\n\s*release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
const releaseKey = /signingConfigs \{[^]*?\n\s*release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
expect(
  /signingConfig signingConfigs\.release\b/.test(releaseType) &&
    !/signingConfigs\.debug/.test(releaseType),
  'the release build type signed with the release signing config, not the debug one',
);
expect(
  releaseKey.includes(`storeFile file('${keyStore}')`) && releaseKey.includes("keyAlias 'upload'"),
  'the release signing config names the upload key store and alias',
);
expect(
  !/check-(store|key)-password/.test(gradle + gradleProperties) &&
    /storePassword orviUploadSecret\('ORVI_UPLOAD_STORE_PASSWORD'\)/.test(releaseKey),
  'the upload key passwords read when Gradle runs, never written into the project',
);
// Version: code and name from the settings.
expect(
  new RegExp(`\\bversionCode ${VERSION_CODE}\\b`).test(gradle) &&
    /versionName "1\.4\.0"/.test(gradle),
  `versionCode ${VERSION_CODE} and versionName 1.4.0 from the settings`,
);
// Shrinking: R8 and resource shrinking on in release, with the app's keep rules.
expect(
  /^android\.enableMinifyInReleaseBuilds=true$/m.test(gradleProperties) &&
    /minifyEnabled enableMinifyInReleaseBuilds/.test(releaseType),
  'R8 code shrinking on in release',
);
expect(
  /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(gradleProperties) &&
    /shrinkResources enableShrinkResources/.test(releaseType),
  'resource shrinking on in release',
);
expect(
  proguardRules.includes('-keepattributes SourceFile,LineNumberTable'),
  'keep rules for readable crash stacks',
);
// Crash reports: with a DSN but no upload settings, the native SDK (checked above) and no
// upload step, which would fail the build.
expect(
  !gradle.includes('sentry.gradle') && !fs.existsSync(path.join(android, 'sentry.properties')),
  'with a DSN but no upload settings, no Sentry upload step',
);

expect(gradle.includes("applicationId 'in.orvi.candidate'"), 'applicationId in.orvi.candidate');
expect(strings.includes('<string name="app_name">ORVI</string>'), 'launcher name ORVI');
expect(activity.includes('getMainComponentName(): String = "ORVI"'), 'component name ORVI');
expect(gradle.includes("apply plugin: 'com.google.gms.google-services'"), 'google-services plugin');
expect(
  fs.existsSync(path.join(android, 'app/google-services.json')),
  'push configuration file copied',
);

// The manifest asks for exactly these; library extras are removed when the manifests merge.
const GRANTED = [
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_CONTACTS',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
const REMOVED = [
  'ACCESS_WIFI_STATE',
  // expo-screen-capture's screenshot listener; the app only turns capture off (FLAG_SECURE).
  'DETECT_SCREEN_CAPTURE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_CONTACTS',
  'WRITE_SETTINGS',
];
const granted: string[] = [];
const removed: string[] = [];
for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
  const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
  if (!name) {
    problems.push(`a permission outside android.permission: ${tag}`);
    continue;
  }
  (/tools:node="remove"/.test(tag) ? removed : granted).push(name);
}
const same = (a: string[], b: string[]) => JSON.stringify([...a].sort()) === JSON.stringify(b);
expect(
  same(granted, GRANTED),
  `permissions exactly ${GRANTED.join(' ')} (got ${granted.sort().join(' ')})`,
);
expect(
  same(removed, REMOVED),
  `removed permissions exactly ${REMOVED.join(' ')} (got ${removed.sort().join(' ')})`,
);
const storageWrite = [
  ...manifest.matchAll(/<uses-permission\b[^>]*WRITE_EXTERNAL_STORAGE"[^>]*>/g),
].map(([tag]) => tag);
expect(
  storageWrite.length === 1 &&
    /android:maxSdkVersion="28"/.test(storageWrite[0]) &&
    /tools:replace="android:maxSdkVersion"/.test(storageWrite[0]),
  "WRITE_EXTERNAL_STORAGE capped at API 28, over the libraries' own caps",
);
expect(
  /<application\b[^>]*android:allowBackup="false"/.test(manifest),
  'android:allowBackup="false"',
);
expect(!/android:scheme="orvi"/.test(manifest), 'no orvi:// link filter in a release');
expect(!/usesCleartextTraffic="true"/.test(manifest), 'no cleartext traffic in the main manifest');
const rulesFile = path.join(android, 'app/src/main/res/xml/data_extraction_rules.xml');
const rules = fs.existsSync(rulesFile) ? fs.readFileSync(rulesFile, 'utf8') : '';
expect(
  manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"') &&
    ['cloud-backup', 'device-transfer'].every((part) =>
      new RegExp(`<${part}>[^]*<exclude domain="database" path="." />[^]*</${part}>`).test(rules),
    ),
  'no cloud backup or device transfer of the app data (data extraction rules)',
);
const exported = [
  ...manifest.matchAll(
    /<(activity|service|receiver|provider)\b[^>]*android:exported="true"[^>]*>/g,
  ),
];
expect(
  exported.length === 1 && exported[0][0].includes('android:name=".MainActivity"'),
  'only the launcher activity exported',
);

// KEEP_PROJECT=<folder> keeps the generated release project there, to read.
if (process.env.KEEP_PROJECT) fs.cpSync(android, process.env.KEEP_PROJECT, { recursive: true });
fs.rmSync(scratch, { recursive: true, force: true });
if (problems.length > 0) {
  console.error(`Android project is missing: ${problems.join(', ')}`);
  process.exit(1);
}
console.log(
  [
    'Android project (release):',
    `  signing: release build type signed with signingConfigs.release (upload key store and alias from the settings, passwords read by Gradle); a release without the key stops: "${/set ORVI_UPLOAD_\w+/.exec(unsigned)?.[0]}…"; a development build keeps the debug key; on EAS no key is asked for`,
    `  version: versionCode ${VERSION_CODE}, versionName 1.4.0 from ORVI_VERSION_CODE/ORVI_VERSION_NAME; version code 0 refused`,
    '  shrinking: R8 (minifyEnabled) and shrinkResources on in release, keep rules appended',
    `  permissions: ${granted.length} (${granted.sort().join(', ')}), WRITE_EXTERNAL_STORAGE maxSdkVersion 28; ${removed.length} removed`,
    '  crash reports: native SDK linked with a DSN, not without',
    '  crash reports, DSN without SENTRY_ORG/SENTRY_PROJECT/SENTRY_AUTH_TOKEN: no sentry.gradle, no sentry.properties (reports without source maps)',
    '  crash reports, DSN with all three: app/build.gradle applies sentry.gradle, sentry.properties names org and project, the token is written nowhere in the project',
    `  crash reports, DSN with two of three: no sentry.gradle; prebuild warned "${partlyWarning}"`,
    `  push configuration: a release without it stops: "${/A release build needs the push configuration file[^\n]*/.exec(withoutPush)?.[0]}"; a development build prebuilds without it`,
    '  package, names, push configuration in place; no backup or device transfer; no orvi:// filter; no cleartext; only the launcher activity exported',
  ].join('\n'),
);
