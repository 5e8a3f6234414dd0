// Native modules linked into the Android build. Sentry's native SDK is linked only in a build given
// a crash report address (EXPO_PUBLIC_ORVI_SENTRY_DSN); without one its JavaScript side is left out
// of the bundle too, so no crash report code ships at all.
const crashReports = Boolean((process.env.EXPO_PUBLIC_ORVI_SENTRY_DSN || '').trim());

module.exports = {
  dependencies: crashReports
    ? {}
    : { '@sentry/react-native': { platforms: { android: null, ios: null } } },
};
