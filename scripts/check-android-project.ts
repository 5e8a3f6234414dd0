/**
 * Generates the Android project of a release in a scratch folder (as `expo prebuild` does) and
 * checks what the build depends on: package, launcher name, component name, the exact permissions
 * (granted and removed), no backup, no orvi:// link filter, push configuration.
 */
import { execFileSync } from 'node:child_process';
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

execFileSync(
  path.join(ROOT, 'node_modules/.bin/expo'),
  [
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    'expo-template-bare-minimum@57.0.28',
  ],
  {
    cwd: scratch,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ORVI_GOOGLE_SERVICES_FILE: pushConfig,
      ORVI_REQUIRE_PUSH_CONFIG: '1',
      // A release, with a stand-in https backend (a release refuses to build without one).
      EXPO_PUBLIC_ORVI_PROFILE: 'release',
      EXPO_PUBLIC_ORVI_API_BASE: 'https://api.orvi.invalid',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);

const android = path.join(scratch, 'android');
const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
const manifest = read('app/src/main/AndroidManifest.xml');
const gradle = read('app/build.gradle');
const activity = read('app/src/main/java/in/orvi/candidate/MainActivity.kt');
const strings = read('app/src/main/res/values/strings.xml');

const problems: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) problems.push(what);
};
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

if (process.env.KEEP_MANIFEST)
  fs.copyFileSync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
    process.env.KEEP_MANIFEST,
  );
fs.rmSync(scratch, { recursive: true, force: true });
if (problems.length > 0) {
  console.error(`Android project is missing: ${problems.join(', ')}`);
  process.exit(1);
}
console.log(
  `Android project: package, names, push configuration in place; ${granted.length} permissions (${granted.sort().join(', ')}), ${removed.length} removed; no backup or device transfer; no orvi:// filter; no cleartext; only the launcher activity exported`,
);
