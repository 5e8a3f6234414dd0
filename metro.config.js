const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle, so a cached transform is only valid for the
// values it was made with: key the cache by them, or a build for another backend would silently
// keep the old addresses.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// The browser build's fonts are WOFF2 (assets/fonts/web).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
