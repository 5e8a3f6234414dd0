/** Browser journeys: the web build against a fresh dev backend, driven in Chromium. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/a11ySetup.ts'],
  globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
  testTimeout: 120000,
  maxWorkers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
};
