/*
 * Checks the journey screen against a mocked backend, and FetchUserJourney on its own. A test sets
 * the backend's 'journey' reply, draws the screen, waits for the load to end and then reads the
 * result through accessibility labels, since colour and position are hard to query. The reply, the
 * language and the window have to be set before the screen is drawn, because the first load starts
 * as soon as it mounts.
 */
import { act, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { i18n, translate } from '../i18n';
import { back } from '../platform/back';
import { network } from '../platform/network/memory';
import { storage } from '../platform/storage';
import { FetchUserJourney } from '../services/tracker';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen } from '../test/render';
import { resetWindow, setWindow } from '../test/window';
import { Journeytracker } from './Journeytracker';
import { homeBackend, ok } from './testing/backend';

const backend = homeBackend();
// A request that no handler covers fails instead of reaching the real network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
// The stored agent id is what lets the screen ask for a stage at all; the test without an agent
// record removes it again.
beforeEach(async () => {
  backend.reset();
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
});

/**
 * The heading is drawn only after the spinner has gone, so finding it means the first load is
 * over. It is looked for in English, which is why the tests that run in Hindi render the screen
 * themselves and wait for something else.
 */
async function showTracker() {
  renderScreen('Journeytracker', Journeytracker, { others: ['NewRoutes'] });
  await screen.findByText('Gateway to New Beginnings');
}

/**
 * English labels are spelled out so that the wording itself is tested; for another language they
 * are built with translate, so that language must already be active. A marker that is missing
 * altogether also counts as 'grey'.
 */
const reachedMarkers = (language: string) =>
  [1, 2, 3, 4].map((n) =>
    screen.queryByLabelText(
      language === 'en'
        ? `Stage marker ${n}, reached`
        : translate('journeytracker.stageMarker', {
            value: n,
            value2: translate('journeytracker.reached'),
          }),
    )
      ? 'green'
      : 'grey',
  );

/**
 * The kind is the start of an English label, 'Stage marker' or 'Path segment', so this works only
 * while the screen is in English.
 */
const reached = (kind: string) =>
  [1, 2, 3, 4].map((n) => (screen.queryByLabelText(`${kind} ${n}, reached`) ? 'green' : 'grey'));

describe('Journeytracker', () => {
  // The last column is the stage whose picture is expected: text is read as a number, 5 looks like
  // 3, and -1 or no stage looks like 0.
  it.each([
    ['absent', {}, 0],
    ['"2" as text', { journeyStage: '2' }, 2],
    ['5', { journeyStage: 5 }, 3],
    ['-1', { journeyStage: -1 }, 0],
    ['1', { journeyStage: 1 }, 1],
  ])('draws stage %s like stage %i', async (_case, data, like) => {
    backend.reply('journey', () => ok({ status: 'success', message: 'ok', data }));
    await showTracker();
    // For a stage like 2 this gives markers green, green, green, grey and segments green, green,
    // grey, grey. The last two segments share one condition, as both turn green at stage 3.
    const expectedMarkers = [true, like >= 1, like >= 2, like >= 3];
    const expectedSegments = [like >= 1, like >= 2, like >= 3, like >= 3];
    const colour = (list: boolean[]) => list.map((green) => (green ? 'green' : 'grey'));
    expect(reached('Stage marker')).toEqual(colour(expectedMarkers));
    expect(reached('Path segment')).toEqual(colour(expectedSegments));
    // Each reached marker holds one tick, so a stage like 2 expects three.
    expect(screen.getAllByText('✓')).toHaveLength(expectedMarkers.filter(Boolean).length);
    expect(screen.queryByText('🎉 CONGRATULATIONS ! 🎉') !== null).toBe(like >= 3);
    expect(
      screen.getByLabelText(`Finish flag, ${like >= 3 ? 'reached' : 'not reached'}`),
    ).toBeTruthy();
  });

  // Marker 1 is always reached (registered), 2 from stage 1 (a seat booked), 3 from stage 2 (the
  // induction attended) and 4 at stage 3 (certified): each card says what its marker confirms.
  it.each([
    [
      'en',
      [
        'STAGE 1 Registered for the programme',
        'STAGE 2 Induction seat booked',
        'STAGE 3 Induction attended',
        'FINISH Certified insurance adviser',
      ],
    ],
    [
      'hi',
      [
        'चरण 1 कार्यक्रम में रजिस्ट्रेशन पूरा',
        'चरण 2 इंडक्शन सीट बुक हुई',
        'चरण 3 इंडक्शन में भाग लिया',
        'समापन प्रमाणित बीमा सलाहकार',
      ],
    ],
  ])('words each card in %s for what its marker confirms', async (language, cards) => {
    // Changed inside act so that the updates it causes are applied before the screen is drawn.
    await act(() => i18n.changeLanguage(language));
    backend.reply('journey', () =>
      ok({ status: 'success', message: 'ok', data: { journeyStage: 1 } }),
    );
    renderScreen('Journeytracker', Journeytracker, { others: ['NewRoutes'] });
    // Waiting for the first card in the tested language stands in for showTracker here.
    expect(await screen.findByLabelText(cards[0])).toBeTruthy();
    expect(
      screen.getAllByRole('image').map((card) => card.props.accessibilityLabel as string),
    ).toEqual(expect.arrayContaining(cards));
    // Stage 1: registered and booked are confirmed, the induction itself is not yet.
    expect(reachedMarkers(language)).toEqual(['green', 'green', 'grey', 'grey']);
  });

  it('shows the congratulation at stage 3', async () => {
    backend.reply('journey', () =>
      ok({ status: 'success', message: 'ok', data: { journeyStage: 3 } }),
    );
    await showTracker();
    expect(screen.getByText('You have successfully completed your journey!')).toBeTruthy();
  });

  // With no id to ask for, the load ends without a request; the empty request list proves that
  // stage 0 is not simply a reply.
  it('shows stage 0 and asks nothing without an agent record', async () => {
    await storage.removeItem(AGENT_INFO_KEY);
    await showTracker();
    expect(reached('Stage marker')).toEqual(['green', 'grey', 'grey', 'grey']);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['en', /^No connection\. Your journey stage could not be checked/],
    ['hi', /^इंटरनेट कनेक्शन नहीं है। आपकी यात्रा का चरण जाँचा नहीं जा सका/],
  ])(
    'in %s, with no answer and no kept stage, draws stage 0 and says the stage is unknown',
    async (language, notice) => {
      await act(() => i18n.changeLanguage(language));
      // A network error, unlike a status 500, means that no answer came at all, and that is the
      // case in which the notice is expected.
      backend.reply('journey', () => HttpResponse.error());
      renderScreen('Journeytracker', Journeytracker, { others: ['NewRoutes'] });
      expect(await screen.findByRole('alert', { name: notice })).toBeTruthy();
      expect(reachedMarkers(language)).toEqual(['green', 'grey', 'grey', 'grey']);

      // Back online the stage is asked again and the notice goes.
      backend.reply('journey', () =>
        ok({ status: 'success', message: 'ok', data: { journeyStage: 3 } }),
      );
      // Going offline first makes the next step a real return of the connection, after which the
      // stage is expected to be asked again without any press.
      act(() => network.setOnline(false));
      act(() => network.setOnline(true));
      expect(await screen.findByText(translate('journeytracker.congratulations'))).toBeTruthy();
      expect(screen.queryByRole('alert', { name: notice })).toBeNull();
    },
  );

  it('goes to the tab shell on the back button', async () => {
    await showTracker();
    act(() => back.press());
    expect(await screen.findByText('route:NewRoutes')).toBeTruthy();
  });
});

// Called directly, without the screen. In all three cases the promise must resolve, never reject,
// with status 'success' and stage 0; only the message tells them apart.
describe('FetchUserJourney', () => {
  it.each([
    ['a body without data', () => ok({ status: 'success', message: 'none yet' }), 'none yet'],
    ['a null data', () => ok({ data: null }), 'Journey Tracker Fetched Successfully !!'],
    ['a failed request', () => new Response(null, { status: 500 }), 'Using default journey data'],
  ])('gives stage 0 for %s', async (_case, reply, message) => {
    backend.reply('journey', reply);
    await expect(FetchUserJourney(42)).resolves.toEqual({
      status: 'success',
      message,
      data: { journeyStage: 0 },
    });
  });
});

describe('Journeytracker with large text', () => {
  // Puts the window back after each case, so its size does not carry over to the next test.
  afterEach(resetWindow);

  /** Whether the congratulation stands in the flag's corner (beside the flag) or elsewhere. */
  const besideTheFlag = () => {
    // The flag's corner: the box placed at the timeline's bottom right that holds the flag.
    let corner = screen.getByLabelText('Finish flag, reached').parent;
    // Climbs from the flag to the nearest absolutely placed box. The flag's own view has only a
    // margin and is passed over.
    while (corner && StyleSheet.flatten(corner.props.style)?.position !== 'absolute') {
      corner = corner.parent;
    }
    // Without this, a changed layout would look like a congratulation that merely stands
    // elsewhere.
    if (!corner) throw new Error('the flag stands in no corner');
    return within(corner).queryByText('🎉 CONGRATULATIONS ! 🎉') !== null;
  };

  // The last two windows have the same width for their text size, 412 / 2 = 206 / 1, and expect
  // the same placement.
  it.each([
    // the phone at the normal text size keeps the corner; with little room for text the words
    // would climb over the stage cards, so they go under the path
    [{ width: 412, height: 915, fontScale: 1 }, true],
    [{ width: 412, height: 915, fontScale: 2 }, false],
    [{ width: 206, height: 458, fontScale: 1 }, false],
  ])('on %j the congratulation stands beside the flag: %s', async (window, beside) => {
    setWindow(window);
    backend.reply('journey', () =>
      ok({ status: 'success', message: 'ok', data: { journeyStage: 3 } }),
    );
    await showTracker();
    // Checked first, so that a false below means the words stand elsewhere and not that they are
    // absent.
    expect(screen.getByText('🎉 CONGRATULATIONS ! 🎉')).toBeTruthy();
    expect(besideTheFlag()).toBe(beside);
  });
});
