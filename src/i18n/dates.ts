import { format } from 'date-fns/format';

import { hindiDateLocale } from './dateLocale';
import { currentLanguage } from './instance';

/**
 * `format` of date-fns in the current language: Hindi month and day names in Hindi, the same
 * pattern either way. Patterns the app uses carry no ordinals, so digits stay 0–9.
 */
export function formatDate(date: Date | number, pattern: string): string {
  const hindi = currentLanguage() === 'hi' ? hindiDateLocale() : undefined;
  return hindi ? format(date, pattern, { locale: hindi }) : format(date, pattern);
}
