import { translate } from '../i18n';
import type { BookingRecord, BranchRecord } from '../services/offline';

/** What the attendance scanner at the centre reads from a ticket. */
export const QR_PREFIX = 'markAttendanceByBooking-Id/';

export const ADDRESS_LIMIT = 25;

/** The six values printed on a ticket and carried in its shared text. */
export type TicketValues = {
  name: string;
  userId: string;
  bookingDate: string;
  city: string;
  branchName: string;
  address: string;
};

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The first non-empty text of the sources, else the fixed one. */
function firstOf(sources: unknown[], fallback: string): string {
  for (const source of sources) {
    const value = text(source);
    if (value !== '') return value;
  }
  return fallback;
}

/** The booking confirmation's values: the booking just made, with sample texts where it is silent. */
export function bookingValues(
  bookingData: BookingRecord | undefined,
  selectedDate: string | undefined,
  selectedBranch: BranchRecord | undefined,
): TicketValues {
  return {
    name: firstOf([bookingData?.agentName], 'Jorin Valsek'),
    userId: firstOf([bookingData?.agentCode], 'ORVI_3923IE'),
    bookingDate: firstOf([selectedDate, bookingData?.bookingDate], '25-10-2025'),
    city: firstOf([bookingData?.city], 'Pune'),
    branchName: firstOf([selectedBranch?.branchName, bookingData?.branch], 'Vardhman (Pune)'),
    address: firstOf([bookingData?.address], '3rd floor, Vardaman...'),
  };
}

/** The e-ticket's values: exactly as loaded, a missing field being empty. */
export function ticketValues(ticket: BookingRecord): TicketValues {
  return {
    name: text(ticket.agentName),
    userId: text(ticket.agentCode),
    bookingDate: text(ticket.bookingDate),
    city: text(ticket.city),
    branchName: text(ticket.branch),
    address: text(ticket.address),
  };
}

/** The QR text of a booking; empty when there is no booking. */
export function qrTextOf(booking: BookingRecord | undefined): string {
  if (!booking) return '';
  return `${QR_PREFIX}${text(booking.insertedId)}`;
}

/** The text shared with the picture; the address always whole. */
export function shareMessage(values: TicketValues): string {
  return [
    translate('ticket.shareName', { value: values.name }),
    translate('ticket.shareUserId', { value: values.userId }),
    translate('ticket.shareBookingDate', { value: values.bookingDate }),
    translate('ticket.shareCity', { value: values.city }),
    translate('ticket.shareBranchName', { value: values.branchName }),
    translate('ticket.shareBranchAddress', { value: values.address }),
  ].join('\n');
}

export function isLongAddress(address: string): boolean {
  return address.length > ADDRESS_LIMIT;
}

/** The address as the card shows it: shortened to 25 characters and "..." unless expanded. */
export function shownAddress(address: string, expanded: boolean): string {
  if (expanded || !isLongAddress(address)) return address;
  return `${address.slice(0, ADDRESS_LIMIT)}...`;
}

/** Reads one booking record from outside data; fields that are not text or number are dropped. */
export function toBookingRecord(value: unknown): BookingRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const source = value as Record<string, unknown>;
  const record: BookingRecord = {};
  for (const key of [
    'agentName',
    'agentCode',
    'bookingDate',
    'city',
    'branch',
    'address',
    'startDate',
    'endDate',
  ] as const) {
    const field = source[key];
    if (typeof field === 'string' || typeof field === 'number') record[key] = String(field);
  }
  const id = source.insertedId;
  if (typeof id === 'string' || typeof id === 'number') record.insertedId = id;
  return record;
}

/** The `message` of an answer body, or the empty text. */
export function messageOf(data: unknown): string {
  if (data && typeof data === 'object') {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}
