import { hi } from 'date-fns/locale/hi';
import LocaleConfig from 'xdate';

import { useLanguage } from '../i18n';

type Width = 'wide' | 'abbreviated';

const monthNames = (width: Width) =>
  Array.from({ length: 12 }, (_, month) => hi.localize.month(month as never, { width }));
const dayNames = (width: Width) =>
  Array.from({ length: 7 }, (_, day) => hi.localize.day(day as never, { width }));

// The calendar names its months and days from its own table: the Hindi one comes from the same
// date-fns locale as the app's other dates.
LocaleConfig.locales.hi = {
  monthNames: monthNames('wide'),
  monthNamesShort: monthNames('abbreviated'),
  dayNames: dayNames('wide'),
  dayNamesShort: dayNames('abbreviated'),
  amDesignator: 'पूर्वाह्न',
  pmDesignator: 'अपराह्न',
};

/** Points the calendar at the app's language; the calendar's key should carry the result. */
export function useCalendarLanguage(): string {
  const { language } = useLanguage();
  LocaleConfig.defaultLocale = language === 'hi' ? 'hi' : '';
  return language;
}
