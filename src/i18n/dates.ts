import { format } from 'date-fns/format';
import { hi } from 'date-fns/locale/hi';

import { currentLanguage } from './instance';

/**
 * `format` of date-fns in the current language: Hindi month and day names in Hindi, the same
 * pattern either way. Patterns the app uses carry no ordinals, so digits stay 0–9.
 */
export function formatDate(date: Date | number, pattern: string): string {
  return currentLanguage() === 'hi' ? format(date, pattern, { locale: hi }) : format(date, pattern);
}
