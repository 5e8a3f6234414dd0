/**
 * Which field names hold a secret: passwords, one-time codes and PINs, tokens and session
 * credentials, and bank and identity numbers. A value under such a name is never written to the
 * device (the saved answers) and never sent in a crash report, at any depth and in any shape.
 */

/** A field name as compared: lower case, without spaces, `_`, `-` and `.`. */
export function normalKeyName(name: string): string {
  return name.toLowerCase().replace(/[\s_.-]/g, '');
}

// Over the normalised name. Parts match anywhere in it, the anchored ones only whole or at an end
// (a PIN name ends in pin, as mpin and loginPin do; a pincode is a postal code).
const SECRET_NAME = new RegExp(
  [
    // Passwords, codes, PINs.
    'pass(word|wd|code)',
    '^pass$',
    '^pwd$',
    'otp',
    'verificationcode',
    'resetcode',
    'pin$',
    'cvv',
    // Tokens and session credentials.
    'token',
    'secret',
    'authorization',
    '^auth$',
    '^(set)?cookies?$',
    // Bank details.
    'accountnumber',
    'accountno',
    'accnumber',
    'acnumber',
    'accno$',
    'acno$',
    'bank',
    'ifsc',
    '^upi',
    'upi(id|address)?$',
    // Identity numbers.
    '^pan(no|number|card)?$',
    'aadha?ar',
  ].join('|'),
);

/** Whether a field of this name holds a secret. */
export function isSecretKey(name: string): boolean {
  return SECRET_NAME.test(normalKeyName(name));
}
