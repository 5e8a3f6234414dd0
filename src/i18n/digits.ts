const DEVANAGARI_ZERO = 0x0966;

/**
 * The text with each Devanagari digit (०१२३४५६७८९) turned into its ASCII digit, everything else
 * as it was. Numbers typed on a Hindi keyboard are kept, and sent, in ASCII digits.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F]/g, (digit) => String(digit.charCodeAt(0) - DEVANAGARI_ZERO));
}
