import { format } from 'date-fns/format';

import { translate } from '../i18n';
import { colors } from '../ui/theme';

export const ERROR_COLOR = colors.invalid;
export const SUCCESS_COLOR = colors.success;

export const ACCOUNT_TYPES = ['Saving Account', 'Current Account', 'Fixed Deposit'] as const;
// The backend keeps the English names; the list shows them in the app's language.
export const ACCOUNT_TYPE_KEYS = {
  'Saving Account': 'neftForm.savingAccount',
  'Current Account': 'neftForm.currentAccount',
  'Fixed Deposit': 'neftForm.fixedDeposit',
} as const;
/** The chosen account type in the app's language (as it was kept, should it be none of ours). */
export const accountTypeLabel = (type: string) =>
  type in ACCOUNT_TYPE_KEYS
    ? translate(ACCOUNT_TYPE_KEYS[type as keyof typeof ACCOUNT_TYPE_KEYS])
    : type;

const IFSC_FORMAT = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export type BankStepValues = {
  ifscCode: string;
  bankName: string;
  branchName: string;
  accountType: string;
  accountNumber: string;
  confirmAccountNumber: string;
};

export type BankStepKey =
  'ifsc' | 'bankName' | 'branchName' | 'accountType' | 'accountNumber' | 'accountNumber2';

export type NomineeStepValues = {
  fullName: string;
  contactNumber: string;
  relation: string;
  dob: Date | null;
};

export type NomineeStepKey = 'fullName' | 'mobile' | 'relation' | 'dob';

/** Messages by key; a key that is present failed its rule (the IFSC rule has no message). */
export type StepErrors<Key extends string> = Partial<Record<Key, string>>;

export function bankStepErrors(values: BankStepValues): StepErrors<BankStepKey> {
  const errors: StepErrors<BankStepKey> = {};
  const ifsc = values.ifscCode.trim();
  if (!ifsc || !IFSC_FORMAT.test(ifsc)) errors.ifsc = '';
  if (!values.bankName.trim()) errors.bankName = translate('validation.bankNameIsRequired');
  if (!values.branchName.trim()) errors.branchName = translate('validation.branchNameIsRequired');
  if (!values.accountType) errors.accountType = translate('validation.accountTypeIsRequired');
  const accountNumber = values.accountNumber.trim();
  if (accountNumber.length < 6) {
    errors.accountNumber = translate('validation.accountNumberTooShort');
  }
  if (accountNumber !== values.confirmAccountNumber.trim()) {
    errors.accountNumber2 = translate('validation.accountNumbersDiffer');
  }
  return errors;
}

export function nomineeStepErrors(values: NomineeStepValues): StepErrors<NomineeStepKey> {
  const errors: StepErrors<NomineeStepKey> = {};
  if (!values.fullName.trim()) errors.fullName = translate('validation.fullNameIsRequired');
  if (withoutWhitespace(values.contactNumber).length !== 10) {
    errors.mobile = translate('validation.contactNumberLength');
  }
  if (!values.relation) errors.relation = translate('validation.relationIsRequired');
  if (!values.dob) errors.dob = translate('validation.dateOfBirthRequired');
  return errors;
}

export function hasErrors(errors: StepErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}

/** The green mark: the second entry is filled in and equals the first exactly, blanks included. */
export function accountNumbersMatch(accountNumber: string, confirmAccountNumber: string): boolean {
  return confirmAccountNumber !== '' && confirmAccountNumber === accountNumber;
}

/** A nominee's name keeps only the letters A to Z, a to z and whitespace. */
export function filterName(text: string): string {
  return text.replace(/[^A-Za-z\s]/g, '');
}

export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/** The date of birth as the form shows it: dd/MM/yyyy of the local calendar. */
export function displayDate(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** The same calendar day as an ISO 8601 date. */
export function isoDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
