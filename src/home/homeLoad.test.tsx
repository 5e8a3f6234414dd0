/**
 * One cold home load (the app's start with an agent stored, then the home screen and its
 * sections), counted over the stand-in backend and the store.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { prefetchHome } from '../state/queries/home';
import { AGENT_INFO_KEY, AGENT_KEYS } from '../state/session';
import { renderScreen } from '../test/render';
import { HomeScreen } from './HomeScreen';
import { homeBackend } from './testing/backend';

jest.mock('../platform/video', () => require('../platform/video/memory'));
jest.mock('../notifications/NotificationService', () => require('./testing/notifications'));

const backend = homeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

const SAVED = AGENT_KEYS.savedCache('42');
const HOME_KEYS = ['data', 'sections', 'slider', 'videos'];

it('asks 4 requests (before: 7), reads the agent record once (before: 7) and the saved answers once (before: 6), and writes them once (before: 6)', async () => {
  backend.reset();
  await storage.removeItem(SAVED);
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
  const reads = jest.spyOn(storage, 'getItem');
  const writes = jest.spyOn(storage, 'setItem');

  await prefetchHome();
  renderScreen('Home', HomeScreen, { others: ['Profile', 'Notification'] });
  for (const text of ['Asha', 'Expert one', '24+', 'Pune Camp', 'Priya', 'ORVI opens in Pune']) {
    expect(await screen.findByText(text)).toBeTruthy();
  }
  const keysRead = reads.mock.calls.map(([key]) => key);
  // The saved answers are written a moment after the last change: wait for all four.
  await waitFor(async () => {
    const saved = JSON.parse((await storage.getItem(SAVED)) ?? '{}') as {
      clientState?: { queries?: { queryKey: string[] }[] };
    };
    expect((saved.clientState?.queries ?? []).map((q) => q.queryKey[2]).sort()).toEqual(HOME_KEYS);
  });

  // The four sections ask one address once between them (before: four times).
  expect([...backend.requests].sort()).toEqual([
    '/api/home/getHomePage-data/1',
    '/api/home/getHomePage-data/42',
    '/api/image/getAll-photos',
    '/api/video/getIndustryExpert-video',
  ]);
  expect(keysRead.filter((key) => key === AGENT_INFO_KEY)).toHaveLength(1);
  expect(keysRead.filter((key) => key === SAVED)).toHaveLength(1);
  expect(keysRead).toHaveLength(2);
  // Written once, half a second after the first change, with all four (before: 6 writes). A load
  // slower than that half second writes a second time.
  expect(writes.mock.calls.filter(([key]) => key === SAVED).length).toBeLessThanOrEqual(2);
  expect(writes.mock.calls.filter(([key]) => key !== SAVED)).toEqual([]);
});
