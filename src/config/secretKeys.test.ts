/*
 * Pins down which field names isSecretKey takes for secrets, in two tables, one expected true and
 * one false; the spellings vary in case and separators because names are normalised before
 * matching.
 */
import { isSecretKey } from './secretKeys';

describe('secret field names', () => {
  it.each([
    'password',
    'confirm_password',
    'Password_Hash',
    'passcode',
    'pwd',
    'otp',
    'emailOtp',
    'resetCode',
    'mpin',
    'loginPin',
    'cvv',
    'fcmToken',
    '@fcm_token',
    'access-token',
    'clientSecret',
    'Authorization',
    'Set-Cookie',
    'accountNumber',
    'account_no',
    'accNumber',
    'acNo',
    'bankDetails',
    'ifscCode',
    'upiId',
    'PAN',
    'panNumber',
    'aadhaarNumber',
    'aadharNo',
  ])('%s holds a secret', (name) => {
    expect(isSecretKey(name)).toBe(true);
  });

  // Near misses: `code` alone matches no pattern, though passcode and resetCode do.
  it.each([
    'name',
    'referId',
    'agentId',
    'pincode',
    'groupId',
    'city',
    'code',
    'status',
    'message',
  ])('%s does not', (name) => {
    expect(isSecretKey(name)).toBe(false);
  });
});
