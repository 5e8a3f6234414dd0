import type { Country } from './types';

/** India, the country a form starts with; kept apart so a form needs no country list to show it. */
export const DEFAULT_COUNTRY: Country = {
  code: 'IN',
  name: 'India',
  flag: '🇮🇳',
  callingCode: '91',
};
