const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const literalText = require('./eslint/noLiteralText');
const layersPlugin = require('./eslint/layers');
const textFunction = require('./eslint/textFunction');

// Device facilities are reached through their ports in src/platform only.
const FACILITY_PATHS = [
  { name: 'react-native', importNames: ['Alert'], message: 'Use src/platform/alert.' },
  { name: 'react-native', importNames: ['BackHandler'], message: 'Use src/platform/back.' },
  { name: 'react-native', importNames: ['RefreshControl'], message: 'Use src/platform/refresh.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/storage.' },
  {
    name: 'react-native',
    importNames: ['Platform'],
    message: 'Only src/platform knows the platform: give the facility a port.',
  },
];

// Texts are drawn in the app's face (it carries the Devanagari letters): src/ui wraps the two.
const TEXT_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: "Use Text and TextInput of src/ui/Text: they draw in the app's face.",
  },
];

// Packages whose index pulls far more into the bundle than the app uses: import the one piece.
const DEEP_IMPORT_PATHS = [
  {
    name: '@expo/vector-icons',
    message: "Import the icon set by path: '@expo/vector-icons/Ionicons'.",
  },
  { name: 'date-fns', message: "Import the function by path: 'date-fns/format'." },
  {
    name: 'react-native-calendars',
    message: "Import the calendar alone: 'react-native-calendars/src/calendar'.",
  },
];

// The layers of src/, top to bottom: root → features → navigation, ui → state → services → i18n →
// config, platform. Imports run down only; a feature reaches another feature only through the
// notification service (the session and screen data live in src/state, below them all).
const FEATURES = ['account', 'notifications', 'home', 'induction', 'bank', 'learning', 'outreach'];
const SHARED_FEATURE_MODULES = ['notifications/NotificationService'];

/**
 * Refuses imports of the named top-level folders of src/ (`except`: modules of them that may be
 * imported). Relative paths are resolved against the importing file (`eslint/layers.js`).
 */
function intoFolders(folders, message, except = []) {
  return { folders, except, message };
}

const TEST_HELPERS = intoFolders(['test'], 'src/test is for tests only.');

const LAYERS = {
  root: [],
  feature: [
    intoFolders(
      ['root'],
      'Features sit below src/root: take routes and hooks from src/navigation.',
    ),
    intoFolders(
      FEATURES,
      'A feature uses another feature only through the notification service; the session is in src/state/session.',
      SHARED_FEATURE_MODULES,
    ),
  ],
  navigation: [
    intoFolders(
      ['root', ...FEATURES, 'ui', 'services'],
      'src/navigation sits below the features and imports no screen.',
    ),
  ],
  ui: [
    intoFolders(
      ['root', ...FEATURES, 'navigation', 'services'],
      'src/ui sits below the features and the services.',
    ),
  ],
  state: [
    intoFolders(
      ['root', ...FEATURES, 'navigation', 'ui'],
      'src/state sits below the features, the widgets and navigation.',
    ),
  ],
  services: [
    intoFolders(
      ['root', ...FEATURES, 'navigation', 'ui', 'state'],
      'src/services sits below the features, src/ui and src/state.',
    ),
  ],
  i18n: [
    intoFolders(
      ['root', ...FEATURES, 'navigation', 'ui', 'state', 'services'],
      'src/i18n sits below the features, the widgets and the services: it may use ports and config.',
    ),
  ],
  config: [
    intoFolders(
      ['root', ...FEATURES, 'navigation', 'ui', 'state', 'services', 'i18n', 'platform'],
      'src/config imports nothing of the app.',
    ),
  ],
  platform: [
    intoFolders(
      ['root', ...FEATURES, 'navigation', 'ui', 'state', 'services', 'i18n'],
      'A port sits below the services and the texts: take build settings from src/config.',
    ),
  ],
};

/** The import rules for files of one layer; `facilities` keeps the port-only rule. */
function importRule(layer, facilities = true, deep = true, tests = false) {
  const texts = facilities && layer !== 'ui' ? TEXT_PATHS : [];
  const paths = [
    ...(facilities ? FACILITY_PATHS : []),
    ...texts,
    ...(deep ? DEEP_IMPORT_PATHS : []),
  ];
  // App code never reaches into src/test; tests pick a binding on purpose, to run it under the
  // other platform's preset.
  const refuse = tests ? LAYERS[layer] : [...LAYERS[layer], TEST_HELPERS];
  return {
    'no-restricted-imports': ['error', { paths }],
    'layers/imports': ['error', { refuse, packages: paths, bindings: !tests, writtenOut: !tests }],
  };
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// Helpers that only tests import (a screen's fixtures and renderers).
const TEST_HELPER_FILES = ['**/testing.tsx', '**/testing/**'];
const featureFiles = FEATURES.map((f) => `src/${f}/**`);

function layerConfigs(layer, files) {
  return [
    { files, rules: importRule(layer) },
    // Tests and in-memory bindings may touch the libraries directly, never the layers above.
    {
      files: files.flatMap((f) =>
        [...TESTS, ...TEST_HELPER_FILES].map((t) => `${f.replace(/\*\*$/, '')}${t}`),
      ),
      rules: importRule(layer, false, false, true),
    },
  ];
}

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'devserver/data/**',
      'e2e/.artifacts/**',
      'bench/.out/**',
      '**/*.js',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: {
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
      layers: layersPlugin,
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: FACILITY_PATHS }],
    },
  },
  ...layerConfigs('root', ['src/root/**']),
  ...layerConfigs('feature', featureFiles),
  ...layerConfigs('navigation', ['src/navigation/**']),
  ...layerConfigs('ui', ['src/ui/**']),
  ...layerConfigs('state', ['src/state/**']),
  ...layerConfigs('services', ['src/services/**']),
  ...layerConfigs('i18n', ['src/i18n/**']),
  ...layerConfigs('config', ['src/config/**']),
  { files: ['src/platform/**'], rules: importRule('platform', false) },
  {
    files: TESTS.map((t) => `src/platform/${t}`),
    rules: importRule('platform', false, true, true),
  },
  // Only the ports know which platform runs.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'layers/platform': 'error' },
  },
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off', 'layers/imports': 'off' },
  },
  // What screens show comes from the catalogues; tests and their fixtures may say anything.
  {
    files: ['src/root/**', 'src/ui/**', ...featureFiles].map((f) => `${f}/*.{ts,tsx}`),
    ignores: [...TESTS, ...TEST_HELPER_FILES],
    plugins: { 'i18n-text': literalText },
    rules: { 'i18n-text/no-literal-text': 'error' },
  },
  // An app file that passes 400 lines holds more than one job: split it. Every line counts, as
  // a reader scrolls them all; the text catalogues are lists, not code, and stay whole.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...TEST_HELPER_FILES, 'src/test/**', 'src/i18n/en.ts', 'src/i18n/hi.ts'],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', 'devserver/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // `translate()` outside a render, `t` only for what `useT()` returns (eslint/textFunction.js).
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'text-function': textFunction },
    rules: { 'text-function/one-name': 'error' },
  },
);
