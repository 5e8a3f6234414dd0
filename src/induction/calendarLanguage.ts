import type { hi } from 'date-fns/locale/hi';
import LocaleConfig from 'xdate';

import { hindiDateLocale, useLanguage } from '../i18n';

type Locale = typeof hi;

type Width = 'wide' | 'abbreviated';

// The calendar names its months and days from its own table: the Hindi one comes from the same
// date-fns locale as the app's other dates, which arrives with the Hindi texts.
function hindiTable(locale: Locale) {
  const monthNames = (width: Width) =>
    Array.from({ length: 12 }, (_, month) => locale.localize.month(month as never, { width }));
  const dayNames = (width: Width) =>
    Array.from({ length: 7 }, (_, day) => locale.localize.day(day as never, { width }));
  return {
    monthNames: monthNames('wide'),
    monthNamesShort: monthNames('abbreviated'),
    dayNames: dayNames('wide'),
    dayNamesShort: dayNames('abbreviated'),
    amDesignator: 'पूर्वाह्न',
    pmDesignator: 'अपराह्न',
  };
}

/** Points the calendar at the app's language; the calendar's key should carry the result. */
export function useCalendarLanguage(): string {
  const { language } = useLanguage();
  const hindi = language === 'hi' ? hindiDateLocale() : undefined;
  if (hindi && !LocaleConfig.locales.hi) LocaleConfig.locales.hi = hindiTable(hindi);
  LocaleConfig.defaultLocale = hindi ? 'hi' : '';
  return language;
}
