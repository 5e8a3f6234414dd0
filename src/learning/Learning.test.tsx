/*
 * Renders the learning screen against a simulated backend, an in-memory video player and an
 * in-memory network, and checks what a user would find on it. Before each test the players are
 * reset and the backend gets the three-item answer; a test that needs another answer sets it
 * before the request it is meant for. Window size, clock and Image.getSize are changed inside try
 * blocks and put back in finally, so that a failed check does not disturb later tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { i18n } from '../i18n';
import { back } from '../platform/back';
import { network } from '../platform/network/memory';
import { memoryVideo } from '../platform/video/memory';
import { AGENT_KEYS } from '../state/session';
import { createBackend, storeAgent } from '../test/backend';
import { renderScreen } from '../test/render';
import { Learning, mediaHeight } from './Learning';

// Jest hoists this call above the imports, so the screen gets the in-memory player. It is the same
// module that is imported above as memoryVideo, which lets a test drive the players that the
// screen mounts.
jest.mock('../platform/video', () => require('../platform/video/memory'));

const backend = createBackend();
/**
 * The first item has all media, the second a video with an empty picture and a blank thumbnail,
 * the third no usable media. The strings of spaces check that a blank address counts as absent.
 */
const ITEMS = [
  {
    id: 1,
    question: 'What is general insurance?',
    answer: 'Cover for things other than life.',
    image: 'http://files.test/learning/p1.jpg',
    video: 'http://files.test/learning/v1.mp4',
    thumbnail: 'http://files.test/learning/t1.jpg',
  },
  {
    id: 2,
    question: 'What does an adviser do?',
    answer: 'Advises customers.',
    image: '',
    video: 'http://files.test/learning/v2.mp4',
    thumbnail: '  ',
  },
  { id: 3, question: 'Plain item?', answer: 'Text only.', image: ' ', video: '', thumbnail: null },
];

function answerItems(body: object = { status: 'success', data: ITEMS }, status = 200) {
  backend.answer('get', '/api/learning/getAll-Questions', body, status);
}

/**
 * Waits only for the title, which the screen draws once loading has ended, whether or not the
 * request succeeded. Tests that need cards wait for a card's text as well.
 */
async function open() {
  renderScreen('Learning', Learning, { others: ['Home'] });
  await screen.findByText('Learning');
}

/**
 * Finds the button by its label, so it throws for an item that is already playing, whose label
 * begins with "Stop video".
 */
const play = (question: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Play video: ${question}` }));

/**
 * The style may be an array, as on the video box, where the height sits in the second entry;
 * flattening merges the entries first.
 */
const heightOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.height;

beforeEach(() => {
  memoryVideo.reset();
  answerItems();
});

describe('Learning media height', () => {
  // In a 360-wide window the inner width is 360 × 0.9 − 20 = 304, and 304 / (16 / 9) = 171. An
  // unknown ratio gives the default 210, and a 400-wide window with ratio 1 gives 360 − 20 = 340.
  it.each([
    [360, 16 / 9, 171],
    [360, undefined, 210],
    [400, 1, 340],
  ])('window %p, ratio %p gives %p', (windowWidth, ratio, height) => {
    expect(mediaHeight(windowWidth, ratio)).toBeCloseTo(height, 6);
  });

  it('grows a 16:9 video area in a 360-wide window from 210 to 171 once its thumbnail loads', async () => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 360 } }));
    try {
      await open();
      // A function, so that each check looks up the button as it is drawn at that moment.
      const area = () =>
        screen.getByRole('button', { name: 'Play video: What is general insurance?' });
      await screen.findByText('Text only.');
      expect(heightOf(area())).toBe(210);
      // No real picture loads in the test, so the handler is called by hand with the size under
      // source, the place the screen reads first.
      act(() =>
        screen
          .getByLabelText('Video thumbnail: What is general insurance?')
          .props.onLoad({ nativeEvent: { source: { width: 1600, height: 900 } } }),
      );
      expect(heightOf(area())).toBeCloseTo(171, 6);
      // The picture keeps its own proportions.
      const picture = screen.getByLabelText('Picture: What is general insurance?');
      expect(heightOf(picture)).toBe(210);
      // A square picture has ratio 1, so its height becomes the full inner width of 304.
      act(() => picture.props.onLoad({ nativeEvent: { source: { width: 608, height: 608 } } }));
      expect(heightOf(screen.getByLabelText('Picture: What is general insurance?'))).toBe(304);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('asks for the size when the load event carries none, as in a browser', async () => {
    // Answers at once with 1600 by 900 for the first thumbnail and 608 by 900 for other addresses,
    // so the two ratios cannot be confused.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, success) => success(uri.endsWith('t1.jpg') ? 1600 : 608, 900));
    try {
      await open();
      await screen.findByText('Text only.');
      const thumbnail = screen.getByLabelText('Video thumbnail: What is general insurance?');
      // Neither source nor a usable target is given, which leaves the screen no size to read and
      // sends it to Image.getSize.
      act(() => thumbnail.props.onLoad({ nativeEvent: { target: null } }));
      expect(getSize).toHaveBeenCalledWith(
        ITEMS[0].thumbnail,
        expect.any(Function),
        expect.any(Function),
      );
      const area = screen.getByRole('button', { name: 'Play video: What is general insurance?' });
      // This test leaves the window as it is, so the expected height is computed from the current
      // width.
      expect(heightOf(area)).toBeCloseTo(mediaHeight(Dimensions.get('window').width, 16 / 9), 6);
    } finally {
      getSize.mockRestore();
    }
  });
});

describe('Learning videos', () => {
  it('shows only question and answer for an item without media, and a black box without thumbnail', async () => {
    await open();
    expect(await screen.findByText('Text only.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play video: Plain item?' })).toBeNull();
    expect(screen.queryByLabelText('Picture: Plain item?')).toBeNull();
    expect(screen.queryByLabelText('Picture: What does an adviser do?')).toBeNull();
    expect(screen.queryByLabelText('Video thumbnail: What does an adviser do?')).toBeNull();
    // A blank thumbnail removes only the image; the video can still be started.
    expect(
      screen.getByRole('button', { name: 'Play video: What does an adviser do?' }),
    ).toBeTruthy();
  });

  it('plays one video at a time, inline, with controls and the buffering settings', async () => {
    await open();
    await screen.findByText('Text only.');
    play('What is general insurance?');
    expect(memoryVideo.playing().map((p) => p.source)).toEqual([ITEMS[0].video]);
    expect(memoryVideo.players()[0]).toMatchObject({
      controls: true,
      buffering: {
        minBufferMs: 15000,
        maxBufferMs: 50000,
        bufferForPlaybackMs: 2500,
        bufferForPlaybackAfterRebufferMs: 5000,
      },
    });
    // The player has reported the start of its load by now, and the text stays until load()
    // reports that the video is ready.
    expect(screen.getByText('Loading video...')).toBeTruthy();
    act(() => memoryVideo.players()[0].load());
    expect(screen.queryByText('Loading video...')).toBeNull();

    play('What does an adviser do?');
    // The first item's player is gone from the list altogether, not merely paused.
    expect(memoryVideo.players().map((p) => p.source)).toEqual([ITEMS[1].video]);
    expect(
      screen.getByRole('button', { name: 'Play video: What is general insurance?' }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Stop video: What does an adviser do?' }));
    expect(memoryVideo.players()).toEqual([]);
    expect(
      screen.getByRole('button', { name: 'Play video: What does an adviser do?' }),
    ).toBeTruthy();
  });

  // The const assertion keeps 'fail' and 'end' as literal types, so that TypeScript accepts them
  // as method names of the player.
  it.each([
    ['fails', 'fail'],
    ['ends', 'end'],
  ] as const)('goes back to the thumbnail when the video %s', async (_case, event) => {
    await open();
    await screen.findByText('Text only.');
    play('What is general insurance?');
    act(() => memoryVideo.players()[0][event]());
    expect(memoryVideo.players()).toEqual([]);
    expect(
      screen.getByRole('button', { name: 'Play video: What is general insurance?' }),
    ).toBeTruthy();
  });

  it('stops the videos and goes Home on back', async () => {
    await open();
    await screen.findByText('Text only.');
    play('What is general insurance?');
    await act(async () => back.press());
    expect(await screen.findByText('route:Home')).toBeTruthy();
    expect(memoryVideo.players()).toEqual([]);
  });

  // The second case arrives with HTTP status 200 and a full list, yet its body does not say
  // "success", so none of its items may be drawn.
  it.each([
    ['a failure', () => answerItems({ message: 'down' }, 500)],
    ['an answer without "success"', () => answerItems({ status: 'failed', data: ITEMS })],
  ])('after %s shows the title band alone', async (_case, arrange) => {
    // The answer must be in place before the screen opens, because the request starts on mount.
    arrange();
    await open();
    expect(screen.queryByText('What is general insurance?')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Learning focus', () => {
  // A real stack keeps Learning mounted beneath the other page, so this test reaches the cleanup
  // on losing focus and not the one on unmounting.
  const Stack = createNativeStackNavigator();
  const Other = () => <Text>Other page</Text>;

  it('shows every video as a thumbnail after another screen was shown', async () => {
    const navigation = React.createRef<React.ComponentRef<typeof NavigationContainer>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Learning" component={Learning} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Text only.');
    play('What is general insurance?');
    expect(memoryVideo.playing()).toHaveLength(1);
    act(() => navigation.current?.navigate('Other' as never));
    await screen.findByText('Other page');
    expect(memoryVideo.playing()).toHaveLength(0);
    act(() => navigation.current?.goBack());
    await screen.findByRole('button', { name: 'Play video: What is general insurance?' });
    // Coming back does not resume the video: no player exists until play is pressed again.
    expect(memoryVideo.players()).toEqual([]);
  });
});

describe('Learning without network', () => {
  // This constructor counts months from zero, so 11 means December, and it reads the parts as
  // local time.
  const SAVED_AT = new Date(2026, 11, 24, 9, 30).getTime();
  const NOTICE = 'No connection. This is the copy saved on 24 Dec 2026, 09:30 AM.';
  const requests = () => backend.calls.filter((call) => call.path.endsWith('/getAll-Questions'));

  /** A first visit with network, at SAVED_AT, leaves the copy; the screen then goes away. */
  async function visitOnline() {
    // A fixed clock makes the moment of saving known, so that NOTICE can state it exactly.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(SAVED_AT);
    try {
      const first = renderScreen('Learning', Learning, { others: ['Home'] });
      await screen.findByText('Text only.');
      // Storage is written asynchronously and can lag behind the cards, so the visit waits for the
      // entry of agent 42; otherwise the next visit might find no copy.
      await waitFor(async () =>
        expect(await AsyncStorage.getItem(AGENT_KEYS.savedCache('42'))).not.toBeNull(),
      );
      first.unmount();
    } finally {
      clock.mockRestore();
    }
  }

  // An empty storage keeps a copy saved by one test from being shown in the next. The agent stored
  // here has the number in the key that visitOnline waits for.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await storeAgent(42);
  });

  it('shows the copy of the last good answer, saying when it was saved, when no answer comes', async () => {
    await visitOnline();
    // From here the request gets no answer at all, which differs from an error status: only a
    // missing answer brings up the saved copy.
    backend.drop('get', '/api/learning/getAll-Questions');
    await open();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.getByRole('alert', { name: NOTICE })).toBeTruthy();
    expect(screen.getByText('What is general insurance?')).toBeTruthy();
    expect(screen.getByText('Text only.')).toBeTruthy();
  });

  it('tells the same in Hindi', async () => {
    await visitOnline();
    backend.drop('get', '/api/learning/getAll-Questions');
    await act(() => i18n.changeLanguage('hi'));
    // open() would wait for the English title, so the screen is rendered directly.
    renderScreen('Learning', Learning, { others: ['Home'] });
    expect(
      await screen.findByText(/^इंटरनेट कनेक्शन नहीं है। यह 24 .+ 2026, 09:30 .+ को सहेजी गई प्रति है।$/),
    ).toBeTruthy();
  });

  // In the first case a copy exists but the server did answer; in the second nothing was saved.
  // The flag decides whether the visit that leaves a copy takes place.
  it.each([
    ['an answer with an error status, after a good visit', true, () => answerItems({}, 500)],
    [
      'no answer, with nothing saved',
      false,
      () => backend.drop('get', '/api/learning/getAll-Questions'),
    ],
  ])('after %s shows the title band alone, as without a copy', async (_case, visited, arrange) => {
    if (visited) await visitOnline();
    arrange();
    await open();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('What is general insurance?')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks again once when the device is back online, and shows the fresh answer', async () => {
    await visitOnline();
    backend.drop('get', '/api/learning/getAll-Questions');
    await open();
    await screen.findByText(NOTICE);
    // Going offline first makes the later call a real return to the network. The requests are
    // counted in between, so the single extra one can be laid to that return.
    act(() => network.setOnline(false));
    answerItems({ status: 'success', data: [{ id: 9, question: 'Fresh?', answer: 'Yes.' }] });
    const before = requests().length;
    act(() => network.setOnline(true));
    expect(await screen.findByText('Fresh?')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(requests().length).toBe(before + 1);
    // A later change of network asks nothing more: the answer is fresh.
    act(() => network.setOnline(false));
    act(() => network.setOnline(true));
    // An empty async act gives pending work a turn, so that an unwanted request could show up
    // before the count.
    await act(async () => undefined);
    expect(requests().length).toBe(before + 1);
  });
});

describe('Learning with a list that is not what it should be', () => {
  it('shows the entries with an id, texts only as texts, each once', async () => {
    // React reports duplicate list keys through console.error, so the calls are recorded here and
    // searched for that warning at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null, the array and the record without an id are dropped. The other three get the ids 5,
    // item-1 for the repeated 5, and item-2 for the object, while values that are not strings
    // count as no text or no address.
    answerItems({
      status: 'success',
      data: [
        null,
        ['nested'],
        { question: 'No id?', answer: 'left out' },
        { id: 5, question: { text: 'x' }, answer: 42, image: { uri: 'x' }, video: 7 },
        { id: 5, question: 'Same id?', answer: 'Still shown.' },
        { id: { n: 1 }, question: 'Odd id?', answer: 'Shown too.' },
      ],
    });
    await open();
    await screen.findByText('Still shown.');
    expect(screen.getByText('Same id?')).toBeTruthy();
    expect(screen.getByText('Shown too.')).toBeTruthy();
    expect(screen.queryByText('No id?')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Play video/ })).toEqual([]);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });
});

describe('Learning with an answer too big to draw whole', () => {
  it('draws the first cards only, and cuts a text longer than a screen', async () => {
    const long = `Start of a long answer. ${'x'.repeat(1_000_000)}`;
    answerItems({
      status: 'success',
      data: Array.from({ length: 10_000 }, (_, index) => ({
        id: index + 1,
        question: `Question ${index + 1}?`,
        answer: index === 0 ? long : `Answer ${index + 1}.`,
      })),
    });
    await open();
    const first = await screen.findByText(/^Start of a long answer\./);
    const shown = String(first.props.children);
    // The limit leaves room for 2000 characters and the ellipsis.
    expect(shown.length).toBeLessThanOrEqual(2001);
    expect(shown.endsWith('…')).toBe(true);
    expect(screen.getByText('Question 2?')).toBeTruthy();
    // Later cards wait until they are scrolled near.
    expect(screen.queryByText('Question 10000?')).toBeNull();
    // A loose bound, so that the test does not depend on how many cards FlatList draws beyond its
    // first four.
    expect(screen.queryAllByText(/^Question \d+\?$/).length).toBeLessThan(50);
  });
});
