/**
 * The route record holds a screen's message rules to its parameter type. The type check of the
 * project runs this file too: each `@ts-expect-error` line must stay an error, so a looser record
 * type fails the build.
 */
import { optional, required, route } from './routeRecord';

type Booking = { bookingData: unknown; selectedDate: string; selectedSession?: unknown };

const records = {
  // A parameter the screen cannot do without needs a required rule…
  // @ts-expect-error selectedDate has no rule
  missing: route<Booking>({ address: 'a', fromMessage: { bookingData: required('record') } }),
  // …and cannot be made optional by the message.
  loosened: route<Booking>({
    address: 'b',
    // @ts-expect-error selectedDate is required by the screen
    fromMessage: { bookingData: required('record'), selectedDate: optional('text') },
  }),
  // A rule names a parameter of the screen only.
  unknown: route<Booking>({
    address: 'c',
    fromMessage: {
      bookingData: required('record'),
      selectedDate: required('text'),
      // @ts-expect-error the screen reads no such parameter
      selectedBranch: required('record'),
    },
  }),
  // Only the screen's own parameters can be left out of the address.
  // @ts-expect-error the screen has no such parameter
  unaddressed: route<Booking>({ address: 'd', unaddressed: { branch: true }, fromMessage: false }),
  // A screen without parameters opens with an empty rule set, or never from a message.
  plain: route({ address: 'e', fromMessage: {} }),
  signIn: route<{ userId: number }>({ address: 'f', fromMessage: false }),
  // An optional parameter needs no rule.
  optionalLeft: route<Booking>({
    address: 'g',
    fromMessage: { bookingData: required('record'), selectedDate: required('text') },
  }),
};

describe('route records', () => {
  it('keep what they are given for the address table and the message rules', () => {
    expect(records.optionalLeft.fromMessage).toEqual({
      bookingData: { kind: 'record', required: true },
      selectedDate: { kind: 'text', required: true },
    });
    expect(records.signIn).toEqual({ address: 'f', fromMessage: false });
  });
});
