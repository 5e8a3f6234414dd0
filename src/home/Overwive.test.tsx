/*
 * Runs the overview screen against a fake backend and an in-memory video player, and checks what
 * it draws and where its buttons lead. Before each test the backend, the players and the stored
 * agent are set up afresh with good replies; a test that needs another reply overrides just that
 * one before it renders. Most tests then go through showOverview, which returns once the load has
 * ended. Two tables in the middle check the address helpers alone, without a screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '../platform/back';
import { storage } from '../platform/storage';
import { memoryVideo } from '../platform/video/memory';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen } from '../test/render';
import { overviewImageAddress, uncachedAddress } from './format';
import { Overwive } from './Overwive';
import { homeBackend, ok, success } from './testing/backend';

/**
 * The icon font draws an icon as a text character, so turning its glyph number into that character
 * lets a test count icons with getAllByText.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));
const CHEVRON = glyph('chevron-forward');
const PLAY_MARK = glyph('play-circle');

// Jest lifts this call above the imports, so the factory has to require the module itself. It
// returns the same module memoryVideo comes from, which is why the players a sheet mounts can be
// read in the tests.
jest.mock('../platform/video', () => require('../platform/video/memory'));

const backend = homeBackend();
// A request without a handler is an error, so a new or misspelt endpoint does not pass unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  // The reset comes before the replies below, or it would wipe them.
  backend.reset();
  memoryVideo.reset();
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
  // The second lesson's description is only spaces, which must count as having no details.
  backend.reply('stage1', () =>
    success([
      { id: 1, label: 'Register', description: 'Sign up in the app' },
      { id: 2, label: 'Book a seat', description: '   ' },
    ]),
  );
  // The second video has a thumbnail but an empty address, so it must be shown without being
  // playable.
  backend.reply('stage2', () =>
    success([
      { id: 1, eThumbnail: 'https://files.test/t1.jpg', eVideoLink: 'https://files.test/v1.mp4' },
      { id: 2, eThumbnail: 'https://files.test/t2.jpg', eVideoLink: '' },
    ]),
  );
  // The inactive picture comes first, so taking simply the first row would fail. The active link
  // has outer spaces to trim and an inner one to encode as %20.
  backend.reply('overviewImages', () =>
    success([
      { imageLink: 'https://files.test/old.jpg', isActive: 0 },
      { imageLink: '  https://files.test/over view.jpg ', isActive: 1 },
    ]),
  );
});

async function showOverview() {
  renderScreen('Overview', Overwive, { others: ['RegiForInduction', 'Home'] });
  // The stages are drawn only after a successful load, so finding this heading means that the
  // spinner has gone and the replies are in.
  await screen.findByText('STAGE 1');
}

/**
 * A function, so that each call looks up the button as it is now drawn.
 */
const enrol = () => screen.getByRole('button', { name: 'ENROLL NOW' });

describe('Overwive', () => {
  it('starts the four requests together and draws the trimmed picture with a time query', async () => {
    await showOverview();
    // Sorted, because requests started together may arrive in any order; the expected list is in
    // alphabetical order.
    expect(backend.requests.slice(0, 4).sort()).toEqual([
      '/api/image/getAllOverview-photos',
      '/api/overview/getMainWorkshops-data',
      '/api/overview/getOverviews-data',
      '/api/video/getLearning-video',
    ]);
    const { uri } = screen.getByLabelText('Programme overview').props.source;
    expect(uri).toMatch(/^https:\/\/files\.test\/over%20view\.jpg\?t=\d+$/);
  });

  it('keeps the drawn picture while stages open and close', async () => {
    // Each reading of the clock gives a new number, 1001, 1002 and so on. With the real clock, an
    // address built twice within one millisecond would look unchanged and hide the mistake.
    let clock = 1000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
    try {
      await showOverview();
      const drawn = () => screen.getByLabelText('Programme overview').props.source.uri;
      const first = drawn();
      fireEvent.press(screen.getByLabelText('STAGE 1 Induction and Mobilization'));
      fireEvent.press(screen.getByLabelText('STAGE 1 Induction and Mobilization'));
      expect(drawn()).toBe(first);
    } finally {
      // Restored even when an expectation throws, so the false clock does not reach later tests.
      now.mockRestore();
    }
  });

  it.each([
    ['  https://f.test/a b c.jpg  ', 'https://f.test/a%20b%20c.jpg'],
    ['https://f.test/a.jpg', 'https://f.test/a.jpg'],
  ])('overviewImageAddress(%p) is %p', (link, address) => {
    expect(overviewImageAddress(link)).toBe(address);
  });

  // The time joins with ? when the address has no query yet, and with & when it has one.
  it.each([
    ['https://f.test/a.jpg', 'https://f.test/a.jpg?t=5'],
    ['https://f.test/a.jpg?v=2', 'https://f.test/a.jpg?v=2&t=5'],
  ])('uncachedAddress(%p) is %p', (address, drawn) => {
    expect(uncachedAddress(address, 5)).toBe(drawn);
  });

  // Only null and the number 1 count as active; a missing field and the text '1' do not.
  it.each([
    ['isActive null', true, { imageLink: 'https://f.test/null.jpg', isActive: null }],
    ['isActive 1', true, { imageLink: 'https://f.test/one.jpg', isActive: 1 }],
    ['no isActive', false, { imageLink: 'https://f.test/none.jpg' }],
    ['isActive "1"', false, { imageLink: 'https://f.test/text.jpg', isActive: '1' }],
  ])('a picture with %s counts: %p', async (_case, counts, row) => {
    backend.reply('overviewImages', () => success([row]));
    renderScreen('Overview', Overwive);
    if (counts) {
      const picture = await screen.findByLabelText('Programme overview');
      expect(picture.props.source.uri.startsWith(`${row.imageLink}?t=`)).toBe(true);
    } else {
      // Waiting for the placeholder first matters: while the spinner shows there is no picture
      // either, so the absence check alone would prove nothing.
      expect(await screen.findByText('No image available')).toBeTruthy();
      expect(screen.queryByLabelText('Programme overview')).toBeNull();
    }
  });

  it.each([
    ['no active picture', () => success([{ imageLink: 'https://f.test/a.jpg', isActive: 0 }])],
    ['a failed body status', () => ok({ status: 'failed' })],
  ])('shows the placeholder for %s', async (_case, reply) => {
    backend.reply('overviewImages', reply);
    renderScreen('Overview', Overwive);
    expect(await screen.findByText('No image available')).toBeTruthy();
  });

  it('keeps the enrol button enabled and no stages when the pictures fail', async () => {
    backend.reply('overviewImages', () => new Response(null, { status: 500 }));
    // This booking would disable the button if it were used. The button stays enabled because one
    // failed request drops the answers of the whole load.
    backend.reply('booking', () => success({ userStatus: { bookingStage: 1 } }));
    renderScreen('Overview', Overwive);
    expect(await screen.findByText('No image available')).toBeTruthy();
    expect(screen.queryByText('STAGE 1')).toBeNull();
    expect(enrol()).not.toBeDisabled();
  });

  // Only the number 1 disables the button; the text '1' does not.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('bookingStage %p disables ENROLL NOW: %p', async (bookingStage, disabled) => {
    backend.reply('booking', () => success({ userStatus: { bookingStage } }));
    await showOverview();
    if (disabled) expect(enrol()).toBeDisabled();
    else expect(enrol()).not.toBeDisabled();
  });

  it('ENROLL NOW opens induction registration', async () => {
    await showOverview();
    fireEvent.press(enrol());
    expect(await screen.findByText('route:RegiForInduction')).toBeTruthy();
  });

  it('opens one stage at a time, text lessons newest first', async () => {
    await showOverview();
    fireEvent.press(screen.getByLabelText('STAGE 1 Induction and Mobilization'));
    // Matches come in the order they are drawn, so the labels show the order of the list.
    const labels = screen
      .getAllByText(/^(Register|Book a seat)$/)
      .map((node) => node.props.children);
    expect(labels).toEqual(['Book a seat', 'Register']);

    // Opening the second stage must also close the first.
    fireEvent.press(screen.getByLabelText('STAGE 2 General Insurance Product Training'));
    expect(screen.queryByText('Register')).toBeNull();
    expect(screen.getByLabelText('Play training video 1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('STAGE 2 General Insurance Product Training'));
    expect(screen.queryByLabelText('Play training video 1')).toBeNull();
  });

  it('opens the details of a lesson with a description, and closes them on back', async () => {
    await showOverview();
    fireEvent.press(screen.getByLabelText('STAGE 1 Induction and Mobilization'));
    // This lesson is a plain row, so the press finds no handler and no sheet opens.
    fireEvent.press(screen.getByLabelText('Book a seat'));
    expect(screen.queryByText('Details')).toBeNull();
    fireEvent.press(screen.getByLabelText('Register'));
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByText('Sign up in the app')).toBeTruthy();
    // The press comes from outside the testing library's events, so act is needed to apply the
    // state changes before the next check.
    act(() => back.press());
    expect(screen.queryByText('Details')).toBeNull();
    // The open sheet used up the press, so the screen's own handler did not go to Home.
    expect(screen.queryByText('route:Home')).toBeNull();
  });

  it('plays a stage video in its sheet, and not one without an address', async () => {
    await showOverview();
    fireEvent.press(screen.getByLabelText('STAGE 2 General Insurance Product Training'));
    fireEvent.press(screen.getByLabelText('Training video 2'));
    expect(memoryVideo.players()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Play training video 1'));
    expect(memoryVideo.playing()).toMatchObject([
      { source: 'https://files.test/v1.mp4', controls: true, fit: 'contain' },
    ]);
    fireEvent.press(screen.getByLabelText('Close video'));
    // The player is unmounted, not merely paused.
    expect(memoryVideo.players()).toEqual([]);
  });

  it('offers a chevron only where a lesson has details, a play mark only where a video has an address', async () => {
    await showOverview();
    fireEvent.press(screen.getByLabelText('STAGE 1 Induction and Mobilization'));
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
    expect(screen.getByText('Book a seat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book a seat' })).toBeNull();
    // The arrows in the stage headings are chevron-down, another glyph, so they are not counted
    // here.
    expect(screen.getAllByText(CHEVRON)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('STAGE 2 General Insurance Product Training'));
    expect(screen.getByRole('button', { name: 'Play training video 1' })).toBeTruthy();
    expect(screen.queryByLabelText('Play training video 2')).toBeNull();
    expect(screen.getByRole('image', { name: 'Training video 2' })).toBeTruthy();
    expect(screen.getAllByText(PLAY_MARK)).toHaveLength(1);
  });

  it('goes to Home on the back button', async () => {
    await showOverview();
    act(() => back.press());
    expect(await screen.findByText('route:Home')).toBeTruthy();
  });
});
