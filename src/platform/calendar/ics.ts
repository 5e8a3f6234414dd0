import { format } from 'date-fns/format';

import type { CalendarEvent } from './types';

const CRLF = '\r\n';
/** Longest content line in octets, line break excluded. */
const LINE_OCTETS = 75;

// Control characters a text value may not hold (all but tab); line breaks are escaped before.
const CONTROLS = /[\u0000-\u0008\u000A-\u001F\u007F]/g;

/**
 * Text value escaping: backslash, semicolon, comma and line breaks; every other control
 * character but tab is dropped.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROLS, '');
}

const encoder = new TextEncoder();
const octets = (text: string) => encoder.encode(text).length;

/**
 * Folds one content line so that no physical line is longer than 75 octets; continuation lines
 * begin with a space, and a character is never split between lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    // Continuation lines carry a leading space, which counts towards their length.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (size + width > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** Local wall-clock time without a zone ("floating" time). */
const localStamp = (date: Date) => format(date, "yyyyMMdd'T'HHmmss");

/** A UTC timestamp, as DTSTAMP requires. */
const utcStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** The event as an iCalendar file (RFC 5545) with one VEVENT. */
export function icsText(event: CalendarEvent, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ORVI//Candidate app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.id)}@orvi.app`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${localStamp(event.start)}`,
    `DTEND:${localStamp(event.end)}`,
    ...(event.days > 1 ? [`RRULE:FREQ=DAILY;COUNT=${event.days}`] : []),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for the event: its title in lower case with dashes. */
export function icsFileName(event: CalendarEvent): string {
  const stem = event.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${stem || 'event'}.ics`;
}
