import type { FunctionComponent } from 'react';

import { CountryPicker as Picker } from './CountryPicker';
import type { CountryPickerProps } from './types';

// The same picker on every platform: the flags are emoji, which every system font draws.
export const CountryPicker: FunctionComponent<CountryPickerProps> = Picker;
export {
  COUNTRIES,
  DEFAULT_COUNTRY,
  findCountryByCallingCode,
  findCountryByCode,
  searchCountries,
} from './countries';
export type { Country, CountryPickerProps } from './types';
