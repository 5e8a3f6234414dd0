import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

import type { Country } from './types';

/** A country of the list, with every calling code it has (digits only). */
export type CountryEntry = Country & { callingCodes: readonly string[] };

/** Every country with a calling code, by name. */
export const COUNTRIES: readonly CountryEntry[] = (Object.keys(countries) as TCountryCode[])
  .map((code) => {
    const record = countries[code];
    const callingCodes = record.phone.map((phone) => String(phone));
    return {
      code,
      name: record.name,
      flag: getEmojiFlag(code),
      callingCode: callingCodes[0] ?? '',
      callingCodes,
    };
  })
  .filter((country) => country.callingCode !== '')
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The record handed to callers: the four fields of a country. */
export function toCountry(entry: Country): Country {
  return { code: entry.code, name: entry.name, flag: entry.flag, callingCode: entry.callingCode };
}

export { DEFAULT_COUNTRY } from './defaultCountry';

// Calling codes shared by several countries resolve to the country most numbers belong to.
const SHARED_CODE_OWNERS: Record<string, string> = {
  '1': 'US',
  '7': 'RU',
  '44': 'GB',
  '47': 'NO',
  '61': 'AU',
  '64': 'NZ',
  '212': 'MA',
  '262': 'RE',
  '290': 'SH',
  '358': 'FI',
  '377': 'MC',
  '500': 'FK',
  '590': 'GP',
  '672': 'NF',
};

/** The country of a calling code ("+91", "91" or 91); undefined when no country has it. */
export function findCountryByCallingCode(code: string | number): Country | undefined {
  const digits = String(code).replace(/\D/g, '');
  if (!digits) return undefined;
  const owner = SHARED_CODE_OWNERS[digits];
  const entry = owner
    ? COUNTRIES.find((country) => country.code === owner)
    : (COUNTRIES.find((country) => country.callingCode === digits) ??
      COUNTRIES.find((country) => country.callingCodes.includes(digits)));
  return entry ? toCountry(entry) : undefined;
}

/** The country of an ISO alpha-2 code, in any letter case. */
export function findCountryByCode(code: string): Country | undefined {
  const upper = code.trim().toUpperCase();
  const entry = COUNTRIES.find((country) => country.code === upper);
  return entry ? toCountry(entry) : undefined;
}

/** Countries whose name, ISO code or calling code matches the search text. */
export function searchCountries(
  query: string,
  list: readonly CountryEntry[] = COUNTRIES,
): CountryEntry[] {
  const text = query.trim().toLowerCase();
  if (!text) return [...list];
  const digits = text.replace(/^\+/, '');
  const numeric = /^\d+$/.test(digits);
  return list.filter((country) =>
    numeric
      ? country.callingCodes.some((calling) => calling.startsWith(digits))
      : country.name.toLowerCase().includes(text) || country.code.toLowerCase() === text,
  );
}
