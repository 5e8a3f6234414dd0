export type Country = {
  /** ISO 3166 alpha-2 code, e.g. "IN". */
  code: string;
  name: string;
  /** Emoji flag, e.g. "🇮🇳". */
  flag: string;
  /** The first calling code, digits only, without "+". */
  callingCode: string;
};

export type CountryPickerProps = {
  visible: boolean;
  onSelect(country: Country): void;
  onClose(): void;
};
