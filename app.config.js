// Build configuration. Deployment addresses come from EXPO_PUBLIC_ORVI_* variables (see README);
// the push configuration file is a build setting too.
const fs = require('fs');
const path = require('path');

const { readVersion } = require('./plugins/releaseSettings');
const { version: packageVersion } = require('./package.json');

// The push configuration file (Firebase's google-services.json); a release's Android project is not
// generated without it (plugins/withPushConfig.js).
const googleServicesFile =
  (process.env.ORVI_GOOGLE_SERVICES_FILE || '').trim() || './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(__dirname, googleServicesFile));

// The build's profile, as the app reads it (src/services/settings.ts): the variable when it names
// one, else a production bundle is a release.
function buildProfile() {
  const raw = process.env.EXPO_PUBLIC_ORVI_PROFILE;
  if (raw === 'release' || raw === 'development') return raw;
  return process.env.NODE_ENV === 'production' ? 'release' : 'development';
}

// A release talks to its backend over https only: a build without such an address stops here
// rather than at the app's first launch.
const RELEASE_ADDRESSES = [
  ['EXPO_PUBLIC_ORVI_API_BASE', true],
  ['EXPO_PUBLIC_ORVI_FILES_HOST', false],
  ['EXPO_PUBLIC_ORVI_IFSC_ROOT', false],
  ['EXPO_PUBLIC_ORVI_MAPS_URL', false],
];
function checkReleaseAddresses() {
  for (const [name, required] of RELEASE_ADDRESSES) {
    const value = (process.env[name] || '').trim();
    if (!value && !required) continue;
    let protocol;
    try {
      protocol = new URL(value).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'https:') {
      throw new Error(
        `A release build needs ${name} set to an https address${value ? '' : ' (it is not set)'}`,
      );
    }
  }
}

// Shrinking keeps what each native library's own rules keep (expo-modules-core, expo-notifications
// and react-native-svg ship theirs with the library); these are the app's additions.
const KEEP_RULES = `
# Crash reports: keep file names and line numbers in native stack traces (R8's mapping file then
# turns the shortened names back into the real ones).
-keepattributes SourceFile,LineNumberTable
-renamesourcefileattribute SourceFile
`;

// Crash reports are on only in a build given a DSN. Sentry's plugin, with its Gradle step that
// uploads the release bundle's JavaScript source maps, is added only when all three upload settings
// are given: that step runs sentry-cli and fails the release build without them. Without it a
// release still reports crashes, JavaScript and native, with minified JavaScript frames. The step
// uploads no R8 mapping: native frames of the app's own Java/Kotlin code stay shortened (see the
// README).
const SENTRY_UPLOAD_SETTINGS = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
let sentryUploadWarned = false;
function sentryPlugin() {
  if (!(process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN || '').trim()) return [];
  const missing = SENTRY_UPLOAD_SETTINGS.filter((name) => !(process.env[name] || '').trim());
  if (missing.length > 0) {
    // Only some of them is most likely a mistake; none is a build that uploads nothing.
    if (missing.length < SENTRY_UPLOAD_SETTINGS.length && !sentryUploadWarned) {
      sentryUploadWarned = true;
      console.warn(
        `Crash reports without source maps: ${missing.join(', ')} not set, so no upload step`,
      );
    }
    return [];
  }
  // The token stays in the environment, where sentry-cli reads it; it is never written to a file.
  const options = {
    organization: process.env.SENTRY_ORG.trim(),
    project: process.env.SENTRY_PROJECT.trim(),
  };
  if (process.env.SENTRY_URL) options.url = process.env.SENTRY_URL;
  return [['@sentry/react-native/expo', options]];
}

// A function: the Expo CLI reads the configuration more than once and sets NODE_ENV for a
// production export only after its first read, so the profile is decided at each read.
module.exports = () => {
  const profile = buildProfile();
  if (profile === 'release') checkReleaseAddresses();
  // A release's version code is required when its native project is generated (withReleaseSigning).
  const appVersion = readVersion(process.env, packageVersion);
  return {
    name: 'ORVI',
    slug: 'orvi',
    // The orvi:// link filter serves development only; a release answers no such links.
    ...(profile === 'development' ? { scheme: 'orvi' } : {}),
    version: appVersion.name,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    splash: {
      image: './assets/images/orvi-logo.png',
      resizeMode: 'contain',
      backgroundColor: '#E6F2FC',
    },
    android: {
      package: 'in.orvi.candidate',
      versionCode: appVersion.code ?? 1,
      // The stored agent record and the push token stay on this device: no device or cloud backup.
      allowBackup: false,
      ...(hasGoogleServices ? { googleServicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/images/icon.png',
        backgroundColor: '#FFFFFF',
      },
      // Each permission a feature uses: push and its vibration, the attendance scanner, inviting
      // contacts, and saving the certificate into Downloads on Android 9 and older (capped below).
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.CAMERA',
        'android.permission.READ_CONTACTS',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // What libraries or the template would add and no feature uses. The photo picker needs no
      // media or storage permission. expo-brightness's plugin, applied by prebuild on its own,
      // asks for WRITE_SETTINGS; the app only changes its own window's brightness.
      // expo-screen-capture asks for DETECT_SCREEN_CAPTURE (and the media ones) for its screenshot
      // listener; the app only keeps bank details out of screenshots, which needs none.
      blockedPermissions: [
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_CONTACTS',
        'android.permission.WRITE_SETTINGS',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      ['./plugins/withMainComponentName', 'ORVI'],
      './plugins/withNoDataTransfer',
      ['./plugins/withReleaseSigning', { release: profile === 'release' }],
      [
        './plugins/withPushConfig',
        { required: profile === 'release', file: googleServicesFile, found: hasGoogleServices },
      ],
      // The app asks for storage writes only below Android 10 (API 29).
      ['./plugins/withPermissionCaps', { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 }],
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            extraProguardRules: KEEP_RULES,
          },
        },
      ],
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/images/orvi-logo.png', imageWidth: 200, backgroundColor: '#E6F2FC' },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: '#0D7DCF',
          defaultChannel: 'default',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'ORVI uses the camera to scan the training centre QR code.',
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: 'ORVI needs your photos to attach a profile picture or passbook.' },
      ],
      [
        'expo-contacts',
        { contactsPermission: 'ORVI shows your contacts so you can invite friends.' },
      ],
      'expo-video',
      ...sentryPlugin(),
    ],
    extra: {},
  };
};
