/*
 * Checks that a backend message comes out in Hindi when its wording is known, and unchanged
 * otherwise or in English. The Hindi table covers the exact wordings, the one pattern that carries
 * an address, and near misses: "Invalid OTP" is only part of a known sentence, and "OTP sent to"
 * lacks the address the pattern needs.
 */
import { act } from '@testing-library/react-native';

import { i18n } from './instance';
import { serverMessage } from './serverMessages';

describe('backend messages in the app language', () => {
  it.each([
    ['Invalid username or password', 'यूज़रनेम या पासवर्ड गलत है'],
    ['Login successful', 'लॉगिन सफल रहा'],
    [
      'Registration successful. Please verify your e-mail address.',
      'रजिस्ट्रेशन सफल रहा। कृपया अपना ई-मेल पता सत्यापित करें।',
    ],
    ['OTP sent to asha@example.in', 'asha@example.in पर OTP भेजा गया'],
    ['OTP verified successfully', 'OTP सफलतापूर्वक सत्यापित हुआ'],
    ['Invalid OTP. Please try again.', 'OTP गलत है। कृपया फिर से कोशिश करें।'],
    [
      'OTP has expired. Please request a new one.',
      'OTP की समय-सीमा खत्म हो गई है। कृपया नया OTP मँगाएँ।',
    ],
    [
      'Too many wrong attempts. Please request a new OTP.',
      'बहुत बार गलत OTP डाला गया। कृपया नया OTP मँगाएँ।',
    ],
    ['No OTP was sent. Please request a new one.', 'कोई OTP नहीं भेजा गया। कृपया नया OTP मँगाएँ।'],
    ['Email verified', 'ई-मेल सत्यापित हुआ'],
    ['No account found with this email address', 'इस ई-मेल पते से कोई खाता नहीं मिला'],
    [
      'Password reset successfully. Please log in.',
      'पासवर्ड सफलतापूर्वक बदल दिया गया। कृपया लॉगिन करें।',
    ],
    // Anything else the server says is shown as sent.
    ['Account locked by the administrator', 'Account locked by the administrator'],
    ['Invalid OTP', 'Invalid OTP'],
    ['OTP sent to', 'OTP sent to'],
  ])('in Hindi, %j shows as %j', async (sent, shown) => {
    // Waiting here lets the Hindi catalogue load; `serverMessage` reads the language at the moment
    // it is called.
    await act(() => i18n.changeLanguage('hi'));
    expect(serverMessage(sent)).toBe(shown);
  });

  it.each(['Invalid username or password', 'OTP sent to asha@example.in', 'Something new'])(
    'in English, %j shows as sent',
    (sent) => {
      // In English the function returns before it looks at its tables, so known and unknown
      // messages take the same path.
      expect(serverMessage(sent)).toBe(sent);
    },
  );
});
