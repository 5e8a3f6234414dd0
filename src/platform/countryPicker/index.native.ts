import type { FunctionComponent } from 'react';

import { CountryPicker as Picker } from './LazyCountryPicker';
import type { CountryPickerProps } from './types';

// The same picker on every platform: the flags are emoji, which every system font draws.
export const CountryPicker: FunctionComponent<CountryPickerProps> = Picker;
export { DEFAULT_COUNTRY } from './defaultCountry';
export type { Country, CountryPickerProps } from './types';
