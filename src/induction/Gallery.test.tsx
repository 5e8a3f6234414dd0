/*
 * Exercises the gallery list and the page of a single group through what a user sees and presses,
 * with msw answering the photo request. The variable answer holds the current reply, so a test
 * sets it before rendering and may swap it before pressing Retry. The list tests lead from a reply
 * to cards, an error or the empty notice. The detail tests pass a ready-made group as a route
 * parameter and set no reply, and the strip test runs on fake timers, which are put back after
 * each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React, { Profiler } from 'react';
import { Dimensions, FlatList, Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { GALLERY_BASE_PATH } from '../services/addresses';
import { renderScreen } from '../test/render';
import { Gallery } from './Gallery';
import { GalleryDetail } from './GalleryDetail';
import type { GalleryGroup } from './galleryGroups';

const GALLERY_URL = `${GALLERY_BASE_PATH}/getAllGallery-photos`;
/**
 * Looked up when a request arrives, not when the handler is registered, which lets one test give
 * two different replies.
 */
let answer: () => Response;
const server = setupServer(mock.get(GALLERY_URL, () => answer()));

// A request that matches no handler counts as an error, so a changed address cannot slip through
// to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());

/**
 * Records 1 and 3 share class and place, so they merge: two links plus one make the 3 pictures of
 * the Pune card. Record 2 has no class name, so its card is named by place alone, and it is listed
 * although isActive is false.
 */
const records = [
  { id: 1, className: 'Batch 7', location: 'Pune', imageLink: 'http://f/a.jpg, http://f/b.jpg' },
  { id: 2, className: '', location: 'Nagpur', imageLink: 'http://f/n.jpg', isActive: false },
  { id: 3, className: 'Batch 7', location: 'Pune', imageLink: 'http://f/c.jpg' },
];

describe('Gallery', () => {
  it('lists one card per class and location with the picture count, and opens a card', async () => {
    answer = () => HttpResponse.json({ status: 'success', data: records });
    renderScreen('Gallery', Gallery, { others: ['GalleryDetail', 'Profile'] });
    // Checked before anything is awaited, while the request is still pending.
    expect(screen.getByText('Loading Gallery...')).toBeTruthy();

    const pune = await screen.findByRole('button', { name: 'Batch 7, Pune, 3 pictures' });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nagpur, 1 picture' })).toBeTruthy();

    fireEvent.press(pune);
    expect(await screen.findByText('route:GalleryDetail')).toBeTruthy();
  });

  it('goes back to the profile', async () => {
    answer = () => HttpResponse.json({ status: 'success', data: records });
    renderScreen('Gallery', Gallery, { others: ['Profile'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  // The first case carries usable records on purpose: the status alone must be enough to reject an
  // answer. The last case reaches the screen as a thrown error, whose message becomes the tail of
  // the shown text.
  it.each<[string, () => Response, string]>([
    [
      'a status other than success',
      () => HttpResponse.json({ status: 'failed', data: records }),
      'Failed to fetch gallery data - invalid response',
    ],
    [
      'an answer without data',
      () => HttpResponse.json({ status: 'success' }),
      'Failed to fetch gallery data - invalid response',
    ],
    [
      'a server failure',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      'Error loading gallery images: Request failed with status code 500',
    ],
  ])('shows %s with Retry, and Retry loads again', async (_name, failing, shown) => {
    answer = failing;
    renderScreen('Gallery', Gallery);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The reply has to be swapped before Retry is pressed, because the press starts the next
    // request.
    answer = () => HttpResponse.json({ status: 'success', data: records });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Batch 7, Pune, 3 pictures' })).toBeTruthy();
  });

  it('says so when no record has pictures', async () => {
    // A record without imageLink yields no pictures and therefore no card, so a successful answer
    // can still end in the empty notice.
    answer = () => HttpResponse.json({ status: 'success', data: [{ id: 1, className: 'A' }] });
    renderScreen('Gallery', Gallery);
    expect(await screen.findByText('No gallery images available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

const group: GalleryGroup = {
  id: 'Batch 7-Pune-0',
  className: 'Batch 7',
  location: 'Pune',
  images: ['a', 'b', 'c'].map((name) => ({
    uri: `http://f/${name}.jpg`,
    className: 'Batch 7',
    location: 'Pune',
  })),
};

describe('GalleryDetail', () => {
  it('shows every picture twice; a tap selects modulo the count and frames both copies', async () => {
    renderScreen('GalleryDetail', GalleryDetail, {
      params: { location: group },
      others: ['Gallery'],
    });
    expect(await screen.findByText('Pune')).toBeTruthy();
    expect(screen.getByText('All Images')).toBeTruthy();
    // The anchored pattern takes only the numbered thumbnails and leaves out the large image
    // labelled "Selected picture". Three pictures held twice give six matches.
    const thumbs = screen.getAllByRole('button', { name: /^Picture \d$/ });
    expect(thumbs).toHaveLength(6);
    expect(screen.getByLabelText('Selected picture').props.source).toEqual({
      uri: 'http://f/a.jpg',
    });

    // Position 4 lies in the second copy: 4 % 3 = 1, which is b.jpg, announced as "Picture 2"
    // because labels count from one.
    fireEvent.press(thumbs[4]);
    expect(screen.getByLabelText('Selected picture').props.source).toEqual({
      uri: 'http://f/b.jpg',
    });
    // Queried again after the press, so the filter looks at the freshly rendered thumbnails.
    // Positions 1 and 4 both map to index 1, hence two selected entries with the same label.
    const selected = screen
      .getAllByRole('button', { name: /^Picture \d$/ })
      .filter((thumb) => thumb.props.accessibilityState?.selected);
    expect(selected.map((thumb) => thumb.props.accessibilityLabel)).toEqual([
      'Picture 2',
      'Picture 2',
    ]);
    expect(screen.getAllByTestId('selected-frame')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:Gallery')).toBeTruthy();
  });

  it('scrolls the strip 100 units a second through the list, wraps after one copy, and stops on close', async () => {
    jest.useFakeTimers();
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const GalleryStub = () => <Text>route:Gallery</Text>;
    const ref = createNavigationContainerRef<RootStackParamList>();
    let commits = 0;
    // The Profiler wraps the whole tree and counts commits, which is how the test can tell that
    // scrolling bypasses React state.
    const view = render(
      <Profiler id="detail" onRender={() => (commits += 1)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Gallery" component={GalleryStub} />
            <Stack.Screen name="GalleryDetail" component={GalleryDetail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Profiler>,
    );
    await screen.findByText('route:Gallery');
    act(() => ref.navigate('GalleryDetail', { location: group }));
    // Advancing by zero lets pending promises and timers already due run, without giving the strip
    // time to tick.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await screen.findByText('All Images');
    // This is the instance the component's own ref points to, so a spy on it catches the calls
    // made by the interval. The empty implementation keeps the list from really scrolling.
    const list = view.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    const commitsBefore = commits;

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // One second at a tick of 10 ms gives about 100 calls, with one call of tolerance either way.
    // The offset grows by 1 from 0, so the last offset equals the number of calls only if the spy
    // was in place before the first tick and no wrap has happened yet.
    const offsets = scroll.mock.calls.map(([arg]) => arg);
    expect(offsets.length).toBeGreaterThanOrEqual(99);
    expect(offsets.length).toBeLessThanOrEqual(101);
    expect(offsets.every((arg) => arg.animated === false)).toBe(true);
    expect(offsets.at(-1)?.offset).toBe(offsets.length);
    // Moving the strip does not re-render the screen.
    expect(commits - commitsBefore).toBeLessThanOrEqual(1);

    // One copy of three thumbnails is 3 * (28% of the width + 10) units.
    const copyWidth = 3 * (Dimensions.get('window').width * 0.28 + 10);
    // Clears the recorded calls but keeps the empty implementation, so the next window is measured
    // alone while the offset carries on from where it was.
    scroll.mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    const later = scroll.mock.calls.map(([arg]) => arg.offset);
    // The offset is a whole number and resets once it reaches the copy's width, so the last value
    // before the reset is the largest integer below that width. For a width of 357.6 that is 358 -
    // 1 = 357.
    const highest = Math.ceil(copyWidth) - 1;
    expect(Math.max(...later)).toBe(highest);
    // Has to hold before the next check makes sense: without a 0 in the list, indexOf would give
    // -1 and the lookup would read nothing.
    expect(later).toContain(0);
    expect(later[later.indexOf(0) - 1]).toBe(highest);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('Gallery');
    // The stack drops the screen once its transition ends, which the test renderer never
    // reports; unmounting stands for it.
    view.unmount();
    // Cleared after the unmount, so any call recorded from here on would come from an interval
    // that outlived the screen.
    scroll.mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(scroll).not.toHaveBeenCalled();
  });
});
