// An iCalendar file (RFC 5545) with one event and its alarm: what the browser build downloads for
// "В календарь". Lines end in CRLF and are folded at 75 octets of UTF-8, never inside a character.
import { wellFormed } from './text';

export type IcsEvent = {
  /** Stable per club and tournament, so a second import updates the event instead of adding one. */
  uid: string;
  start: Date;
  end: Date;
  /** When the file was made. */
  stamp: Date;
  title: string;
  description?: string | null;
  location?: string | null;
  /** The alarm, this many minutes before the start. */
  alarmMinutes: number;
};

const MAX_OCTETS = 75;

function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * One content line folded: no line longer than 75 octets; each further line starts with a space,
 * which counts towards its 75. A character is never cut between two lines.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch.codePointAt(0) as number);
    if (size + n > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += ch;
    size += n;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/**
 * A TEXT value: backslashes, semicolons, commas and line breaks escaped; the other control
 * characters, which the format does not allow, become spaces.
 */
export function icsText(text: string): string {
  return wellFormed(text)
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0009\u000B-\u001F\u007F]/g, ' ')
    .replace(/[\\;,\n]/g, (c) => (c === '\n' ? '\\n' : `\\${c}`));
}

/** A UTC date-time ("20250305T163000Z"). Fails for a moment the format cannot hold. */
export function icsDateTime(moment: Date): string {
  const t = moment.getTime();
  if (!Number.isFinite(t)) throw new RangeError('No such moment');
  const iso = moment.toISOString();
  if (!/^\d{4}-/.test(iso)) throw new RangeError('The year does not fit the calendar format');
  return `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}T${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
}

/** The whole file, each line folded and ended with CRLF. */
export function icsCalendar(event: IcsEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velaro//Tournaments//RU',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${icsDateTime(event.stamp)}`,
    `DTSTART:${icsDateTime(event.start)}`,
    `DTEND:${icsDateTime(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.description ? [`DESCRIPTION:${icsText(event.description)}`] : []),
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(event.title)}`,
    `TRIGGER:-PT${Math.max(0, Math.round(event.alarmMinutes))}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => `${foldLine(line)}\r\n`).join('');
}
