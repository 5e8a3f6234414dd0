/*
 * Carries the induction details from the server's record into an editable form of plain strings,
 * checks them, and builds the update that goes back. The form holds one address line where the
 * record has a city and a state, so formFromInfo joins the two with a comma and updateBody takes
 * them apart again through splitAddress. validate changes nothing in the form, and updateBody does
 * no checking of its own, so validate has to come first.
 */
import { asciiDigits, translate } from '../i18n';
import type { InductionInfo, InductionUpdate } from '../services/induction';

export type InductionForm = {
  name: string;
  email: string;
  mobNo: string;
  education: string;
  profession: string;
  address: string;
  PAN: string;
};

export type FormField = keyof InductionForm;
export type FormErrors = Partial<Record<FormField, string>>;

export const EMPTY_FORM: InductionForm = {
  name: '',
  email: '',
  mobNo: '',
  education: '',
  profession: '',
  address: '',
  PAN: '',
};

const EMAIL = /^\S+@\S+\.\S+$/;
// ASCII digits or Devanagari digits (U+0966 to U+096F).
const MOBILE = /^[0-9\u0966-\u096F]{10}$/;
/**
 * Letters of either case pass, and updateBody sends them as typed: "abcde1234f" is accepted and
 * stays lower case.
 */
const PAN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;

/**
 * Null, a missing value or a number becomes an empty string, so every form field is a string and
 * trim() cannot fail on it.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form filled from the induction details the server keeps. */
export function formFromInfo(info: InductionInfo): InductionForm {
  const city = text(info.city);
  const state = text(info.state);
  return {
    name: text(info.name),
    email: text(info.email),
    mobNo: text(info.mobNo),
    education: text(info.education),
    profession: text(info.profession),
    PAN: text(info.PAN),
    address: city && state ? `${city}, ${state}` : city || state,
  };
}

/** Every rule at once; an empty result means the form may be sent. */
export function validate(form: InductionForm): FormErrors {
  // A field that passes gets no key at all, not an empty message.
  const errors: FormErrors = {};
  if (!form.name.trim()) errors.name = translate('inductionForm.pleaseFillName');
  if (!form.email.trim()) errors.email = translate('inductionForm.emailIsRequired');
  else if (!EMAIL.test(form.email)) errors.email = translate('inductionForm.invalidEmail');
  if (!form.mobNo.trim() || !MOBILE.test(form.mobNo)) {
    errors.mobNo = translate('inductionForm.invalidContact');
  }
  if (!form.address.trim()) errors.address = translate('inductionForm.pleaseFillAddress');
  if (!form.PAN.trim() || !PAN.test(form.PAN)) errors.PAN = translate('inductionForm.invalidPan');
  if (!form.education)
    errors.education = translate('inductionForm.pleaseSelectEducationalQualification');
  if (!form.profession) errors.profession = translate('inductionForm.pleaseSelectProfession');
  return errors;
}

/** City is the first comma-separated piece of the address, state the second; others are dropped. */
export function splitAddress(address: string): { city: string; state: string } {
  // "Pune, Maharashtra, India" gives Pune and Maharashtra; "Pune" alone gives an empty state.
  const pieces = address.split(',').map((piece) => piece.trim());
  return { city: pieces[0] ?? '', state: pieces[1] ?? '' };
}

export function updateBody(
  form: InductionForm,
  countryCode: string,
  callingCode: string,
): InductionUpdate {
  const { city, state } = splitAddress(form.address);
  return {
    name: form.name,
    email: form.email,
    mobNo: asciiDigits(form.mobNo),
    education: form.education,
    profession: form.profession,
    PAN: form.PAN,
    city,
    state,
    countryCode,
    callingCode,
  };
}
