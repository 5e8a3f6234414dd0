jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The push, local notification, permission, calendar and reminder libraries need a device: tests
// use the in-memory bindings of these ports (each memory.ts exports the same name as the real
// binding).
jest.mock('../platform/push', () => require('../platform/push/memory'));
jest.mock('../platform/localNotifications', () => require('../platform/localNotifications/memory'));
jest.mock('../platform/permissions', () => require('../platform/permissions/memory'));
jest.mock('../platform/brightness', () => require('../platform/brightness/memory'));
jest.mock('../platform/screenCapture', () => require('../platform/screenCapture/memory'));
jest.mock('../platform/calendar', () => require('../platform/calendar/memory'));
jest.mock('../platform/reminders', () => require('../platform/reminders/memory'));
jest.mock('../platform/network', () => require('../platform/network/memory'));
jest.mock('../platform/appUpdates', () => require('../platform/appUpdates/memory'));
jest.mock('../platform/cookies', () => require('../platform/cookies/memory'));
// React Native's XMLHttpRequest needs a device: in tests the HTTP client's fetch is the global one,
// which msw answers.
jest.mock('whatwg-fetch', () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init),
}));
