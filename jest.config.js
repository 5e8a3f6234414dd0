/** Component and unit tests: React Native under the Android preset. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/bench/**/*.test.ts',
  ],
  // Anchored to the root: a checkout may itself sit in a folder called devserver or e2e.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/devserver/',
    '<rootDir>/dist',
  ],
  transform: {
    '^.+\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|msw|@mswjs|rettime|until-async|@open-draft|headers-polyfill|outvariant|strict-event-emitter|is-node-process|mime|countries-list|date-fns|@sentry))',
  ],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  clearMocks: true,
  // The first test of a file also pays for loading its modules, which is slow on a busy machine.
  testTimeout: 30000,
};
