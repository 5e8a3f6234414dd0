/*
 * Checks the batch booking screen, from the date helpers under it to the request that makes the
 * booking. The date is pinned to 6 January 2026 while timers stay real, so past, today and future
 * hold steady and mocked answers still arrive by themselves. Screen tests open `Book` with batch
 * days and a city as route parameters, then press a day, a branch, the screen's CONFIRM and the
 * popup's CONFIRM, in that order. The `asked` and `booked` arrays collect request bodies, so a
 * test can also prove that nothing was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { back } from '../platform/back';
import {
  availableDaysOf,
  buildMarkings,
  formatDateForBooking,
  generateDisabledDates,
  isPastDate,
  sessionDateText,
} from './batchDays';
import { Book } from './Book';
import * as reminder from './inductionReminder';
import {
  HttpResponse,
  mock,
  paths,
  renderWithRoutes,
  server,
  shownAlert,
  startInductionServer,
  storeAgent,
} from './testing';

startInductionServer();

// Only the clock is fixed: timers, animations and requests run as usual.
const TODAY = new Date(2026, 0, 6, 10, 0);
// The list names what the fake clock must leave alone, which leaves `Date` as the thing it
// replaces. With `advanceTimers` the date moves on from 10:00 at the pace of real time instead of
// standing still.
beforeAll(() => {
  jest.useFakeTimers({
    now: TODAY,
    advanceTimers: true,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
afterAll(() => jest.useRealTimers());

describe('Batch days', () => {
  // Gaps lie only between batch days: 5, 7 and 9 January leave 6 and 8. Against TODAY the markings
  // then fall into three kinds: a gap (6), a past batch day (5) and a bookable one (7).
  it('sorts the days, disables the gaps and marks batch days (past ones grey)', () => {
    const days = availableDaysOf(['2026-01-05', '2026-01-09', '2026-01-07']);
    expect(days).toEqual(['2026-01-05', '2026-01-07', '2026-01-09']);
    expect(Object.keys(generateDisabledDates(days))).toEqual(['2026-01-06', '2026-01-08']);
    const marks = buildMarkings(days, TODAY);
    expect(marks['2026-01-06']).toMatchObject({
      disabled: true,
      disableTouchEvent: true,
      customStyles: { container: { backgroundColor: '#f0f0f0' }, text: { color: '#c0c0c0' } },
    });
    // A past batch day keeps `selected` beside `disabled`. `batchDayLabel` needs that pair to say
    // that the batch date has passed; without `selected` the day would be read out as having no
    // batch.
    expect(marks['2026-01-05']).toMatchObject({
      selected: true,
      disabled: true,
      disableTouchEvent: true,
      customStyles: { container: { backgroundColor: '#CCCCCC' }, text: { color: '#666666' } },
    });
    expect(marks['2026-01-07']).toMatchObject({
      selected: true,
      customStyles: { container: { backgroundColor: '#008ce9' }, text: { color: '#FFFFFF' } },
    });
    // Said outright, so a batch day in a neighbouring month's cells takes the tap too.
    expect(marks['2026-01-07']).toMatchObject({ disabled: false, disableTouchEvent: false });
    // The day before the first batch day gets no entry, so the markings cannot make it inert; the
    // screen has to do that by other means.
    expect(marks['2026-01-04']).toBeUndefined();
  });

  // Given to `Date` as numbers, 30 February 2026 would roll over to 2 March and the thirteenth
  // month to January 2027. Such keys must be dropped, not shifted to a day without a batch. The
  // one day left has no neighbour, hence no gaps.
  it.each([
    ['a day that does not exist', ['2026-02-30', '2026-03-04'], ['2026-03-04']],
    ['a thirteenth month', ['2026-13-01', '2026-03-04'], ['2026-03-04']],
    ['another form and a repeat', ['4/3/2026', '2026-03-04', '2026-03-04'], ['2026-03-04']],
  ])('leaves out %s', (_, given, days) => {
    expect(availableDaysOf(given)).toEqual(days);
    expect(Object.keys(generateDisabledDates(availableDaysOf(given)))).toEqual([]);
  });

  // From 30 January to 2 February the gap is 31 January and 1 February, so the steps must follow
  // the calendar and not just count up the day number.
  it('steps across a month end, and an empty list gives no markings', () => {
    expect(Object.keys(generateDisabledDates(['2026-01-30', '2026-02-02']))).toEqual([
      '2026-01-31',
      '2026-02-01',
    ]);
    expect(buildMarkings([])).toEqual({});
  });

  // TODAY is 10:00 in the morning, yet 6 January is not past: whole days are compared, not
  // moments.
  it.each([
    ['2026-01-05', true],
    ['2026-01-06', false],
    ['2026-01-07', false],
  ])('%s is past: %s', (key, past) => {
    expect(isPastDate(key, TODAY)).toBe(past);
  });

  // With both dates the text shows them as given, with two-digit days and short months. With
  // neither, or only a start, the end is worked out as the tapped day plus two, its month written
  // in full: 30 December 2025 ends on 1 January 2026.
  it.each([
    ['without start and end', '2026-01-05', undefined, undefined, '5 Jan 2026 – 7 January 2026'],
    ['across a year end', '2025-12-30', undefined, undefined, '30 Dec 2025 – 1 January 2026'],
    ['with only a start', '2026-01-05', '2026-01-05', undefined, '5 Jan 2026 – 7 January 2026'],
    ['with start and end', '2026-01-05', '2026-01-05', '2026-01-07', '05 Jan 2026 – 07 Jan 2026'],
    [
      'across a year end with both',
      '2025-12-31',
      '2025-12-31',
      '2026-01-02',
      '31 Dec 2025 – 02 Jan 2026',
    ],
  ])('session text %s', (_, day, start, end, text) => {
    expect(sessionDateText(day, start, end)).toBe(text);
  });

  // The `selectedDate` route parameter has this form, while the request for a day's batch keeps
  // YYYY-MM-DD.
  it('formats the booked day as DD-MM-YYYY', () => {
    expect(formatDateForBooking('2026-01-05')).toBe('05-01-2026');
  });
});

/**
 * Handlers give this same answer whichever day is asked for, so a test that taps a day other than
 * 7 January cannot expect the session text to match it.
 */
const batch = {
  id: 55,
  startDate: '2026-01-07',
  endDate: '2026-01-09',
  branches: [
    { branchId: 1, branchName: 'Camp Branch' },
    { branchId: 2, branchName: 'Kothrud Branch' },
  ],
};

/**
 * `Booking` stands as a route that prints its name and parameters as text, which is how the tests
 * read what the screen handed on.
 */
function open(DateArray: unknown[], cityId: number | undefined) {
  return renderWithRoutes('Book', Book, { params: { DateArray, cityId }, others: ['Booking'] });
}

/**
 * A label reads like "Wednesday 7 January 2026: batch available". The patterns passed in begin
 * with a space, so that / 1 January 2026/ does not also match 11, 21 or 31 January.
 */
const day = (label: RegExp) => screen.getByLabelText(label);

describe('Batch selection screen', () => {
  // The arrow returns the promise, so Jest waits until the agent is stored before a test opens the
  // screen.
  beforeEach(() => storeAgent());

  it('opens on the first batch month, with the gaps and the days outside the bounds inert', async () => {
    const asked: unknown[] = [];
    server.use(
      mock.post(paths.batches, async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ status: 'success', data: batch });
      }),
    );
    open(['2026-01-09', '2026-01-05', '2026-01-07'], 3);
    expect(await screen.findByLabelText(/ 1 January 2026/)).toBeTruthy();
    for (const label of [
      / 4 January 2026/,
      / 6 January 2026/,
      / 8 January 2026/,
      / 10 January 2026/,
    ]) {
      fireEvent.press(day(label));
    }
    // 5 January is a batch day, but past.
    fireEvent.press(day(/ 5 January 2026/));
    // An ignored press and a disabled day look alike from outside, so the state given to screen
    // readers is checked as well.
    expect(day(/ 5 January 2026/).props.accessibilityState).toMatchObject({ disabled: true });
    expect(day(/ 7 January 2026/).props.accessibilityState).toMatchObject({ disabled: false });
    // Inert days swallow the tap: no alert and no request. A past day in a city without batch days
    // behaves differently, as the next test shows.
    expect(shownAlert()).toBeUndefined();
    expect(asked).toEqual([]);
    expect(
      screen.getByText(
        '👆 Select a highlighted date from the calendar to see available sessions and branches',
      ),
    ).toBeTruthy();

    fireEvent.press(day(/ 7 January 2026/));
    expect(await screen.findByText('• 07 Jan 2026 – 09 Jan 2026')).toBeTruthy();
    expect(screen.getByText('• 10:00 AM – 05:00 PM')).toBeTruthy();
    expect(screen.getByText('Branch (2 available)')).toBeTruthy();
    // The request carries the key of the tapped day, whereas the session text above comes from the
    // answer's own start and end dates.
    expect(asked).toEqual([{ cityID: 3, BatchDate: '2026-01-07' }]);
  });

  // Without batch days there are no markings to block a tap, so the screen itself judges the date.
  // The silent days are pressed first, while no alert has been shown yet.
  it('with no batch days: a past day alerts, today and later do nothing', async () => {
    open([], 3);
    expect(await screen.findByLabelText(/ 1 January 2026/)).toBeTruthy();
    fireEvent.press(day(/ 8 January 2026/));
    fireEvent.press(day(/ 6 January 2026/));
    expect(shownAlert()).toBeUndefined();
    fireEvent.press(day(/ 2 January 2026/));
    expect(shownAlert()).toEqual({
      title: 'Info',
      message: 'This date has already passed. Please select a future date.',
    });
    // Nothing is highlighted, so the box says why rather than asking for a highlighted date.
    expect(
      screen.getByText('There are no batches in this city yet. Go back to choose another city.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Select a highlighted date/)).toBeNull();
  });

  // The branches appear only after a request has been answered, so finding them proves that the
  // tap went through.
  it('a batch day that is today is blue and can be tapped', async () => {
    server.use(
      mock.post(paths.batches, () => HttpResponse.json({ status: 'success', data: batch })),
    );
    open(['2026-01-06'], 3);
    fireEvent.press(await screen.findByLabelText(/ 6 January 2026/));
    expect(await screen.findByText('Branch (2 available)')).toBeTruthy();
  });

  it('picks a branch (tapping again clears it), confirms in the popup and opens the booking', async () => {
    // `spyOn` still calls the real function, so the booking runs its usual course while the call
    // is recorded.
    const noted = jest.spyOn(reminder, 'noteConfirmedBooking');
    const booked: unknown[] = [];
    server.use(
      mock.post(paths.batches, () => HttpResponse.json({ status: 'success', data: batch })),
      mock.post(paths.book, async ({ request }) => {
        booked.push(await request.json());
        return HttpResponse.json({ status: 'success', data: [{ insertedId: 900, city: 'Pune' }] });
      }),
    );
    open(['2026-01-07'], 3);
    fireEvent.press(await screen.findByLabelText(/ 7 January 2026/));
    const branch = await screen.findByRole('checkbox', { name: 'Kothrud Branch' });
    const confirm = screen.getByRole('button', { name: 'CONFIRM' });
    // Loaded branches are not enough: CONFIRM stays disabled until one is ticked.
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(branch);
    expect(
      screen.getByRole('checkbox', { name: 'Kothrud Branch' }).props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    // The row is looked up again for each press, so the props read belong to the latest render.
    // The three presses tick, clear and tick again, which leaves Kothrud Branch chosen.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kothrud Branch' }));
    expect(screen.getByRole('button', { name: 'CONFIRM' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kothrud Branch' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Batch Selection')).toBeTruthy();
    expect(screen.getByText(/Jan 7, 2026/)).toBeTruthy();
    // The first CONFIRM only opened the popup; this one sends the booking. Taking the last match
    // picks the popup's button even when the screen's own is found too.
    fireEvent.press(screen.getAllByRole('button', { name: 'CONFIRM' }).at(-1)!);
    // The server answers with a list, and `bookingData` is its first record, not the list. The
    // session carries display texts next to `firstDay` and `lastDay`, which keep the plain
    // YYYY-MM-DD form.
    expect(
      await screen.findByText(
        'route:Booking {"bookingData":{"insertedId":900,"city":"Pune"},"selectedDate":"07-01-2026","selectedBranch":{"branchId":2,"branchName":"Kothrud Branch"},"selectedSession":{"id":1,"title":"3 Full Day Session","date":"07 Jan 2026 – 09 Jan 2026","time":"10:00 AM – 05:00 PM","firstDay":"2026-01-07","lastDay":"2026-01-09"}}',
      ),
    ).toBeTruthy();
    // `eventId` is the `id` of the batch, and the branch goes by its `branchId`, not by its place
    // in the list.
    expect(booked).toEqual([{ eventId: 55, branchId: 2, agentId: 7 }]);
    // The record the server confirmed is the one whose confirmation may set the reminder.
    expect(noted).toHaveBeenCalledWith({ insertedId: 900, city: 'Pune' });
    noted.mockRestore();
  });

  // The id must pass through unconverted: 7 stays a number, and '0042' keeps its zeros, which a
  // conversion to a number would cut to 42.
  it.each([
    ['a JSON number', 7],
    ['a digit text', '0042'],
  ])('books with the agent id as the record holds it: %s', async (_, id) => {
    await storeAgent(id);
    const booked: unknown[] = [];
    server.use(
      mock.post(paths.batches, () => HttpResponse.json({ status: 'success', data: batch })),
      mock.post(paths.book, async ({ request }) => {
        booked.push(await request.json());
        return HttpResponse.json({ status: 'success', data: [{ insertedId: 900 }] });
      }),
    );
    open(['2026-01-07'], 3);
    fireEvent.press(await screen.findByLabelText(/ 7 January 2026/));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Kothrud Branch' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    fireEvent.press((await screen.findAllByRole('button', { name: 'CONFIRM' })).at(-1)!);
    expect(await screen.findByText(/^route:Booking/)).toBeTruthy();
    expect(booked).toEqual([{ eventId: 55, branchId: 2, agentId: id }]);
  });

  // Full seats come as an ordinary answer and are told by `status`, giving an Info alert; the 500
  // takes the error path. An unknown status shows no alert. In all three the popup stays, so the
  // choice is not lost.
  it.each([
    [
      'seats full',
      () => HttpResponse.json({ status: 'seatsFull' }),
      'Info',
      'Sorry, all seats are full for this batch.',
    ],
    [
      'a failed call',
      () => HttpResponse.json({}, { status: 500 }),
      'Error',
      'Failed to create booking. Please try again.',
    ],
    ['another answer', () => HttpResponse.json({ status: 'failed' }), undefined, undefined],
  ])('%s keeps the popup open', async (_, answer, title, message) => {
    server.use(
      mock.post(paths.batches, () => HttpResponse.json({ status: 'success', data: batch })),
      mock.post(paths.book, answer),
    );
    open(['2026-01-07'], 3);
    fireEvent.press(await screen.findByLabelText(/ 7 January 2026/));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Camp Branch' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    fireEvent.press((await screen.findAllByRole('button', { name: 'CONFIRM' })).at(-1)!);
    // Without this wait the check for no alert could pass simply because the answer was still on
    // its way.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(shownAlert()).toEqual(title ? { title, message } : undefined);
    expect(screen.getByText('Batch Selection')).toBeTruthy();
  });

  // An empty list still brings a batch, so its session dates show above the text about missing
  // branches. A refusal or a failed call leaves no batch, so the session text keeps its loading
  // wording beside that same text.
  it.each([
    [
      'an empty branch list',
      () => HttpResponse.json({ status: 'success', data: { ...batch, branches: [] } }),
      undefined,
    ],
    [
      'an answer without success',
      () => HttpResponse.json({ status: 'failed' }),
      ['Info', 'No batches available for selected date.'],
    ],
    [
      'a failed call',
      () => HttpResponse.error(),
      ['Error', 'Failed to fetch branches. Please try again.'],
    ],
  ])('%s leaves no branches and a dimmed CONFIRM', async (_, answer, alert) => {
    server.use(mock.post(paths.batches, answer));
    open(['2026-01-07'], 3);
    fireEvent.press(await screen.findByLabelText(/ 7 January 2026/));
    expect(await screen.findByText('No branches available for selected date')).toBeTruthy();
    if (alert) expect(shownAlert()).toEqual({ title: alert[0], message: alert[1] });
    else expect(screen.getByText('• 07 Jan 2026 – 09 Jan 2026')).toBeTruthy();
    if (alert) expect(screen.getByText('Loading session...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONFIRM' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('without a city id a tapped day alerts "City information is missing."', async () => {
    open(['2026-01-07'], undefined);
    fireEvent.press(await screen.findByLabelText(/ 7 January 2026/));
    // Read straight after the press, without waiting: the missing city is noticed before any
    // request is made.
    expect(shownAlert()).toEqual({ title: 'Error', message: 'City information is missing.' });
  });

  it('the back button closes the popup first', async () => {
    server.use(
      mock.post(paths.batches, () => HttpResponse.json({ status: 'success', data: batch })),
    );
    open(['2026-01-07'], 3);
    fireEvent.press(await screen.findByLabelText(/ 7 January 2026/));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Camp Branch' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Batch Selection')).toBeTruthy();
    // This press does not go through `fireEvent`, so it needs its own `act` for the state change
    // to be applied.
    act(() => back.press());
    // Closing this way uses the slide, so the popup leaves the tree a moment later. The title
    // checked next shows that the same back press did not also leave the screen.
    await waitFor(() => expect(screen.queryByText('Batch Selection')).toBeNull());
    expect(screen.getByText('Book Your Batch')).toBeTruthy();
  });
});

// A month's grid is filled up to whole weeks with days of its neighbours. On 25 December 2026 the
// December grid holds both a past batch day (30 November) and a coming one (1 January), so one
// page covers both cases.
describe("Batch days in a neighbouring month's cells", () => {
  beforeEach(() => {
    storeAgent();
    jest.setSystemTime(new Date(2026, 11, 25, 10, 0));
  });
  // Back to the shared fixed date, not to the real one, because the other suites count on 6
  // January.
  afterEach(() => jest.setSystemTime(TODAY));

  it("books a batch day tapped in the next month's cells; past days and gaps there stay inert", async () => {
    const asked: unknown[] = [];
    const booked: unknown[] = [];
    server.use(
      mock.post(paths.batches, async ({ request }) => {
        asked.push(await request.json());
        // An undefined `startDate` drops out of the JSON. Although `endDate` is still there, the
        // session text must then be worked out from the tapped day: 1 January 2027 to 3 January.
        return HttpResponse.json({ status: 'success', data: { ...batch, startDate: undefined } });
      }),
      mock.post(paths.book, async ({ request }) => {
        booked.push(await request.json());
        return HttpResponse.json({ status: 'success', data: [{ insertedId: 901 }] });
      }),
    );
    // Sorted, the first batch day is 30 November, so the calendar opens there, a month before the
    // pinned date.
    open(['2027-01-01', '2026-11-30', '2026-12-28'], 3);
    // November: 1 to 5 December close its grid, gaps between the batch days.
    expect(await screen.findByRole('header', { name: 'November 2026' })).toBeTruthy();
    fireEvent.press(day(/ 2 December 2026/));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // December: 29 and 30 November open its grid (30 November a past batch day), 1 and 2 January
    // close it (1 January the next batch day).
    expect(await screen.findByRole('header', { name: 'December 2026' })).toBeTruthy();
    fireEvent.press(day(/ 30 November 2026/));
    fireEvent.press(day(/ 29 December 2026/));
    expect(shownAlert()).toBeUndefined();
    expect(asked).toEqual([]);
    expect(screen.getByText(/Select a highlighted date/)).toBeTruthy();

    fireEvent.press(day(/ 1 January 2027/));
    expect(await screen.findByText('• 1 Jan 2027 – 3 January 2027')).toBeTruthy();
    // The cell was tapped on December's page, yet the key sent is that of its own month and year.
    expect(asked).toEqual([{ cityID: 3, BatchDate: '2027-01-01' }]);
    // The calendar moves on to the tapped day's month.
    expect(screen.getByRole('header', { name: 'January 2027' })).toBeTruthy();

    fireEvent.press(await screen.findByRole('checkbox', { name: 'Camp Branch' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText(/Jan 1, 2027/)).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'CONFIRM' }).at(-1)!);
    expect(await screen.findByText(/^route:Booking .*"selectedDate":"01-01-2027"/)).toBeTruthy();
    expect(booked).toEqual([{ eventId: 55, branchId: 1, agentId: 7 }]);
  });
});

describe("The batch calendar in the app's language", () => {
  beforeEach(() => storeAgent());
  // The `i18n` instance outlives a single test, so going back to English keeps a Hindi case from
  // handing its language on.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  // Monday 5 is a past batch day, Tuesday 6 a gap and Sunday 4 lies before the first batch day.
  // The last two read alike because neither is marked as selected.
  it.each([
    [
      'en',
      [
        'Wednesday 7 January 2026: batch available',
        'Monday 5 January 2026: batch date has passed',
        'Tuesday 6 January 2026: no batch',
        'Sunday 4 January 2026: no batch',
      ],
    ],
    [
      'hi',
      [
        'बुधवार 7 जनवरी 2026: बैच बुक किया जा सकता है',
        'सोमवार 5 जनवरी 2026: बैच की तिथि बीत चुकी है',
        'मंगलवार 6 जनवरी 2026: कोई बैच नहीं',
        'रविवार 4 जनवरी 2026: कोई बैच नहीं',
      ],
    ],
  ])('names each day by its date and whether a batch can be booked (%s)', async (lang, names) => {
    await act(() => i18n.changeLanguage(lang));
    open(['2026-01-05', '2026-01-07'], 3);
    for (const name of names) expect(await screen.findByLabelText(name)).toBeTruthy();
    // The calendar's own labels use these English words, so finding none shows that the app's
    // label replaced them in every cell.
    expect(screen.queryAllByLabelText(/entries|selected/)).toEqual([]);
  });

  it('says in Hindi too that a city has no batches yet', async () => {
    await act(() => i18n.changeLanguage('hi'));
    open([], 3);
    expect(
      await screen.findByText('इस शहर में अभी कोई बैच नहीं है। कोई दूसरा शहर चुनने के लिए वापस जाएँ।'),
    ).toBeTruthy();
  });

  // The two languages differ in more than words: English puts the month before the day and Hindi
  // the day first, and the Hindi closing hour is 5:00 where English has 05:00.
  it.each([
    ['en', '• 10:00 AM – 05:00 PM', 'CONFIRM', 'Date : Jan 7, 2026'],
    ['hi', '• 10:00 पूर्वाह्न – 5:00 अपराह्न', 'पुष्टि करें', 'तिथि : 7 जन 2026'],
  ])(
    'writes the session hours and the popup date in the order of %s',
    async (lang, hours, confirm, date) => {
      server.use(
        mock.post(paths.batches, () => HttpResponse.json({ status: 'success', data: batch })),
      );
      await act(() => i18n.changeLanguage(lang));
      open(['2026-01-07'], 3);
      // Only the number is matched, since the month's name depends on the language; the spaces
      // around it keep out 17 and 27.
      fireEvent.press(await screen.findByLabelText(/ 7 /));
      expect(await screen.findByText(hours)).toBeTruthy();
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Camp Branch' }));
      fireEvent.press(screen.getByRole('button', { name: confirm }));
      expect(await screen.findByText(date)).toBeTruthy();
    },
  );
});
