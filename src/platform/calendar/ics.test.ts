/*
 * Checks the iCalendar text as a whole and then its parts: escaping, folding and the file name.
 * The whole-file tests first join folded lines again, so they compare content lines and do not
 * depend on where a fold falls.
 */
import { escapeText, foldLine, icsFileName, icsText } from './ics';
import type { CalendarEvent } from './types';

/**
 * Months count from 0, so 11 is December. The commas and the semicolon in the location make the
 * whole-file test cover escaping too.
 */
const event: CalendarEvent = {
  id: 'induction-41',
  title: 'ORVI induction',
  start: new Date(2026, 11, 31, 10, 0),
  end: new Date(2026, 11, 31, 17, 0),
  days: 3,
  location: 'Camp Branch, 3rd floor; Vardhman Complex, Pune',
  notes: 'markAttendanceByBooking-Id/41',
};

/**
 * Length in UTF-8 bytes, not in string units: a Devanagari letter counts 3 here but 1 in `length`.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

/** The content lines with folded lines joined again. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('iCalendar text', () => {
  it('holds one event in floating local time, with CRLF line ends and a daily repeat', () => {
    // The stamp time is built in UTC because DTSTAMP is written in UTC; the event's dates are
    // built and written in local time, so the expected text holds in whatever zone the test runs.
    const text = icsText(event, new Date(Date.UTC(2026, 11, 23, 13, 45, 7)));
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are taken out, a remaining CR or LF would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(unfold(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//ORVI//Candidate app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:induction-41@orvi.app',
      'DTSTAMP:20261223T134507Z',
      'DTSTART:20261231T100000',
      'DTEND:20261231T170000',
      'RRULE:FREQ=DAILY;COUNT=3',
      'SUMMARY:ORVI induction',
      'LOCATION:Camp Branch\\, 3rd floor\\; Vardhman Complex\\, Pune',
      'DESCRIPTION:markAttendanceByBooking-Id/41',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('leaves out the repeat for one day and the location and notes when empty', () => {
    const lines = unfold(icsText({ ...event, days: 1, location: '', notes: '' }));
    expect(lines.some((line) => /^(RRULE|LOCATION|DESCRIPTION)/.test(line))).toBe(false);
  });

  it.each([
    ['a\\b', 'a\\\\b'],
    ['one, two; three', 'one\\, two\\; three'],
    ['line\nnext\r\nlast', 'line\\nnext\\nlast'],
    ['a\u0000b\u0007c\u001bd\u001fe\u007ff', 'abcdef'],
    ['tab\tkept\u000b\u000c', 'tab\tkept'],
    ['\u0085\u00a0', '\u0085\u00a0'],
  ])('escapes %j', (raw, escaped) => {
    // The order of replacements matters: backslashes are doubled first, or those added before
    // commas and semicolons would be doubled too, and line breaks are escaped before control
    // characters are dropped.
    expect(escapeText(raw)).toBe(escaped);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each repeat has nine 3-byte characters and three single bytes, 30 octets, so the line has 9
    // + 12 × 30 = 369.
    const line = `LOCATION:${'मुंबई शाखा, '.repeat(12)}`;
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical.length).toBeGreaterThan(2);
    for (const part of physical) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(physical.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });

  it('names the file after the title', () => {
    expect(icsFileName(event)).toBe('orvi-induction.ics');
  });
});
