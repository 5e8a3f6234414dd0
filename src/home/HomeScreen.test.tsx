/*
 * Drives the whole home screen against a mock HTTP server, an in-memory video player and a fake
 * inbox, then checks the texts shown, the requests sent and the routes opened. The three fakes are
 * module-wide state, so they are reset before each test and a record for agent 42 is saved. Tests
 * usually change a fake first, then call showHome, which returns once the first load is over.
 * Timing tests switch to fake timers before rendering, so that the screen's timers start on the
 * fake clock. The offline tests render twice: once to save copies, once with the network failing.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { back } from '../platform/back';
import { storage } from '../platform/storage';
import { memoryVideo } from '../platform/video/memory';
import { settings } from '../services/settings';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen, renderStack } from '../test/render';
import { resetWindow, setWindow } from '../test/window';
import { HomeScreen } from './HomeScreen';
import { filterSections } from './sections';
import { fixtures, homeBackend, ok, success } from './testing/backend';
import { fakeInbox } from './testing/notifications';

// Jest hoists these calls above the imports, so each factory requires its module itself. The video
// replacement is the same module memoryVideo comes from, which lets a test inspect the players the
// screen created.
jest.mock('../platform/video', () => require('../platform/video/memory'));
jest.mock('../notifications/NotificationService', () => require('./testing/notifications'));

const backend = homeBackend();
// A request without a handler is an error here, so an unexpected call cannot go out to the real
// network unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  backend.reset();
  fakeInbox.reset();
  memoryVideo.reset();
  // The id 42 is what the home data path ends with, and it is also part of the key the saved
  // copies are stored under.
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
});
// Runs even after a failed test, so a fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Seven headings, while the screen counts eight sections: one section has no heading in this list.
 */
const HEADINGS = [
  'Industry Experts Video',
  'Why ORVI?',
  'Achievements of ORVI',
  'Program Certification Importance',
  'Upcoming Batches',
  'Inspiring Journey',
  'News Articles',
];

/**
 * Waits for the name because the content is mounted only after the first load ends. Finding it
 * therefore means the loading overlay has gone and the search box, bell and buttons can be
 * queried.
 */
async function showHome(name = 'Asha') {
  renderScreen('Home', HomeScreen, {
    others: ['Profile', 'Notification', 'Overview', 'Journeytracker'],
  });
  await screen.findByText(name);
}

/**
 * Keeps only the slider request and the agent's home data request, in the order they were sent.
 * Other requests, such as those of the sections, do not disturb the assertions.
 */
const screenRequests = () =>
  backend.requests.filter((path) => path.endsWith('/getAll-photos') || path.endsWith('/42'));

describe('HomeScreen', () => {
  it('greets the agent by name with the picture, and shows every section', async () => {
    await showHome();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${settings.filesHost}/uploads/asha.jpg`,
    });
    // The sections below the first window come just after the first draw.
    for (const heading of HEADINGS) expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getAllByLabelText(/^Slide \d of 3$/)).toHaveLength(3);
    // The exact list fixes the order, slider first, and also rules out a second request for either
    // while the sections mount.
    expect(screenRequests()).toEqual(['/api/image/getAll-photos', '/api/home/getHomePage-data/42']);
  });

  it('greets "User" and asks nothing itself without an agent record', async () => {
    // Must come before rendering, since the shared setup has already saved a record.
    await storage.removeItem(AGENT_INFO_KEY);
    await showHome('User');
    expect(screen.getByLabelText('Default profile picture')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Slide \d/)).toHaveLength(0);
    expect(screenRequests()).toEqual([]);
  });

  it('does not ask for the home data when the slider images fail', async () => {
    backend.reply('slider', () => new Response(null, { status: 500 }));
    await showHome('User');
    // The home data request follows only a successful slider answer, so the agent's name never
    // arrives and the greeting falls back to "User".
    expect(screenRequests()).toEqual(['/api/image/getAll-photos']);
  });

  // Each reply arrives with a successful transport but carries no usable name: a bad status in the
  // body, an empty user list, and a name that is an empty string.
  it.each([
    ['a body status other than success', () => ok({ status: 'failed' })],
    ['no user', () => success({ ...fixtures.home(), userData: [] })],
    ['an empty name', () => success({ ...fixtures.home(''), userData: [{ name: '' }] })],
  ])('greets "User" for %s', async (_case, reply) => {
    backend.reply('home', reply);
    await showHome('User');
  });

  // The optional third value is the expected count. "journey" leaves it out and expects 1, the
  // length of its list; "in" states 4 because one of its matches is the section without a listed
  // heading.
  it.each([
    ['journey', ['Inspiring Journey']],
    ['JOURNEY', ['Inspiring Journey']],
    ['in', ['Industry Experts Video', 'Upcoming Batches', 'Inspiring Journey'], 4],
  ])('filters the sections by %p', async (text, headings, count = headings.length) => {
    await showHome();
    fireEvent.changeText(screen.getByLabelText('Search sections'), text);
    // Read without waiting: the filter is applied in the same update as the typed text, with no
    // delay in between.
    expect(screen.getByText(`Showing ${count} of 8 sections for "${text}"`)).toBeTruthy();
    for (const heading of HEADINGS) {
      if (headings.includes(heading)) expect(screen.getByText(heading)).toBeTruthy();
      else expect(screen.queryByText(heading)).toBeNull();
    }
  });

  // Blanks match like an empty search, yet still count as typed text: the line quotes them
  // untrimmed and the clear button is offered. Only clearing removes both.
  it('shows all eight for blanks, with the information line and the clear button', async () => {
    await showHome();
    fireEvent.changeText(screen.getByLabelText('Search sections'), '   ');
    expect(screen.getByText('Showing 8 of 8 sections for "   "')).toBeTruthy();
    for (const heading of HEADINGS) expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByText(/^Showing/)).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('says so when no section matches', async () => {
    await showHome();
    fireEvent.changeText(screen.getByLabelText('Search sections'), 'zzz');
    expect(screen.getByText('No sections found for "zzz"')).toBeTruthy();
    expect(screen.getByText('Showing 0 of 8 sections for "zzz"')).toBeTruthy();
  });

  // The cases sit on the edges of the badge: 0 shows none, 99 is the last exact number and 100
  // becomes "99+". The accessible name follows the badge text, not the raw count.
  it.each([
    [0, null, 'Notifications'],
    [3, '3', 'Notifications, 3 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 99+ unread'],
  ])('shows %i unread as badge %p, named %p', async (count, badge, name) => {
    fakeInbox.set(count, 2);
    await showHome();
    // The unread count is loaded after the home data, so the badge may appear later than the name.
    // With no badge expected there is no text to wait for.
    if (badge !== null) await screen.findByText(badge);
    const bell = screen.getByRole('button', { name });
    if (badge === null) expect(within(bell).queryByText(/\d/)).toBeNull();
    else expect(within(bell).getByText(badge)).toBeTruthy();
  });

  it('marks everything read before opening the list from the bell', async () => {
    fakeInbox.set(100);
    await showHome();
    await screen.findByText('99+');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 99+ unread' }));
    await screen.findByText('route:Notification');
    // Checked after the route has opened: marking as read must be the last call the inbox
    // received, so nothing asked it again on the way.
    expect(fakeInbox.calls.at(-1)).toBe('markAllNotificationsAsRead');
  });

  it('opens the list at once when nothing is unread', async () => {
    await showHome();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await screen.findByText('route:Notification');
    expect(fakeInbox.calls).not.toContain('markAllNotificationsAsRead');
  });

  it('greets with the name and picture saved meanwhile when the agent comes back', async () => {
    function Editor() {
      const navigation = useNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back home</Text>
        </Pressable>
      );
    }
    renderStack(
      [
        { name: 'Home', component: HomeScreen },
        { name: 'Profile', component: Editor },
      ],
      [],
    );
    await screen.findByText('Asha');
    fireEvent.press(screen.getByLabelText('Profile'));
    await screen.findByText('Back home');
    // The answer changes while the other screen is in front, so only a load made on return can
    // bring the new name. The empty profilePic must also replace the earlier picture with the
    // placeholder.
    backend.reply('home', () =>
      success({ ...fixtures.home('Asha Rao'), userData: [{ name: 'Asha Rao', profilePic: '' }] }),
    );
    // Marks where the earlier requests end, so that the slice below holds only those caused by
    // coming back.
    const before = screenRequests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Back home' }));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByLabelText('Default profile picture')).toBeTruthy();
    // Only the agent's home data is asked again: not the slider, not the sections.
    expect(screenRequests().slice(before)).toEqual(['/api/home/getHomePage-data/42']);
  });

  it('counts a message that arrives, and listens only while focused', async () => {
    await showHome();
    // Delivered inside act because the arriving message changes state in the mounted bell.
    act(() => fakeInbox.receive());
    expect(
      within(screen.getByRole('button', { name: 'Notifications, 1 unread' })).getByText('1'),
    ).toBeTruthy();
    expect(fakeInbox.listenerCount()).toBe(1);
    fireEvent.press(screen.getByLabelText('Profile'));
    await screen.findByText('route:Profile');
    // Losing focus must remove the listener; otherwise messages would still be counted behind
    // another screen.
    expect(fakeInbox.listenerCount()).toBe(0);
  });

  it('stops an expert video when the screen loses focus', async () => {
    await showHome();
    fireEvent.press(await screen.findByLabelText('Play Expert one'));
    expect(memoryVideo.playing().map((player) => player.source)).toEqual([
      'https://files.test/e1.mp4',
    ]);
    fireEvent.press(screen.getByLabelText('JOURNEY TRACKER'));
    await screen.findByText('route:Journeytracker');
    // Expects no players at all, which is stricter than none playing: a player that was merely
    // paused would fail here.
    expect(memoryVideo.players()).toEqual([]);
  });

  it.each([
    ['START JOURNEY', 'route:Overview'],
    ['JOURNEY TRACKER', 'route:Journeytracker'],
  ])('%s opens its screen', async (label, route) => {
    await showHome();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(route)).toBeTruthy();
  });

  it('on a small phone, scrolled away from the top, the floating buttons keep only their icons', async () => {
    // The window is set before rendering, so the buttons lay out for a small phone from the start.
    // The finally block restores it even when an assertion fails, keeping the size out of later
    // tests.
    setWindow({ width: 360, height: 640 });
    try {
      await showHome();
      const page = screen.getByText('Hello').parent;
      let scroller = page;
      // Climbs from the greeting to the nearest ancestor with an onScroll handler, which is the
      // page's scroller. The throw gives a clear failure, and narrows the type, if there is none.
      while (scroller && scroller.props.onScroll === undefined) scroller = scroller.parent;
      if (!scroller) throw new Error('Home does not scroll');
      const scrollTo = (y: number) =>
        fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } });
      expect(screen.getByText('START JOURNEY')).toBeTruthy();
      // An offset of 400 is well past the 48 after which Home counts as scrolled.
      scrollTo(400);
      expect(screen.queryByText('START JOURNEY')).toBeNull();
      expect(screen.queryByText('JOURNEY TRACKER')).toBeNull();
      // The visible text is gone but the accessible name stays, so the button can still be found
      // by role and name, and it still works.
      fireEvent.press(screen.getByRole('button', { name: 'JOURNEY TRACKER' }));
      expect(await screen.findByText('route:Journeytracker')).toBeTruthy();
    } finally {
      resetWindow();
    }
  });

  // Checks both sides of the interval: at 2900 ms slide 1 is still shown, and 100 ms more brings
  // slide 2. Two further full intervals give slide 3 and then slide 1 again.
  it('advances the slider every 3000 ms and wraps around', async () => {
    jest.useFakeTimers();
    await showHome();
    expect(screen.getByLabelText('Slide 1, shown')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2900);
    });
    expect(screen.getByLabelText('Slide 1, shown')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByLabelText('Slide 2, shown')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByLabelText('Slide 3, shown')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByLabelText('Slide 1, shown')).toBeTruthy();
  });

  it('shows the slide a swipe brings into view, and advances a full interval after it', async () => {
    jest.useFakeTimers();
    await showHome();
    // The slider is the scroller the slides are pages of.
    let slider = screen.getByLabelText('Slide 1 of 3').parent;
    while (slider && !slider.props.horizontal) slider = slider.parent;
    if (!slider) throw new Error('the slides are not in a horizontal scroller');
    // Spends 2000 ms of the running interval before the swipe, so a timer that was not restarted
    // would fire only 1000 ms after it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // An offset of 790 with pages 400 wide is 1.975 pages, nearest to page 2 counted from zero,
    // which is slide 3. The swipe need not stop exactly on a page edge.
    fireEvent.scroll(slider, {
      nativeEvent: {
        contentOffset: { x: 790, y: 0 },
        layoutMeasurement: { width: 400, height: 180 },
      },
    });
    expect(screen.getByLabelText('Slide 3, shown')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2900);
    });
    // Still slide 3 at 2900 ms after the swipe, so the interval was restarted. The next 100 ms
    // complete it and wrap to slide 1.
    expect(screen.getByLabelText('Slide 3, shown')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByLabelText('Slide 1, shown')).toBeTruthy();
  });

  it('keeps a single slide at index 0', async () => {
    jest.useFakeTimers();
    backend.reply('slider', () => success(fixtures.slider.slice(0, 1)));
    await showHome();
    await act(async () => {
      // 7000 ms covers two full intervals of 3000, so both a step past the end and a later one
      // would show.
      await jest.advanceTimersByTimeAsync(7000);
    });
    expect(screen.getByLabelText('Slide 1, shown')).toBeTruthy();
  });

  it('opens the details of a slide and closes them from the dimmed area', async () => {
    jest.useFakeTimers();
    await showHome();
    fireEvent.press(screen.getByLabelText('Slide 1 of 3'));
    expect(screen.getByText('Motor')).toBeTruthy();
    expect(screen.getByText('Cars')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close details'));
    // The sheet leaves the tree only after it reports itself closed, so the clock has to run on
    // before its content can be gone.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(screen.queryByText('Motor')).toBeNull();
  });
  it('mounts the details sheet only for an opened slide, and back leaves it open', async () => {
    jest.useFakeTimers();
    await showHome();
    expect(screen.queryByLabelText('Close details')).toBeNull();
    fireEvent.press(screen.getByLabelText('Slide 1 of 3'));
    act(() => back.press());
    // Waits as long as the closing tests do, so a sheet that back had started to close would be
    // gone by the time it is looked for.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(screen.getByText('Motor')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close details'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(screen.queryByLabelText('Close details')).toBeNull();
  });
});

describe('filterSections', () => {
  // "IN" in capitals finds the same four sections as "in" does on the screen, and they come back
  // in registry order.
  it('keeps the registry order and ignores case', () => {
    expect(filterSections('IN').map((section) => section.id)).toEqual([
      'home1',
      'home2',
      'home6',
      'home7',
    ]);
  });
});

describe('HomeScreen without network', () => {
  // Each test saves its own copies first: none left by a test that ran on a fake clock ahead of
  // the real one (a copy from the future is never stale, so it would be shown without asking).
  beforeEach(() => storage.removeItem('@saved_answers_42'));

  // The first render fills the storage, the second must live from it.
  it('shows the saved copies of the greeting, the slider and the sections, under one notice', async () => {
    const first = renderScreen('Home', HomeScreen, {
      others: ['Profile', 'Notification', 'Overview', 'Journeytracker'],
    });
    await screen.findByText('Asha');
    await screen.findByText('Pune Camp');
    // Saving happens in the background, so the test waits until all four copies are stored before
    // it unmounts. The missing-text fallback covers polls before the first write, and the keys are
    // sorted because their stored order does not matter.
    await waitFor(async () => {
      const text = (await storage.getItem('@saved_answers_42')) ?? '{}';
      const saved = JSON.parse(text) as { clientState?: { queries?: { queryKey: string[] }[] } };
      expect((saved.clientState?.queries ?? []).map((q) => q.queryKey.join('.')).sort()).toEqual([
        'kept.home.data.42',
        'kept.home.sections.1',
        'kept.home.slider',
        'kept.home.videos',
      ]);
    });
    first.unmount();
    // HttpResponse.error makes the request itself fail, as with no connection, unlike the 500
    // answer used earlier.
    for (const key of ['slider', 'home', 'experts'] as const) {
      backend.reply(key, () => HttpResponse.error());
    }
    await showHome();
    expect(
      await screen.findByRole('alert', { name: /^No connection\. This is the copy saved on / }),
    ).toBeTruthy();
    // Several copies are on screen at once, but they share a single notice.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Slide \d of 3$/)).toHaveLength(3);
    expect(await screen.findByText('Pune Camp')).toBeTruthy();
    expect(screen.getByText('ORVI opens in Pune')).toBeTruthy();
  });

  it('a section whose last answer had no data for it shows that state offline, not a network error', async () => {
    // Takes the news key out of the answer altogether, which differs from sending an empty list.
    const { newsArticleData: _none, ...withoutNews } = fixtures.home();
    backend.reply('home', () => success(withoutNews));
    const first = renderScreen('Home', HomeScreen, {
      others: ['Profile', 'Notification', 'Overview', 'Journeytracker'],
    });
    await screen.findByText('Pune Camp');
    expect(await screen.findByText('No news articles data found')).toBeTruthy();
    // The copy must be stored before unmounting, or the offline render would have nothing to show.
    await waitFor(async () =>
      expect((await storage.getItem('@saved_answers_42')) ?? '').toContain('Pune Camp'),
    );
    first.unmount();
    for (const key of ['slider', 'home', 'experts'] as const) {
      backend.reply(key, () => HttpResponse.error());
    }
    renderScreen('Home', HomeScreen, {
      others: ['Profile', 'Notification', 'Overview', 'Journeytracker'],
    });
    await screen.findByRole('alert', { name: /^No connection\. This is the copy saved on / });
    expect(await screen.findByText('Pune Camp')).toBeTruthy();
    // Having no news was a valid answer and is kept as such: offline, the section repeats that
    // message although its new request failed.
    expect(screen.getByText('No news articles data found')).toBeTruthy();
    expect(screen.queryByText(/Network Error/)).toBeNull();
  });
});
