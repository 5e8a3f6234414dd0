import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay } from 'msw';
import { RefreshControl } from 'react-native';

import { storage } from '../platform/storage';
import { memoryVideo } from '../platform/video/memory';
import { prefetchHome as startHomePrefetch } from '../state/queries/home';
import { dropPrefetched } from '../state/queries/screenQuery';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen } from '../test/render';
import { HomeScreen } from './HomeScreen';
import { fixtures, homeBackend, success } from './testing/backend';
import { fakeInbox } from './testing/notifications';

// Jest lifts these calls above the imports, so HomeScreen already loads with the in-memory video
// player and the fake inbox.
jest.mock('../platform/video', () => require('../platform/video/memory'));
jest.mock('../notifications/NotificationService', () => require('./testing/notifications'));

const backend = homeBackend();
/** What the backend saw, in order: each request as it came and the slider's answer as it went. */
let events: string[] = [];

// A request that no handler covers counts as an error, so a new address cannot slip by unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  backend.reset();
  fakeInbox.reset();
  memoryVideo.reset();
  // Answers fetched early in one test must not reach the next, where they would hide a request
  // that should be made.
  dropPrefetched();
  events = [];
  // The 30 ms wait opens a gap between the slider request and its answer: home data asked too
  // early would be logged before "slider answered".
  backend.reply('slider', async () => {
    await delay(30);
    events.push('slider answered');
    return success(fixtures.slider);
  });
  // Without this each test would add one more listener, and the second test would already log
  // every request twice.
  backend.server.events.removeAllListeners();
  backend.server.events.on('request:start', ({ request }) => {
    events.push(new URL(request.url).pathname);
  });
  // The id 42 stored here is the one that ends the agent's own home data address; the sections'
  // shared address ends in 1.
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
});

/**
 * The home screen's requests and its sections': the same set with or without a prefetch. The four
 * data sections ask the same address at the same moment: one request serves them all.
 */
const HOME_REQUESTS = [
  '/api/image/getAll-photos',
  '/api/home/getHomePage-data/42',
  '/api/video/getIndustryExpert-video',
  '/api/home/getHomePage-data/1',
];

/**
 * Returns only when the greeting and a text from every section are on screen, so a count of
 * requests taken afterwards covers the whole load.
 */
async function showHome() {
  renderScreen('Home', HomeScreen, {
    others: ['Profile', 'Notification', 'Overview', 'Journeytracker'],
  });
  await screen.findByText('Asha');
  // Every section has its content.
  await screen.findByText('Expert one');
  await screen.findByText('24+');
  await screen.findByText('Pune Camp');
  await screen.findByText('Priya');
  await screen.findByText('ORVI opens in Pune');
}

describe('home requests started at the app start', () => {
  it('asks the home requests in the home order, and the home screen shows their answers without asking again', async () => {
    await startHomePrefetch();
    await waitFor(() => expect(backend.requests).toHaveLength(HOME_REQUESTS.length));
    // Both sides are sorted because requests that run side by side have no fixed order; the one
    // order that matters is checked next through events.
    expect([...backend.requests].sort()).toEqual([...HOME_REQUESTS].sort());
    // The agent's home data is asked only once the slider images have come.
    expect(events.indexOf('/api/home/getHomePage-data/42')).toBeGreaterThan(
      events.indexOf('slider answered'),
    );

    await showHome();
    expect(screen.getAllByLabelText(/^Slide \d of 3$/)).toHaveLength(3);
    expect(backend.requests).toHaveLength(HOME_REQUESTS.length);
  });

  it('without a start, the sections ask only once the first load has ended', async () => {
    backend.reply('home', async () => {
      await delay(30);
      events.push('home answered');
      return success(fixtures.home());
    });
    await showHome();
    // The delayed reply may be logged more than once, and indexOf finds the first. Were it never
    // logged, the -1 would fail the next comparison.
    const firstLoadEnd = events.indexOf('home answered');
    expect(firstLoadEnd).toBeGreaterThan(events.indexOf('/api/home/getHomePage-data/42'));
    const sectionRequests = events
      .map((event, index) => ({ event, index }))
      .filter(({ event }) => event.endsWith('/getHomePage-data/1') || event.includes('/video/'));
    // The videos and one home data request for the four sections.
    expect(sectionRequests).toHaveLength(2);
    for (const { index } of sectionRequests) expect(index).toBeGreaterThan(firstLoadEnd);
  });

  it('hands over answers that are still on their way', async () => {
    // Not awaited on purpose: the screen mounts while the start is still running, and the total
    // must still be four requests, not more.
    void startHomePrefetch();
    await showHome();
    expect([...backend.requests].sort()).toEqual([...HOME_REQUESTS].sort());
  });

  it('asks nothing at a start without an agent record', async () => {
    await storage.removeItem(AGENT_INFO_KEY);
    await startHomePrefetch();
    // Leaves 50 ms for a late request to show up before the list is held to be empty.
    await act(() => delay(50));
    expect(backend.requests).toEqual([]);
  });

  it('uses each answer once: Retry, pull-to-refresh and a second home screen ask anew', async () => {
    await startHomePrefetch();
    await showHome();
    // The baseline is four requests. Each refresh asks for the slider and then the agent's home
    // data, which makes six after the first and eight after the second.
    const prefetched = backend.requests.length;

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(backend.requests).toHaveLength(prefetched + 2));
    expect(backend.requests.slice(prefetched)).toEqual([
      '/api/image/getAll-photos',
      '/api/home/getHomePage-data/42',
    ]);

    backend.reply('home', () => new Response(null, { status: 500 }));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(backend.requests).toHaveLength(prefetched + 4));
    screen.unmount();
    // Emptied in place, because the backend goes on adding to this same array.
    backend.requests.length = 0;

    // A new home screen finds nothing waiting: every request goes out again (and fails here).
    renderScreen('Home', HomeScreen, { others: ['Profile', 'Notification'] });
    expect(await screen.findByText('User')).toBeTruthy();
    const retries = await screen.findAllByLabelText('Retry');
    expect(retries).toHaveLength(3);
    expect([...backend.requests].sort()).toEqual([...HOME_REQUESTS].sort());

    backend.reply('home', () => success(fixtures.home()));
    fireEvent.press(retries[0]);
    expect(await screen.findByText('Pune Camp')).toBeTruthy();
    // One Retry adds one request to the second screen's four, so five in all.
    expect(backend.requests).toHaveLength(HOME_REQUESTS.length + 1);
  });
});
