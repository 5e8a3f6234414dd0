/*
 * Checks that the calendar's month and day names follow the app's language. The hook writes to the
 * shared LocaleConfig object while it renders, so the default is checked before the switch and the
 * Hindi table after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';

import { i18n } from '../i18n';
import { useCalendarLanguage } from './calendarLanguage';

describe('the calendar language', () => {
  it('follows the app: English by default, Hindi month and day names in Hindi', async () => {
    const { result } = renderHook(() => useCalendarLanguage());
    expect(result.current).toBe('en');
    expect(LocaleConfig.defaultLocale).toBe('');

    // The act wrapper lets the hook render again with the new language before the expectations
    // read the table.
    await act(() => i18n.changeLanguage('hi'));
    expect(result.current).toBe('hi');
    expect(LocaleConfig.defaultLocale).toBe('hi');
    const names = LocaleConfig.locales.hi;
    expect(names?.monthNames?.[11]).toBe('दिसंबर');
    expect(names?.dayNamesShort).toEqual(['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि']);
  });
});
