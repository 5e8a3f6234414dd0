/**
 * Renders per slide advance of the home screen: how often each section and the floating buttons
 * are drawn when the slider advances (every 3 s), over 5 advances, with the test backend's home
 * data. Target: 0 draws of Home2 to Home8 per advance.
 *
 * Run: npx jest --testMatch '<rootDir>/bench/slideRenders.tsx' bench/slideRenders.tsx
 */
import { act, screen } from '@testing-library/react-native';

import { HomeScreen, SLIDE_INTERVAL } from '../src/home/HomeScreen';
import { homeBackend } from '../src/home/testing/backend';
import { renderCounts, resetRenderCounts } from '../src/home/testing/renderCounts';
import { storage } from '../src/platform/storage';
import { AGENT_INFO_KEY } from '../src/state/session';
import { renderScreen } from '../src/test/render';

// The in-memory video module stands in for the platform one, so no native player is needed under
// Jest.
jest.mock('../src/platform/video', () => require('../src/platform/video/memory'));
jest.mock('../src/notifications/NotificationService', () =>
  require('../src/home/testing/notifications'),
);
/**
 * Gives a factory for one section's mock. The require sits inside the function because jest.mock
 * calls are hoisted above the imports: a factory can run while HomeScreen is loading, when the
 * renderCounts import further down may still be unset.
 */
const counting = (name: string) => () =>
  require('../src/home/testing/renderCounts').countedModule(
    require.resolve(`../src/home/${name}`),
    name,
  );
jest.mock('../src/home/Home1', () => counting('Home1')());
jest.mock('../src/home/Home2', () => counting('Home2')());
jest.mock('../src/home/Home3', () => counting('Home3')());
jest.mock('../src/home/Home4', () => counting('Home4')());
jest.mock('../src/home/Home5', () => counting('Home5')());
jest.mock('../src/home/Home6', () => counting('Home6')());
jest.mock('../src/home/Home7', () => counting('Home7')());
jest.mock('../src/home/Home8', () => counting('Home8')());
jest.mock('../src/home/SpeedFabView', () => counting('SpeedFabView')());

const ADVANCES = 5;
const backend = homeBackend();
// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

it('counts the draws of one slide advance', async () => {
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
  jest.useFakeTimers();
  renderScreen('Home', HomeScreen, { others: ['Profile', 'Notification'] });
  // All four texts must be on screen before the counters are cleared; draws caused by data still
  // arriving would otherwise be charged to the advances.
  await screen.findByText('Asha');
  await screen.findByText('Priya');
  await screen.findByText('ORVI opens in Pune');
  await screen.findByText('Expert one');

  resetRenderCounts();
  for (let i = 0; i < ADVANCES; i += 1) {
    // One act per interval lets React commit each advance separately. Running all five intervals
    // inside one act could batch their updates and hide draws.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SLIDE_INTERVAL);
    });
  }
  // Home1 and SpeedFabView are left out of the target and appear only in the printed list.
  const others = ['Home2', 'Home3', 'Home4', 'Home5', 'Home6', 'Home7', 'Home8'];
  const lines = Object.entries(renderCounts).map(
    ([name, count]) => `${name} ${(count / ADVANCES).toFixed(1)}`,
  );
  // Average over the advances: 7 draws in total give 7 / 5 = 1.4, and a single stray draw gives
  // 0.2, which already counts as NOT MET.
  const sectionDraws = others.reduce((sum, name) => sum + renderCounts[name], 0) / ADVANCES;
  console.log(
    `draws per slide advance (${ADVANCES} advances): ${lines.join(', ')}\n` +
      `Home2-Home8: ${sectionDraws} per advance (target 0) ${sectionDraws === 0 ? 'MET' : 'NOT MET'}`,
  );
  jest.useRealTimers();
});
