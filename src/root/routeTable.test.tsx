/*
 * Checks that the route table, the mounted navigator and the web addresses agree. The first test
 * mounts the navigator and reads its root state; the others turn hand-built states into paths
 * through the exported linking config. One of them also feeds each path back through the address
 * parser, so both directions are held to the same table.
 */
import { getPathFromState } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ROUTE_NAMES, ROUTES } from '../navigation';
import { CustomRoutes, linking, navigationRef, stateFromAddress } from './CustomRoutes';

jest.useFakeTimers();

/**
 * The cast lets the cases write routes as loose objects: a name and, where needed, params or a
 * nested state.
 */
const pathOf = (routes: object[]) =>
  getPathFromState({ routes } as Parameters<typeof getPathFromState>[0], linking.config);

describe('the route table', () => {
  it('gives the stack every route, in table order', async () => {
    render(<CustomRoutes />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getRootState()?.routeNames).toEqual(ROUTE_NAMES);
  });

  it('gives each route an address of its own, which an address bar opens again', () => {
    const paths = ROUTE_NAMES.map((name) => pathOf([{ name }]));
    // Two routes sharing an address would collapse into one entry and make the set smaller than
    // the list.
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
    for (const name of ROUTE_NAMES) {
      const record: { address: string; fromAddress?: false } = ROUTES[name];
      const path = pathOf([{ name }]);
      expect(path).toBe(`/${record.address}`);
      const state = stateFromAddress(path, linking.config);
      // A route marked `fromAddress: false` still has a path but must not open from it; the others
      // must yield exactly one route.
      if (record.fromAddress === false) expect(state).toBeUndefined();
      else expect(state?.routes.map((route) => route.name)).toEqual([name]);
    }
  });

  it.each<[string, object[], string]>([
    [
      'the OTP screen: its registration record stays out',
      [{ name: 'OTP', params: { registrationData: { userId: 7 } } }],
      '/otp?registrationData=',
    ],
    [
      'profile editing: its callback stays out',
      [{ name: 'EditProfile', params: { updateFunction: () => undefined } }],
      '/edit-profile?updateFunction=',
    ],
    [
      'the booking: its records stay out, its day goes in',
      [
        {
          name: 'Booking',
          params: {
            bookingData: { id: 1 },
            selectedDate: '2026-03-02',
            selectedBranch: {},
            selectedSession: {},
          },
        },
      ],
      '/booking?bookingData=&selectedDate=2026-03-02&selectedBranch=&selectedSession=',
    ],
    [
      'the batch days: the days stay out, the city goes in',
      [{ name: 'Book', params: { DateArray: ['2026-03-02'], cityId: 4 } }],
      '/book?DateArray=&cityId=4',
    ],
    [
      'refer: its flag goes in',
      [{ name: 'Refer', params: { fromProfile: true } }],
      '/refer?fromProfile=true',
    ],
    [
      "a tab page: under the shell's address",
      [{ name: 'NewRoutes', state: { routes: [{ name: 'Certificate' }] } }],
      '/app/certificate',
    ],
  ])('addresses %s', (_case, routes, path) => {
    // A left-out value still leaves its key behind, as in `registrationData=`, so the whole string
    // is compared.
    expect(pathOf(routes)).toBe(path);
  });
});
