/*
 * Renders the whole home screen against a test backend and checks which parts React draws again
 * when the slider timer fires once. The mocks swap each section for a counting wrapper, so the
 * test can let the first loads settle, zero the counts, advance one interval and read what was
 * redrawn.
 */
import { act, screen } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen } from '../test/render';
import { HomeScreen, SLIDE_INTERVAL } from './HomeScreen';
import { homeBackend } from './testing/backend';
import { renderCounts, resetRenderCounts } from './testing/renderCounts';

jest.mock('../platform/video', () => require('../platform/video/memory'));
jest.mock('../notifications/NotificationService', () => require('./testing/notifications'));
// Each section and the floating buttons count how often they are drawn.
jest.mock('./Home1', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home1'), 'Home1'),
);
jest.mock('./Home2', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home2'), 'Home2'),
);
jest.mock('./Home3', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home3'), 'Home3'),
);
jest.mock('./Home4', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home4'), 'Home4'),
);
jest.mock('./Home5', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home5'), 'Home5'),
);
jest.mock('./Home6', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home6'), 'Home6'),
);
jest.mock('./Home7', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home7'), 'Home7'),
);
jest.mock('./Home8', () =>
  require('./testing/renderCounts').countedModule(require.resolve('./Home8'), 'Home8'),
);
jest.mock('./SpeedFabView', () =>
  require('./testing/renderCounts').countedModule(
    require.resolve('./SpeedFabView'),
    'SpeedFabView',
  ),
);

const backend = homeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
// The stored agent id matters: without one, useHomeLoad returns before asking for slider images,
// and useSlideAdvance sets no timer for an empty list.
beforeEach(async () => {
  backend.reset();
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
});
afterEach(() => jest.useRealTimers());

const shownSlide = () => screen.getByLabelText(/^Slide \d, shown$/).props.accessibilityLabel;

it('draws only the slider again when the slide advances', async () => {
  // Must come before the render, so that the timeout useSlideAdvance sets is a fake one the test
  // can advance.
  jest.useFakeTimers();
  renderScreen('Home', HomeScreen, { others: ['Profile', 'Notification'] });
  // Waiting for loaded content keeps the draws it causes ahead of the reset, out of the counts.
  await screen.findByText('Asha');
  await screen.findByText('Priya');
  await screen.findByText('ORVI opens in Pune');
  await screen.findByText('Expert one');
  const before = shownSlide();

  resetRenderCounts();
  // One interval gives one advance: if 1000 ms of the wait had already passed, the timer fires
  // 2000 ms in and the next is due at 5000.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SLIDE_INTERVAL);
  });
  // Without this check, zero counts could just mean that the timer never fired.
  expect(shownSlide()).not.toBe(before);
  expect(renderCounts.Home1).toBeGreaterThanOrEqual(1);
  expect(renderCounts).toMatchObject({
    Home2: 0,
    Home3: 0,
    Home4: 0,
    Home5: 0,
    Home6: 0,
    Home7: 0,
    Home8: 0,
    SpeedFabView: 0,
  });
});
