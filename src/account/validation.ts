/** The strict e-mail pattern of registration and profile editing. */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The loose pattern of password recovery: no spaces or at signs around one at sign and a dot. */
export const LOOSE_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type Errors = Partial<Record<string, string>>;

export type LoginForm = { username: string; password: string };

export function validateLogin(form: LoginForm): Errors {
  const errors: Errors = {};
  if (!form.username.trim()) errors.username = 'Username is required';
  if (!form.password.trim()) errors.password = 'Password is required';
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
  if (!form.name.trim()) errors.name = 'Name is required';
  if (!form.email.trim()) errors.email = 'Email is required';
  else if (!EMAIL_PATTERN.test(form.email)) errors.email = 'Enter a valid email address';
  if (!form.mobNo.trim() || !/^\d{10}$/.test(form.mobNo)) {
    errors.mobNo = 'Valid 10-digit contact number is required';
  }
  if (!form.education) errors.education = 'Educational qualification is required';
  if (!form.profession) errors.profession = 'Profession is required';
  if (!form.pincode.trim() || !/^\d{6}$/.test(form.pincode)) {
    errors.pincode = 'Valid 6-digit pincode is required';
  }
  if (!form.password.trim() || form.password.length < 6) {
    errors.password = 'Password must be at least 6 characters long';
  }
  if (confirmPassword !== form.password) errors.confirmPassword = 'Passwords do not match';
  if (!form.gender) errors.gender = 'Please select your gender';
  return errors;
}

export function hasErrors(errors: Errors): boolean {
  return Object.values(errors).some(Boolean);
}
