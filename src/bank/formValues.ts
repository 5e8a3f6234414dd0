import { type Country, DEFAULT_COUNTRY } from '../ui/countryPicker';
import type { PassbookImage } from './submission';

/** Everything the user enters on the three steps; each value is held here and nowhere else. */
export type NeftValues = {
  ifscCode: string;
  bankName: string;
  branchName: string;
  accountType: string;
  accountNumber: string;
  confirmAccountNumber: string;
  fullName: string;
  relation: string;
  contactNumber: string;
  // The chosen country: its two-letter `code` and first calling code; only the calling code shows.
  country: Country;
  passbookFileName: string | null;
  passbookImage: PassbookImage | null;
  dob: Date | null;
  detailsConfirmed: boolean;
};

/** The values a user types or picks directly, set as they come. */
export type TypedField = Exclude<
  keyof NeftValues,
  'ifscCode' | 'passbookFileName' | 'passbookImage'
>;

export type NeftAction =
  | { [K in TypedField]: { type: 'set'; field: K; value: NeftValues[K] } }[TypedField]
  /** The kept draft: it fills only what has not been entered since the form opened. */
  | { type: 'restore'; values: Partial<NeftValues> }
  /** A new IFSC code: the bank and branch names go unless a lookup is about to fill them. */
  | { type: 'ifsc'; code: string }
  /** A lookup's answer, applied only while the input still holds its code. */
  | { type: 'ifscFound'; code: string; bankName: string; branchName: string }
  | { type: 'ifscFailed'; code: string }
  | { type: 'passbook'; image: PassbookImage }
  | { type: 'toggleConfirmed' }
  | { type: 'reset' };

export const EMPTY_VALUES: NeftValues = {
  ifscCode: '',
  bankName: '',
  branchName: '',
  accountType: '',
  accountNumber: '',
  confirmAccountNumber: '',
  fullName: '',
  relation: '',
  contactNumber: '',
  country: DEFAULT_COUNTRY,
  passbookFileName: null,
  passbookImage: null,
  dob: null,
  detailsConfirmed: false,
};

export const IFSC_LENGTH = 11;

export function neftValuesReducer(values: NeftValues, action: NeftAction): NeftValues {
  switch (action.type) {
    case 'set':
      return { ...values, [action.field]: action.value };
    case 'ifsc':
      return action.code.length === IFSC_LENGTH
        ? { ...values, ifscCode: action.code }
        : { ...values, ifscCode: action.code, bankName: '', branchName: '' };
    case 'ifscFound':
      if (values.ifscCode !== action.code) return values;
      return { ...values, bankName: action.bankName, branchName: action.branchName };
    case 'ifscFailed':
      if (values.ifscCode !== action.code) return values;
      return { ...values, bankName: '', branchName: '' };
    case 'passbook':
      return {
        ...values,
        passbookFileName: action.image.fileName || 'image.jpg',
        passbookImage: action.image,
      };
    case 'toggleConfirmed':
      return { ...values, detailsConfirmed: !values.detailsConfirmed };
    case 'restore': {
      const restored: Partial<NeftValues> = {};
      for (const field of Object.keys(action.values) as (keyof NeftValues)[]) {
        if (values[field] === EMPTY_VALUES[field])
          Object.assign(restored, { [field]: action.values[field] });
      }
      return { ...values, ...restored };
    }
    case 'reset':
      return EMPTY_VALUES;
  }
}
