const path = require('node:path');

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

// react-native-qrcode-svg draws an optional logo through a module that pulls react-native-svg's CSS
// support (css-tree with its data, css-select, entities: about 440 KB of code). The app never
// passes a logo, so that module resolves to an empty one; the code itself draws the same.
const QR_LIBRARY = `${path.sep}react-native-qrcode-svg${path.sep}src${path.sep}`;
// Ionicons' name → glyph table holds all of its 1 300 names; the app is given the table of the
// names its source uses, written with the cut icon font by scripts/subset-fonts.ts.
const ICONS = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const ICON_NAMES = path.join(__dirname, 'assets/fonts/web/Ionicons.glyphmap.json');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_LIBRARY)) {
    return { type: 'empty' };
  }
  if (moduleName.endsWith('/glyphmaps/Ionicons.json') && context.originModulePath.includes(ICONS)) {
    return { type: 'sourceFile', filePath: ICON_NAMES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
