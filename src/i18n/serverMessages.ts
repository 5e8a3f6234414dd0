import { currentLanguage, translate } from './instance';

/** The backend's account messages, as it words them, and the text each is shown as. */
const EXACT: Readonly<Record<string, () => string>> = {
  'Invalid username or password': () => translate('serverMessages.invalidCredentials'),
  'Login successful': () => translate('serverMessages.loginSuccessful'),
  'Registration successful. Please verify your e-mail address.': () =>
    translate('serverMessages.registrationSuccessful'),
  'OTP verified successfully': () => translate('serverMessages.otpVerified'),
  'Invalid OTP. Please try again.': () => translate('serverMessages.invalidOtp'),
  'OTP has expired. Please request a new one.': () => translate('serverMessages.otpExpired'),
  'Too many wrong attempts. Please request a new OTP.': () =>
    translate('serverMessages.tooManyAttempts'),
  'No OTP was sent. Please request a new one.': () => translate('serverMessages.noOtpSent'),
  'Email verified': () => translate('serverMessages.emailVerified'),
  'No account found with this email address': () => translate('serverMessages.noAccount'),
  'Password reset successfully. Please log in.': () => translate('serverMessages.passwordReset'),
};

/** Messages that carry a value of their own (the address a code went to). */
const PATTERNS: readonly { pattern: RegExp; text(match: RegExpExecArray): string }[] = [
  {
    pattern: /^OTP sent to (\S+)$/,
    text: (match) => translate('serverMessages.otpSentTo', { email: match[1] }),
  },
];

/**
 * A message from the backend in the app's language: a known account message is shown in Hindi
 * when Hindi is chosen; any other message, and every message in English, is shown as it came.
 */
export function serverMessage(message: string): string {
  if (currentLanguage() === 'en') return message;
  const text = message.trim();
  const exact = Object.prototype.hasOwnProperty.call(EXACT, text) ? EXACT[text] : undefined;
  if (exact) return exact();
  for (const { pattern, text: shown } of PATTERNS) {
    const match = pattern.exec(text);
    if (match) return shown(match);
  }
  return message;
}
