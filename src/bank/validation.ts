import { format } from 'date-fns/format';

export const ERROR_COLOR = '#FF3B30';
export const SUCCESS_COLOR = '#4CAF50';

export const ACCOUNT_TYPES = ['Saving Account', 'Current Account', 'Fixed Deposit'] as const;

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
  if (!values.bankName.trim()) errors.bankName = 'Bank Name is required';
  if (!values.branchName.trim()) errors.branchName = 'Branch Name is required';
  if (!values.accountType) errors.accountType = 'Account Type is required';
  const accountNumber = values.accountNumber.trim();
  if (accountNumber.length < 6) {
    errors.accountNumber = 'Account Number must be at least 6 digits';
  }
  if (accountNumber !== values.confirmAccountNumber.trim()) {
    errors.accountNumber2 = 'Account Numbers do not match';
  }
  return errors;
}

export function nomineeStepErrors(values: NomineeStepValues): StepErrors<NomineeStepKey> {
  const errors: StepErrors<NomineeStepKey> = {};
  if (!values.fullName.trim()) errors.fullName = 'Full Name is required';
  if (withoutWhitespace(values.contactNumber).length !== 10) {
    errors.mobile = 'Contact Number must be exactly 10 digits';
  }
  if (!values.relation) errors.relation = 'Relation is required';
  if (!values.dob) errors.dob = 'Date of Birth is required';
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
