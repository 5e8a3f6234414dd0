import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import type React from 'react';

import { i18n } from '../i18n';
import { links } from '../platform/linking';
import { memoryVideo } from '../platform/video/memory';
import { renderScreen } from '../test/render';
import { formatEventDate, formatNewsDate, mapTarget } from './format';
import { Home2 } from './Home2';
import { Home4 } from './Home4';
import { Home6 } from './Home6';
import { Home7 } from './Home7';
import { Home8 } from './Home8';
import { fixtures, homeBackend, ok, success } from './testing/backend';

jest.mock('../platform/video', () => require('../platform/video/memory'));
// Replaces only the module that opens links. The format helpers take their encoding from
// linking/schemes, a separate module, so mapTarget runs with its real code here.
jest.mock('../platform/linking', () => ({
  links: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

const backend = homeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(() => {
  backend.reset();
  memoryVideo.reset();
  // Some tests make these calls answer false or fail, and such a setting would otherwise last into
  // the next test.
  jest.mocked(links.canOpenURL).mockResolvedValue(true);
  jest.mocked(links.openURL).mockResolvedValue(undefined);
});

/**
 * Mounts one section alone, so the requests and players a test sees are that section's. The cast
 * is for the types only and changes nothing at run time.
 */
const show = (component: React.ComponentType) =>
  renderScreen('Home', component as React.ComponentType<never>);

/**
 * An icon is drawn as one character of the icon font, so turning its glyph number into that
 * character lets a text query count the play marks.
 */
const PLAY_MARK = String.fromCodePoint(Number(Ionicons.glyphMap['play-circle']));

/**
 * Lists the sources of the players that are running now; a list of one address shows both which
 * card plays and that no other does.
 */
const playingSources = () => memoryVideo.playing().map((player) => player.source);

describe('Home2, industry experts videos', () => {
  it('shows only active records and plays one card at a time', async () => {
    show(Home2);
    fireEvent.press(await screen.findByLabelText('Play Expert one'));
    expect(screen.queryByLabelText('Play Expert hidden')).toBeNull();
    expect(playingSources()).toEqual(['https://files.test/e1.mp4']);
    expect(memoryVideo.players()[0].controls).toBe(true);

    fireEvent.press(screen.getByLabelText('Play Expert two'));
    // The first address is gone from the list: starting the second card stopped the first without
    // a separate press.
    expect(playingSources()).toEqual(['https://files.test/e2.mp4']);

    fireEvent.press(screen.getByLabelText('Stop video'));
    // Stopping takes the player away altogether rather than leaving it paused.
    expect(memoryVideo.players()).toEqual([]);
  });

  it('draws the play mark only on a video that has an address', async () => {
    // Adds a fourth record that is active (isActive is 0) but whose address is a single space,
    // which must count as no address.
    backend.reply('experts', () =>
      success([
        ...fixtures.experts,
        {
          id: 4,
          thumbnail: 'https://files.test/e4.jpg',
          videoLink: ' ',
          videoName: 'Expert four',
          isActive: 0,
        },
      ]),
    );
    show(Home2);
    expect(await screen.findByRole('button', { name: 'Play Expert one' })).toBeTruthy();
    // The card itself is there, so the missing play label below cannot come from a card that was
    // never drawn.
    expect(screen.getByText('Expert four')).toBeTruthy();
    expect(screen.queryByLabelText('Play Expert four')).toBeNull();
    // Three cards are active but only two can play, hence two marks.
    expect(screen.getAllByText(PLAY_MARK)).toHaveLength(2);
  });

  it('tapping the playing card again stops it', async () => {
    show(Home2);
    fireEvent.press(await screen.findByLabelText('Play Expert one'));
    // The playing card keeps its "Play Expert one" label, so the same query finds it again and the
    // second press acts as a stop.
    fireEvent.press(screen.getByLabelText('Play Expert one'));
    expect(memoryVideo.players()).toEqual([]);
  });

  it('alerts on a failed video and stops it', async () => {
    show(Home2);
    fireEvent.press(await screen.findByLabelText('Play Expert one'));
    // The player reports failure from outside React, so act is needed for the resulting redraw to
    // finish before the checks.
    act(() => memoryVideo.players()[0].fail());
    expect(await screen.findByText('Failed to play video')).toBeTruthy();
    expect(memoryVideo.players()).toEqual([]);
  });

  it('stops when the video ends', async () => {
    show(Home2);
    fireEvent.press(await screen.findByLabelText('Play Expert one'));
    act(() => memoryVideo.players()[0].end());
    expect(memoryVideo.players()).toEqual([]);
  });

  // Three different causes end in one message. In the first, one record has isActive 1 and the
  // other has none: only the number 0 marks a record active, so both drop out.
  it.each([
    ['no active record', () => success([{ id: 1, isActive: 1 }, { id: 2 }])],
    ['a failed body status', () => ok({ status: 'failed', data: fixtures.experts })],
    ['a server error', () => new Response(null, { status: 500 })],
  ])('shows "No videos available" for %s', async (_case, reply) => {
    backend.reply('experts', reply);
    show(Home2);
    expect(await screen.findByText('No videos available')).toBeTruthy();
  });
});

describe('Home7, inspiring journeys', () => {
  it('draws the play mark only on a journey that has a video', async () => {
    const home = fixtures.home();
    // Keeps the group's own records and adds Meena at the end, so marked and unmarked journeys
    // stand in one strip.
    backend.reply('home', () =>
      success({
        ...home,
        inspiringData: [
          ...(home.inspiringData ?? []),
          {
            id: 3,
            name: 'Meena',
            address: 'Goa',
            occupation: 'Adviser',
            videoLink: '',
            isActive: 0,
          },
        ],
      }),
    );
    show(Home7);
    expect(await screen.findByRole('button', { name: "Play Priya's journey" })).toBeTruthy();
    // The third card comes once the strip's first draw has been painted.
    expect(await screen.findByText('Meena')).toBeTruthy();
    expect(screen.queryByLabelText("Play Meena's journey")).toBeNull();
    // Counted after Meena's card has arrived, so the two marks belong to the other journeys and a
    // mark on hers would make three.
    expect(screen.getAllByText(PLAY_MARK)).toHaveLength(2);
  });

  it('plays one journey at a time, silently, with a loading cover', async () => {
    show(Home7);
    fireEvent.press(await screen.findByLabelText("Play Priya's journey"));
    // The cover stays until the player reports that it has loaded, which the test triggers itself
    // with load() two lines on.
    expect(screen.getByText('Loading video...')).toBeTruthy();
    expect(memoryVideo.players()[0]).toMatchObject({ controls: false, fit: 'cover' });
    act(() => memoryVideo.players()[0].load());
    expect(screen.queryByText('Loading video...')).toBeNull();

    fireEvent.press(screen.getByLabelText("Play Ravi's journey"));
    // Ravi's video has replaced Priya's, so this strip too holds at most one running player.
    expect(playingSources()).toEqual(['https://files.test/j2.mp4']);

    fireEvent.press(screen.getByLabelText('Pause video'));
    // "Pause video" removes the player, and the card goes back to its play label, as the next
    // check shows.
    expect(memoryVideo.players()).toEqual([]);
    expect(screen.getByLabelText("Play Ravi's journey")).toBeTruthy();
  });

  it('only logs a failed video and stops it', async () => {
    show(Home7);
    fireEvent.press(await screen.findByLabelText("Play Priya's journey"));
    act(() => memoryVideo.players()[0].fail());
    expect(memoryVideo.players()).toEqual([]);
    // Home2 raises a message for the same failure; here the player goes away and nothing with the
    // alert role may appear.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the home data sections', () => {
  it.each([
    ['Home4', Home4],
    ['Home6', Home6],
    ['Home7', Home7],
    ['Home8', Home8],
  ])('%s shows "Invalid response from server" for a failed body status', async (_name, Section) => {
    // The reply arrives but its body says "failed", so this covers the check on the body, apart
    // from the request errors tested further down.
    backend.reply('home', () => ok({ status: 'failed' }));
    show(Section);
    expect(await screen.findByText('Invalid response from server')).toBeTruthy();
  });

  it('asks with the fixed id 1', async () => {
    show(Home6);
    await screen.findByText('Pune Camp');
    // The whole list is compared, so this also shows that the section sends just one request when
    // it is drawn alone.
    expect(backend.requests).toEqual(['/api/home/getHomePage-data/1']);
  });

  // Each row names the group to spoil in the home data and the two messages expected: one for a
  // group that is no list, one for a list without active records.
  it.each([
    [
      'Home6',
      Home6,
      'upcomingData',
      'No upcoming batches data found',
      'No upcoming batches available',
    ],
    [
      'Home7',
      Home7,
      'inspiringData',
      'No inspiring journeys data found',
      'No inspiring journeys available',
    ],
    [
      'Home8',
      Home8,
      'newsArticleData',
      'No news articles data found',
      'No news articles available',
    ],
  ])('%s tells a missing group from an empty one', async (_name, Section, group, noData, empty) => {
    // The text "nothing" stands where a list belongs; activeOf returns undefined for such a value
    // but an empty list when all records are inactive.
    backend.reply('home', () => success({ ...fixtures.home(), [group]: 'nothing' }));
    show(Section);
    expect(await screen.findByText(noData)).toBeTruthy();

    // The reply is changed while the section stays mounted, so the second message can come only
    // through Retry. The one record has isActive 1 and is filtered out.
    backend.reply('home', () => success({ ...fixtures.home(), [group]: [{ id: 1, isActive: 1 }] }));
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText(empty)).toBeTruthy();
    // An empty group can fill up later, so these three sections still offer Retry; Home4 does not.
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  });

  it('shows the failure message with Retry when the request fails', async () => {
    backend.reply('home', () => new Response(null, { status: 500 }));
    show(Home7);
    // Matches part of the message only, so the wording around the status code is free to change.
    expect(await screen.findByText(/status code 500/)).toBeTruthy();
    backend.reply('home', () => success(fixtures.home()));
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Priya')).toBeTruthy();
  });

  it('Home4 shows the four counts, and an empty group without Retry', async () => {
    show(Home4);
    expect(await screen.findByText('24+')).toBeTruthy();
    expect(screen.getByText('1850+')).toBeTruthy();
    expect(screen.getByText('Self Employed')).toBeTruthy();
    // Removed before the second render, so that the queries below see only the section with the
    // empty group.
    screen.unmount();

    backend.reply('home', () => success({ ...fixtures.home(), achievementData: [] }));
    show(Home4);
    expect(await screen.findByText('No achievement data found')).toBeTruthy();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  it('Home6 shows the batch card', async () => {
    show(Home6);
    expect(await screen.findByText('05-03-2025')).toBeTruthy();
    expect(screen.getByText('30 Seat Capacity')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('Home6 draws its words in the language of the moment, cards and messages alike', async () => {
    show(Home6);
    expect(await screen.findByText('30 Seat Capacity')).toBeTruthy();
    // The section stays mounted through the change, so the Hindi text proves that words are looked
    // up at each draw and not stored with the answer. The date has no words and stays the same.
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByText('30 सीटों की क्षमता')).toBeTruthy();
    expect(screen.getByText('05-03-2025')).toBeTruthy();
    screen.unmount();

    // Back to English before the second half, whose first check expects the English message.
    await act(() => i18n.changeLanguage('en'));
    backend.reply('home', () => success({ ...fixtures.home(), upcomingData: 'nothing' }));
    show(Home6);
    expect(await screen.findByText('No upcoming batches data found')).toBeTruthy();
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByText('आगामी बैचों की जानकारी नहीं मिली')).toBeTruthy();
  });

  it('Home6 opens the trimmed coordinates in maps', async () => {
    show(Home6);
    fireEvent.press(await screen.findByLabelText('Navigate to Pune Camp'));
    // Lets the pending promises run: the press waits for canOpenURL before openURL is called.
    await act(async () => undefined);
    expect(links.openURL).toHaveBeenCalledWith('https://www.google.com/maps?q=18.52,73.85');
  });

  // Follows mapTarget's refusals through to the screen. "18.52" has no second part, and in " ,
  // 73.85" the latitude is blank once trimmed, so both count as invalid coordinates.
  it.each([
    ['', 'Map location not available'],
    ['18.52', 'Invalid map coordinates'],
    [' , 73.85', 'Invalid map coordinates'],
  ])('Home6 with mapLink %p alerts %p', async (mapLink, message) => {
    const home = fixtures.home();
    // Copies the first batch and changes only mapLink, so the card keeps its name and the button
    // can be found by the same label.
    home.upcomingData = [{ ...home.upcomingData![0], mapLink }];
    backend.reply('home', () => success(home));
    show(Home6);
    fireEvent.press(await screen.findByLabelText('Navigate to Pune Camp'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(links.openURL).not.toHaveBeenCalled();
  });

  it('Home6 says when maps cannot be opened', async () => {
    // With canOpenURL answering false, the failure is told to the user instead of the press doing
    // nothing.
    jest.mocked(links.canOpenURL).mockResolvedValue(false);
    show(Home6);
    fireEvent.press(await screen.findByLabelText('Navigate to Pune Camp'));
    expect(await screen.findByText('Failed to open Google Maps')).toBeTruthy();
  });

  it('Home8 formats the dates and opens the article', async () => {
    show(Home8);
    // The source time is in UTC but the card shows the local day, so the expected text is worked
    // out the same way; a fixed text could fail in another time zone.
    expect(
      await screen.findByText(format(new Date('2025-01-15T08:30:00Z'), 'dd-MM-yyyy')),
    ).toBeTruthy();
    expect(screen.getByText('12-02-2025')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ORVI opens in Pune'));
    await act(async () => undefined);
    expect(links.openURL).toHaveBeenCalledWith('https://news.test/a');
  });

  // Both rows end in the same alert; the last value tells whether openURL may be called at all.
  // The second link lacks the http or https start, so it must be turned down before that call.
  it.each([
    ['a link that fails to open', 'https://news.test/a', true],
    ['a link that is not a web address', 'javascript:alert(1)', false],
  ])('Home8 alerts for %s', async (_case, newsLink, tried) => {
    jest.mocked(links.openURL).mockRejectedValue(new Error('no browser'));
    const home = fixtures.home();
    home.newsArticleData = [{ ...home.newsArticleData![0], newsLink }];
    backend.reply('home', () => success(home));
    show(Home8);
    fireEvent.press(await screen.findByLabelText('ORVI opens in Pune'));
    expect(await screen.findByText('Failed to open news link')).toBeTruthy();
    expect(jest.mocked(links.openURL).mock.calls.length > 0).toBe(tried);
  });
});

describe('home formats', () => {
  // Texts without a zone are read as local time, so 23:30 on 31 December keeps its day wherever
  // the test runs. "soon" is no date and comes back unchanged. In the last row month 2 is March,
  // as months count from 0.
  it.each([
    ['', 'Date not available'],
    [undefined, 'Date not available'],
    ['soon', 'soon'],
    ['2025-03-05T10:00:00', '05-03-2025'],
    ['2025-12-31T23:30:00', '31-12-2025'],
    [new Date(2025, 2, 5, 10).getTime(), '05-03-2025'],
  ])('formatEventDate(%p) is %p', (value, expected) => {
    expect(formatEventDate(value)).toBe(expected);
  });

  // "12-02-2025" has ten characters and a "-", so it is returned without parsing, which could swap
  // day and month. "2025/02/12" also has ten but no "-", and the time text has 19 characters, so
  // both are parsed and reformatted.
  it.each([
    ['', 'Date not available'],
    ['12-02-2025', '12-02-2025'],
    ['2025/02/12', '12-02-2025'],
    ['2025-02-12T09:15:00', '12-02-2025'],
    ['yesterday', 'yesterday'],
    [new Date(2025, 1, 12, 9).getTime(), '12-02-2025'],
  ])('formatNewsDate(%p) is %p', (value, expected) => {
    expect(formatNewsDate(value)).toBe(expected);
  });

  // Parts are trimmed and a third one is dropped; a slash at the end of a plain address is removed
  // before the path is added. An address with "?" gets the coordinates appended as it is. In
  // "12.97&x=1" the "&" and "=" are encoded, so a coordinate cannot add a parameter of its own.
  it.each([
    ['12.97,77.59', 'https://maps.test', 'https://maps.test/maps?q=12.97,77.59'],
    [' 12.97 ,  77.59 ', 'https://maps.test/', 'https://maps.test/maps?q=12.97,77.59'],
    ['12.97,77.59,ignored', 'https://maps.test', 'https://maps.test/maps?q=12.97,77.59'],
    [
      '12.97,77.59',
      'https://maps.test/search/?api=1&query=',
      'https://maps.test/search/?api=1&query=12.97,77.59',
    ],
    ['12.97&x=1,77.59', 'https://maps.test', 'https://maps.test/maps?q=12.97%26x%3D1,77.59'],
  ])('mapTarget(%p) with %p opens %p', (mapLink, mapsUrl, url) => {
    expect(mapTarget(mapLink, mapsUrl)).toEqual({ url });
  });

  // "12.97" leaves the longitude at its default and "12.97," gives an empty one. The last two rows
  // hold half of a UTF-16 pair, which wellFormed changes, so the comparison with the original text
  // marks them as broken.
  it.each([
    ['', 'Map location not available'],
    ['12.97', 'Invalid map coordinates'],
    ['12.97,', 'Invalid map coordinates'],
    ['12.97,\uD800', 'Invalid map coordinates'],
    ['\uDC0012.97,77.59', 'Invalid map coordinates'],
  ])('mapTarget(%p) refuses with %p', (mapLink, error) => {
    // The address is passed in, so the result does not depend on the app's maps setting.
    expect(mapTarget(mapLink, 'https://maps.test')).toEqual({ error });
  });
});
