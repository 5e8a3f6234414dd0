/** Stand-in records for the IFSC lookup, in the answer form of the public lookup service. */
export type IfscRecord = {
  BANK: string;
  IFSC: string;
  BRANCH: string;
  ADDRESS: string;
  CITY: string;
  DISTRICT: string;
  STATE: string;
  CENTRE: string;
  CONTACT: string;
  MICR: string;
  BANKCODE: string;
  UPI: boolean;
  RTGS: boolean;
  NEFT: boolean;
  IMPS: boolean;
  SWIFT: string | null;
  ISO3166: string;
};

/**
 * The position in this list feeds CONTACT and MICR, so a bank added before the end changes those
 * values for the banks after it.
 */
const BANKS: [string, string][] = [
  ['HDFC', 'HDFC Bank'],
  ['SBIN', 'State Bank of India'],
  ['ICIC', 'ICICI Bank'],
  ['UTIB', 'Axis Bank'],
  ['KKBK', 'Kotak Mahindra Bank'],
  ['PUNB', 'Punjab National Bank'],
  ['BARB', 'Bank of Baroda'],
  ['CNRB', 'Canara Bank'],
  ['UBIN', 'Union Bank of India'],
  ['YESB', 'Yes Bank'],
  ['IDIB', 'Indian Bank'],
  ['MAHB', 'Bank of Maharashtra'],
];

/**
 * Each entry holds branch, city, state, address and ISO3166 value, in the order build unpacks
 * them. The position sets the number at the end of the IFSC, so reordering moves codes to other
 * branches.
 */
const PLACES: [string, string, string, string, string][] = [
  ['Shivajinagar', 'Pune', 'Maharashtra', 'FC Road, Shivajinagar, Pune 411005', 'IN-MH'],
  [
    'Andheri East',
    'Mumbai',
    'Maharashtra',
    'Andheri-Kurla Road, Andheri East, Mumbai 400093',
    'IN-MH',
  ],
  ['Koramangala', 'Bengaluru', 'Karnataka', '80 Feet Road, Koramangala, Bengaluru 560034', 'IN-KA'],
];

/**
 * Makes one record per pair of bank and place, 12 × 3 = 36 in all, keyed by IFSC. For SBIN (b = 1)
 * and Koramangala (p = 2) the key is SBIN0000003, CONTACT is +912024001002, and MICR joins 611,
 * 003 and 003 into 611003003.
 */
function build(): Map<string, IfscRecord> {
  const map = new Map<string, IfscRecord>();
  BANKS.forEach(([code, bank], b) => {
    PLACES.forEach(([branch, city, state, address, iso], p) => {
      const ifsc = `${code}0${String(p + 1).padStart(6, '0')}`;
      map.set(ifsc, {
        BANK: bank,
        IFSC: ifsc,
        BRANCH: branch,
        ADDRESS: `${bank}, ${address}`,
        CITY: city,
        DISTRICT: city,
        STATE: state.toUpperCase(),
        CENTRE: city.toUpperCase(),
        CONTACT: `+91${String(2024000000 + b * 1000 + p)}`,
        MICR: `${411 + p * 100}${String(b + 2).padStart(3, '0')}${String(p + 1).padStart(3, '0')}`,
        BANKCODE: code,
        UPI: true,
        RTGS: true,
        NEFT: true,
        IMPS: true,
        SWIFT: p === 0 ? `${code}INBB` : null,
        ISO3166: iso,
      });
    });
  });
  return map;
}

/**
 * Built once when the module loads. The keys are upper case, and a Map lookup is case-sensitive.
 */
export const IFSC_RECORDS = build();
