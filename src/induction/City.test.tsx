import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { back } from '../platform/back';
import { settings } from '../services/settings';
import { City } from './City';
import { DEFAULT_CITY_PICTURE, filterGroups, transformApiData } from './cityGroups';
import {
  HttpResponse,
  mock,
  paths,
  renderWithRoutes,
  server,
  shownAlert,
  startInductionServer,
} from './testing';

startInductionServer();

/**
 * Chosen to cover the edge cases: Maharashtra appears twice with another state between, the
 * pictures come with and without a leading slash and as a full address, and the state is once
 * absent and once empty.
 */
const cities = [
  { id: 1, city: 'Pune', stateName: 'Maharashtra', image: 'uploads/pune.png' },
  { id: 2, city: 'Surat', stateName: 'Gujarat', image: '/uploads/surat.png' },
  { id: 3, city: 'Nagpur', stateName: 'Maharashtra', image: 'https://cdn.example/nagpur.jpg' },
  { id: 4, city: 'Panaji' },
  { id: 5, city: 'Margao', stateName: '' },
];

describe('City grouping', () => {
  it('groups non-adjacent records of a state where it first occurs, and a missing state under "Other"', () => {
    const groups = transformApiData(cities);
    expect(groups.map((g) => [g.state, g.cities.map((c) => c.name)])).toEqual([
      ['Maharashtra', ['Pune', 'Nagpur']],
      ['Gujarat', ['Surat']],
      ['Other', ['Panaji', 'Margao']],
    ]);
  });

  it('resolves pictures: one slash added as two, a leading slash gives three, full addresses kept', () => {
    // Relies on the groups keeping the order in which their states first occur; Nagpur is
    // therefore the second city of the first group.
    const [maharashtra, gujarat, other] = transformApiData(cities);
    expect(maharashtra.cities[0].image).toEqual({ uri: `${settings.filesHost}//uploads/pune.png` });
    expect(gujarat.cities[0].image).toEqual({ uri: `${settings.filesHost}///uploads/surat.png` });
    expect(maharashtra.cities[1].image).toEqual({ uri: 'https://cdn.example/nagpur.jpg' });
    // `toBe` asks for the very same default picture object, not an equal copy.
    expect(other.cities[0].image).toBe(DEFAULT_CITY_PICTURE);
  });

  // A match on the state keeps all its cities, a match on a city keeps that city alone. For "a",
  // "Other" does not match by name, but Panaji and Margao both do. The search text is not trimmed,
  // so " pune" finds nothing, and an empty text keeps the whole list.
  it.each([
    ['pune', [['Maharashtra', ['Pune']]]],
    ['MAHA', [['Maharashtra', ['Pune', 'Nagpur']]]],
    [
      'a',
      [
        ['Maharashtra', ['Pune', 'Nagpur']],
        ['Gujarat', ['Surat']],
        ['Other', ['Panaji', 'Margao']],
      ],
    ],
    [' pune', []],
    [
      '',
      [
        ['Maharashtra', ['Pune', 'Nagpur']],
        ['Gujarat', ['Surat']],
        ['Other', ['Panaji', 'Margao']],
      ],
    ],
  ])('search %j', (text, expected) => {
    const shown = filterGroups(transformApiData(cities), text);
    expect(shown.map((g) => [g.state, g.cities.map((c) => c.name)])).toEqual(expected);
  });
});

function answerCities(body: Record<string, unknown>, status = 200) {
  // Handlers added later take precedence, so calling this again within a test replaces the earlier
  // answer.
  server.use(mock.get(paths.cities, () => HttpResponse.json(body, { status })));
}

function open() {
  return renderWithRoutes('City', City, { others: ['Book', 'RegiForInduction'] });
}

describe('City selection screen', () => {
  it('lists the states, searches in any case and says when nothing matches', async () => {
    answerCities({ status: 'success', data: cities });
    open();
    expect(await screen.findByText('Select Your City')).toBeTruthy();
    expect(screen.getByText('Gujarat')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search State or city'), 'pune');
    expect(screen.getByRole('button', { name: 'Pune' })).toBeTruthy();
    expect(screen.queryByText('Gujarat')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search State or city'), 'zzz');
    expect(screen.getByText('No cities found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search State or city'), '');
    expect(screen.getByRole('button', { name: 'Surat' })).toBeTruthy();
  });

  it('draws the first of 10 000 cities only, and cuts a name longer than a screen', async () => {
    // The index modulo 100 spreads the records over 100 states of 100 cities each. "State 99"
    // comes last, so finding it would mean the whole list had been drawn.
    answerCities({
      status: 'success',
      data: Array.from({ length: 10_000 }, (_, index) => ({
        id: index + 1,
        city: index === 0 ? `Pune ${'x'.repeat(1_000_000)}` : `City ${index + 1}`,
        stateName: `State ${index % 100}`,
      })),
    });
    open();
    expect(await screen.findByText('State 0')).toBeTruthy();
    expect(screen.queryByText('State 99')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^City \d+$/ }).length).toBeLessThan(100);
    const name = screen.getByRole('button', { name: /^Pune x+…$/ }).props.accessibilityLabel;
    // A name of over a million characters has to come down to at most 2001, closing ellipsis
    // included.
    expect(String(name).length).toBeLessThanOrEqual(2001);
  });

  it('a failed list shows the message, an alert and "Retry", which loads again', async () => {
    answerCities({ status: 'failed' });
    open();
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: 'Error',
        message: 'Failed to load cities. Please try again.',
      }),
    );
    // Twice, because the message stands both on the screen and in the alert above it.
    expect(screen.getAllByText('Failed to load cities. Please try again.').length).toBe(2);
    expect(screen.queryByLabelText('Search State or city')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    // The good answer has to be in place before Retry is pressed, since the press sends the
    // request.
    answerCities({ status: 'success', data: cities });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Pune' })).toBeTruthy();
  });

  // Dates are passed on only for a 200 answer that reports success and holds a list. The other
  // rows still open the next screen with an empty list, and just the failed call also raises an
  // alert.
  it.each([
    ['a list of days', { status: 'success', data: ['2026-01-05'] }, 200, '["2026-01-05"]', false],
    ['data that is not a list', { status: 'success', data: 'none' }, 200, '[]', false],
    ['an answer without success', { status: 'failed', data: ['2026-01-05'] }, 200, '[]', false],
    ['a 201 answer', { status: 'success', data: ['2026-01-05'] }, 201, '[]', false],
    ['a failed call', { message: 'down' }, 500, '[]', true],
  ])('choosing a city with %s opens the batch screen', async (_, body, status, dates, alerted) => {
    answerCities({ status: 'success', data: cities });
    // Pune has id 1 in the list, so this is the address its press asks for dates.
    server.use(mock.get(paths.dates(1), () => HttpResponse.json(body, { status })));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Pune' }));
    expect(await screen.findByText(`route:Book {"DateArray":${dates},"cityId":1}`)).toBeTruthy();
    if (alerted)
      expect(screen.getByText('Available dates will load on the next screen.')).toBeTruthy();
    else expect(shownAlert()).toBeUndefined();
  });

  it('a city without id opens the batch screen without one, after the "Info" alert', async () => {
    answerCities({ status: 'success', data: [{ city: 'Nowhere', stateName: 'Goa' }] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Nowhere' }));
    // The printed params hold no `cityId` at all, neither null nor a made-up value.
    expect(await screen.findByText('route:Book {"DateArray":[]}')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
  });

  it('the back button leads to the induction registration', async () => {
    answerCities({ status: 'success', data: cities });
    open();
    await screen.findByText('Select Your City');
    // Back leads to the registration although the test did not visit it first, so the screen names
    // its target itself.
    act(() => back.press());
    await waitFor(() => expect(screen.getByText('route:RegiForInduction null')).toBeTruthy());
  });
});
