import { formatShortDate, translate } from '../i18n';
import { encodeComponent, wellFormed } from '../platform/linking/schemes';
import { settings } from '../services/settings';

const DAY_MONTH_YEAR = 'dd-MM-yyyy';

// Server dates are texts, but a number (a time stamp) must not break the card.
type DateValue = string | number | null | undefined;

function parsed(value: string | number): Date | undefined {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Upcoming batch date: "Date not available", the text as received, or dd-MM-yyyy (local time). */
export function formatEventDate(eventDate: DateValue): string {
  if (!eventDate) return translate('format.dateNotAvailable');
  const date = parsed(eventDate);
  return date ? formatShortDate(date, DAY_MONTH_YEAR) : String(eventDate);
}

/** News date: as above, except that a ten-character text with "-" is taken as already formatted. */
export function formatNewsDate(addedDate: DateValue): string {
  if (!addedDate) return translate('format.dateNotAvailable');
  if (typeof addedDate === 'string' && addedDate.includes('-') && addedDate.length === 10) {
    return addedDate;
  }
  const date = parsed(addedDate);
  return date ? formatShortDate(date, DAY_MONTH_YEAR) : String(addedDate);
}

export type MapTarget = { url: string } | { error: string };

/**
 * The maps link of a batch's `mapLink` ("latitude,longitude"). The maps setting is either a plain
 * address (the link is `<address>/maps?q=<lat>,<lng>`) or one that already carries its query
 * (the coordinates are appended to it).
 */
export function mapTarget(
  mapLink: string | null | undefined,
  mapsUrl = settings.mapsUrl,
): MapTarget {
  if (!mapLink) return { error: translate('format.mapLocationNotAvailable') };
  const [latitude = '', longitude = ''] = mapLink.split(',').map((part) => part.trim());
  // A half of a UTF-16 pair is no coordinate: say so rather than send a replacement character.
  const broken = wellFormed(latitude) !== latitude || wellFormed(longitude) !== longitude;
  if (!latitude || !longitude || broken)
    return { error: translate('format.invalidMapCoordinates') };
  const place = `${encodeComponent(latitude)},${encodeComponent(longitude)}`;
  const base = mapsUrl.replace(/\/+$/, '');
  return { url: mapsUrl.includes('?') ? `${mapsUrl}${place}` : `${base}/maps?q=${place}` };
}

/** The overview picture's address: trimmed, with every space as "%20". */
export function overviewImageAddress(link: string): string {
  return link.trim().replace(/ /g, '%20');
}

/** The address drawn, with the time query that keeps it out of every cache. */
export function uncachedAddress(address: string, now: number = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}t=${now}`;
}

/** Only web addresses are opened from server data. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

/** Elements of a group list that the server marks active (`isActive` is the number 0). */
export function activeOf<T extends { isActive?: unknown }>(group: unknown): T[] | undefined {
  if (!Array.isArray(group)) return undefined;
  return (group as T[]).filter((item) => item && item.isActive === 0);
}
