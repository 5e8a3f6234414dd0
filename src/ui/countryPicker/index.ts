export { DEFAULT_COUNTRY } from './defaultCountry';
export { CountryPicker } from './LazyCountryPicker';
export type { Country, CountryPickerProps } from './types';
