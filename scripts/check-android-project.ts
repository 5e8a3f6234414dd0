/**
 * Generates the Android project in a scratch folder (as `expo prebuild` would for a release) and
 * checks what the build depends on: package, launcher name, component name, permissions, push
 * configuration.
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
for (const permission of [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'READ_CONTACTS',
  'READ_MEDIA_IMAGES',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
]) {
  expect(manifest.includes(`android.permission.${permission}"`), `permission ${permission}`);
}

fs.rmSync(scratch, { recursive: true, force: true });
if (problems.length > 0) {
  console.error(`Android project is missing: ${problems.join(', ')}`);
  process.exit(1);
}
console.log('Android project: package, names, permissions and push configuration are in place');
