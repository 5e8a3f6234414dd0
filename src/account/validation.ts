import { translate } from '../i18n'; /** The strict e-mail pattern of registration and profile editing. */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The loose pattern of password recovery: no spaces or at signs around one at sign and a dot. */
export const LOOSE_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type Errors = Partial<Record<string, string>>;

export type LoginForm = { username: string; password: string };

export function validateLogin(form: LoginForm): Errors {
  const errors: Errors = {};
  if (!form.username.trim()) errors.username = translate('validation.usernameIsRequired');
  if (!form.password.trim()) errors.password = translate('validation.passwordIsRequired');
  return errors;
}

export type RegistrationForm = {
  name: string;
  email: string;
  mobNo: string;
  education: string;
  profession: string;
  pincode: string;
  password: string;
  gender: string;
};

export const EMPTY_REGISTRATION: RegistrationForm = {
  name: '',
  email: '',
  mobNo: '',
  education: '',
  profession: '',
  pincode: '',
  password: '',
  gender: '',
};

/** Every rule at once; the digit rules look at the text as typed. */
export function validateRegistration(form: RegistrationForm, confirmPassword: string): Errors {
  const errors: Errors = {};
  if (!form.name.trim()) errors.name = translate('validation.nameIsRequired');
  if (!form.email.trim()) errors.email = translate('validation.emailIsRequired');
  else if (!EMAIL_PATTERN.test(form.email)) errors.email = translate('validation.invalidEmail');
  if (!form.mobNo.trim() || !/^\d{10}$/.test(form.mobNo)) {
    errors.mobNo = translate('validation.invalidContact');
  }
  if (!form.education)
    errors.education = translate('validation.educationalQualificationIsRequired');
  if (!form.profession) errors.profession = translate('validation.professionIsRequired');
  if (!form.pincode.trim() || !/^\d{6}$/.test(form.pincode)) {
    errors.pincode = translate('validation.invalidPincode');
  }
  if (!form.password.trim() || form.password.length < 6) {
    errors.password = translate('validation.passwordTooShort');
  }
  if (confirmPassword !== form.password)
    errors.confirmPassword = translate('validation.passwordsDoNotMatch');
  if (!form.gender) errors.gender = translate('validation.pleaseSelectYourGender');
  return errors;
}

/** The messages of `fresh` for the fields that show one now: the same messages, newly worded. */
export function reworded(shown: Errors, fresh: Errors): Errors {
  const next: Errors = {};
  for (const field of Object.keys(shown)) if (shown[field]) next[field] = fresh[field];
  return next;
}

export function hasErrors(errors: Errors): boolean {
  return Object.values(errors).some(Boolean);
}
