/*
 * Pins which messages may open a route and what reaches the screen. The cases fall into three
 * outcomes: a message is refused with a reason, it opens with the parameters its rule names, or it
 * opens with an unreadable optional parameter left out. Most cases go through checkMessageRoute or
 * its shorthand routeFromMessage, which turns a refusal into null.
 */
import { checkMessageRoute, routeFromMessage, SIGN_IN_ROUTES } from './messageRoutes';
import { ROUTE_NAMES } from './routes';

const DAYS = ['2026-03-02', '2026-03-05'];

describe('routes a message may open', () => {
  it('never the sign-in flow, whatever parameters come along', () => {
    // Both sides are sorted, so only membership counts and not the order of the rule table.
    // Marking another route as sign-in means adding it here too.
    expect([...SIGN_IN_ROUTES].sort()).toEqual(
      [
        'Advertise1',
        'Advertise2',
        'ForgotPassword',
        'Login',
        'OTP',
        'ResetPassword',
        'Signup',
        'Splash',
      ].sort(),
    );
    for (const screen of SIGN_IN_ROUTES) {
      // The data holds a userId and a registration record, so the refusal comes from the sign-in
      // rule and not from a missing parameter.
      const data = { screen, userId: 7, registrationData: { email: 'a@b.in', userId: 7 } };
      expect(routeFromMessage(data)).toBeNull();
    }
  });

  it('every other route without parameters opens, with none of the message passed on', () => {
    // The three names taken out have required parameters and would be refused without them. Refer
    // and EditProfile stay in, because theirs are optional.
    const open = ROUTE_NAMES.filter(
      (name) =>
        !SIGN_IN_ROUTES.includes(name) && !['Book', 'Booking', 'GalleryDetail'].includes(name),
    );
    expect(open).toContain('Ticket');
    for (const screen of open) {
      // The title and agentId are dropped, and with nothing left the params are undefined rather
      // than an empty object.
      expect(routeFromMessage({ screen, title: 'Hi', agentId: '7' })).toEqual({
        name: screen,
        params: undefined,
      });
    }
  });

  // Values pass through in the type they came in: the city id "7" stays text and 12 stays a
  // number. Only a flag is converted, from "true" or "false" to a boolean. An empty list of days
  // is accepted, and the stray x of the booking is dropped.
  it.each<[string, unknown, unknown]>([
    [
      'the days and a city id',
      { screen: 'Book', DateArray: DAYS, cityId: '7' },
      { DateArray: DAYS, cityId: '7' },
    ],
    [
      'a numeric city id',
      { screen: 'Book', DateArray: DAYS, cityId: 12 },
      { DateArray: DAYS, cityId: 12 },
    ],
    ['the days alone', { screen: 'Book', DateArray: [] }, { DateArray: [] }],
    ['a profile flag', { screen: 'Refer', fromProfile: true }, { fromProfile: true }],
    // Push data maps carry text only.
    ['a profile flag as text', { screen: 'Refer', fromProfile: 'true' }, { fromProfile: true }],
    ['a cleared flag as text', { screen: 'Refer', fromProfile: 'false' }, { fromProfile: false }],
    [
      'a gallery location record',
      { screen: 'GalleryDetail', location: { images: [] } },
      { location: { images: [] } },
    ],
    [
      'a booking',
      {
        screen: 'Booking',
        bookingData: { id: 1 },
        selectedDate: '2026-03-02',
        selectedBranch: {},
        x: 1,
      },
      { bookingData: { id: 1 }, selectedDate: '2026-03-02', selectedBranch: {} },
    ],
  ])('opens with %s', (_case, data, params) => {
    expect(routeFromMessage(data)?.params).toEqual(params);
  });

  // The third column is a fragment of the expected reason. For a wrong type it is the parameter's
  // name, which shows that the right parameter caused the refusal.
  it.each<[string, unknown, string]>([
    ['no data', undefined, 'no data'],
    ['a list for data', [{ screen: 'Faq' }], 'no data'],
    ['no screen', { title: 'x' }, 'no screen'],
    ['a screen that is no route', { screen: 'Admin' }, 'not a route'],
    ['a route name in another case', { screen: 'faq' }, 'not a route'],
    ['an inherited name', { screen: 'constructor' }, 'not a route'],
    ['a screen that is a number', { screen: 7 }, 'not a route'],
    ['the days missing', { screen: 'Book', cityId: '7' }, 'needs DateArray'],
    ['the days as text', { screen: 'Book', DateArray: '["2026-03-02"]' }, 'DateArray'],
    ['days that are not texts', { screen: 'Book', DateArray: [20260302] }, 'DateArray'],
    ['a location as text', { screen: 'GalleryDetail', location: 'Pune' }, 'location'],
    [
      'a booking without a branch',
      { screen: 'Booking', bookingData: {}, selectedDate: 'd' },
      'selectedBranch',
    ],
    [
      'a blank booking date',
      { screen: 'Booking', bookingData: {}, selectedDate: ' ', selectedBranch: {} },
      'selectedDate',
    ],
  ])('refuses %s', (_case, data, reason) => {
    const check = checkMessageRoute(data);
    expect(check.ok).toBe(false);
    // The condition narrows the result type so that reason can be read; the expectation before it
    // keeps a passing check from skipping this one.
    if (!check.ok) expect(check.reason).toContain(reason);
  });

  // An id must be its plain decimal text, so "07" and " 7" are dropped. The twenty nines match the
  // digit pattern but exceed the safe integer range. Book still opens with its days, while Refer
  // has nothing left and gets undefined.
  it.each<[string, unknown, unknown]>([
    ...['7abc', ' 7', '-7', '1e3', '0', '07', '7.5', '', '99999999999999999999'].map(
      (id): [string, unknown, unknown] => [
        `the city id ${JSON.stringify(id)}`,
        { screen: 'Book', DateArray: DAYS, cityId: id },
        { DateArray: DAYS },
      ],
    ),
    ...[0, -7, 1.5, Number.NaN, 1e21, true, null, {}].map((id): [string, unknown, unknown] => [
      `the city id ${String(id)}`,
      { screen: 'Book', DateArray: DAYS, cityId: id },
      { DateArray: DAYS },
    ]),
    ...['yes', 'True', '1', 1, null].map((flag): [string, unknown, unknown] => [
      `the profile flag ${JSON.stringify(flag)}`,
      { screen: 'Refer', fromProfile: flag },
      undefined,
    ]),
    ['an update callback that is text', { screen: 'EditProfile', updateFunction: 'x' }, undefined],
  ])('opens without an optional parameter it cannot read: %s', (_case, data, params) => {
    const check = checkMessageRoute(data);
    expect(check.ok).toBe(true);
    if (check.ok) expect(check.route.params).toEqual(params);
  });

  it('reads only own members, so a prototype cannot supply a parameter', () => {
    // Object.create puts DateArray on the prototype, so the object itself owns only screen. Book
    // then counts as lacking its required days and is refused.
    const data = Object.create({ DateArray: DAYS }) as Record<string, unknown>;
    data.screen = 'Book';
    expect(routeFromMessage(data)).toBeNull();
  });
});
