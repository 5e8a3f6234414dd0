// Build configuration. Deployment addresses come from EXPO_PUBLIC_ORVI_* variables (see README);
// the push configuration file is a build setting too.
const fs = require('fs');
const path = require('path');

const googleServicesFile = process.env.ORVI_GOOGLE_SERVICES_FILE || './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(__dirname, googleServicesFile));
if (!hasGoogleServices && process.env.ORVI_REQUIRE_PUSH_CONFIG === '1') {
  throw new Error(`Push configuration file not found: ${googleServicesFile}`);
}

module.exports = {
  expo: {
    name: 'ORVI',
    slug: 'orvi',
    scheme: 'orvi',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    splash: {
      image: './assets/images/orvi-logo.png',
      resizeMode: 'contain',
      backgroundColor: '#E6F2FC',
    },
    android: {
      package: 'in.orvi.candidate',
      versionCode: 1,
      ...(hasGoogleServices ? { googleServicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/images/icon.png',
        backgroundColor: '#FFFFFF',
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.CAMERA',
        'android.permission.READ_CONTACTS',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // expo-brightness's plugin, applied by prebuild on its own, asks for WRITE_SETTINGS; the app
      // only changes its own window's brightness, which needs no permission.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_CONTACTS',
        'android.permission.WRITE_SETTINGS',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      ['./plugins/withMainComponentName', 'ORVI'],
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
    ],
    extra: {},
  },
};
