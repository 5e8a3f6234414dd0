/*
 * Checks the country table's lookups on their own, then the picker as a user meets it: opened,
 * searched, chosen from and closed. The picker's visible prop is set by each test and does not
 * follow onClose, so a close is seen as a call to the handler, not as the sheet going away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { back } from '../../platform/back';
import { CountryPicker, DEFAULT_COUNTRY } from '.';
import { findCountryByCallingCode, findCountryByCode, searchCountries } from './countries';

describe('country data', () => {
  it('defaults to India with its first calling code, as the country list has it', () => {
    expect(DEFAULT_COUNTRY).toEqual({ code: 'IN', name: 'India', flag: '🇮🇳', callingCode: '91' });
    expect(findCountryByCode('IN')).toEqual(DEFAULT_COUNTRY);
  });

  // A code is taken with or without its plus. 1 and 7 are shared by several countries, so these
  // rows fix which one is found, and 1787 must not be mistaken for the 1 it begins with.
  it.each([
    ['+91', 'IN'],
    ['1', 'US'],
    ['44', 'GB'],
    ['1787', 'PR'],
    ['+7', 'RU'],
  ])('finds the country of calling code %s', (code, iso) => {
    expect(findCountryByCallingCode(code)?.code).toBe(iso);
  });

  it('finds nothing for an unknown or empty calling code', () => {
    expect(findCountryByCallingCode('999999')).toBeUndefined();
    expect(findCountryByCallingCode('+')).toBeUndefined();
  });

  it('gives every country a first calling code of digits only', () => {
    // Country codes are found in small letters too.
    const us = findCountryByCode('us');
    expect(us?.callingCode).toBe('1');
    // An empty query filters nothing out, which is also how the picker fills its list when it
    // opens.
    expect(searchCountries('').every((c) => /^\d+$/.test(c.callingCode))).toBe(true);
  });

  it.each([
    ['indi', ['IN']],
    ['+880', ['BD']],
    ['DE', ['DE']],
  ])('search %s', (query, codes) => {
    // Only asks that the expected country is among the results, since a short query such as DE can
    // match other names as well.
    expect(searchCountries(query).map((c) => c.code)).toEqual(expect.arrayContaining(codes));
  });
});

describe('CountryPicker', () => {
  it('draws nothing until first opened, then the list', async () => {
    const view = render(<CountryPicker visible={false} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByLabelText('Search country')).toBeNull();
    view.rerender(<CountryPicker visible onSelect={jest.fn()} onClose={jest.fn()} />);
    // Awaited, as the list may come later than the render that opens it.
    expect(await screen.findByRole('button', { name: 'Afghanistan +93' })).toBeTruthy();
  });

  it('searches, reports the chosen country with four fields, then closes', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<CountryPicker visible onSelect={onSelect} onClose={onClose} />);
    fireEvent.changeText(await screen.findByLabelText('Search country'), 'germ');
    fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
    // The match is on the whole object, so a field of the table's entry that leaked through, such
    // as callingCodes, would fail it.
    expect(onSelect).toHaveBeenCalledWith({
      code: 'DE',
      name: 'Germany',
      flag: '🇩🇪',
      callingCode: '49',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for a search without matches', async () => {
    render(<CountryPicker visible onSelect={jest.fn()} onClose={jest.fn()} />);
    fireEvent.changeText(await screen.findByLabelText('Search country'), 'zzzz');
    // In the app's face, which has the letters of both languages.
    expect(screen.getByText('No country found')).toHaveStyle({ fontFamily: 'Poppins-Regular' });
  });

  // Each way of closing is a function, so that it runs once the sheet is up and its buttons can be
  // found.
  it.each([
    ['back', () => back.press()],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close country list'))],
    [
      // A touch convenience only: screen readers stay inside the sheet.
      'the dimmed backdrop',
      () =>
        fireEvent.press(
          screen.getByLabelText('Dismiss country list', { includeHiddenElements: true }),
        ),
    ],
  ])('closes on %s while open, without choosing', async (_way, close) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<CountryPicker visible onSelect={onSelect} onClose={onClose} />);
    // Wait for the sheet first: until it is drawn there is nothing to press.
    await screen.findByLabelText('Search country');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
