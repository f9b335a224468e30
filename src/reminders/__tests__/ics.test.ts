/** @jest-environment node */
import { registration } from '@/testing/clubRecords';

import { eventFile, eventFileName, tournamentEvent } from '../calendarEvent';
import { foldLine, icsDateTime, icsText } from '../ics';

const NOW = Date.parse('2025-03-01T00:00:00Z');
const STAMP = new Date('2025-03-01T09:30:00Z');

const registered = (name: string, scheduledAt: string | null = '2025-03-05T19:00:00+03:00', id = 'e-later') =>
  registration(id, scheduledAt, { name });

function file(name: string, location: string | null = null) {
  const event = tournamentEvent('spb', 'Северная Столица', registered(name), NOW);
  return eventFile({ ...event!, location }, STAMP);
}

/** Undoes the folding: a line break followed by one space joins the lines. */
const unfold = (text: string) => text.replace(/\r\n /g, '');

it('writes the event of a name holding «», a comma, a semicolon, a backslash and a line break', () => {
  expect(file('«Кубок», этап 2; финал\nвечерний \\ зал', 'Невский пр., 28')).toBe(
    [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velaro//Tournaments//RU',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:e%3Ae-later.spb@velaro',
      'DTSTAMP:20250301T093000Z',
      'DTSTART:20250305T160000Z',
      'DTEND:20250305T190000Z',
      // 74 octets: the next letter takes two more than the line's 75.
      'SUMMARY:«Кубок»\\, этап 2\\; финал\\nвечерний \\\\ за',
      ' л',
      'DESCRIPTION:Турнир в клубе «Северная Столица»',
      'LOCATION:Невский пр.\\, 28',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:«Кубок»\\, этап 2\\; финал\\nвечерний \\\\ ',
      ' зал',
      'TRIGGER:-PT60M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n'),
  );
});

it('folds a long Cyrillic name at 75 octets between letters, never inside one', () => {
  const lines = file('Большой вечерний турнир клуба по спортивному покеру с повторными входами').split(
    '\r\n',
  );
  expect(lines.slice(10, 12)).toEqual([
    'SUMMARY:Большой вечерний турнир клуба по спо', // exactly 75 octets
    ' ртивному покеру с повторными входами',
  ]);
});

it.each([
  ['Cyrillic', 'Турнир '.repeat(40)],
  ['emoji of four octets', '🏆♠ '.repeat(40)],
  ['an ASCII run', 'x'.repeat(400)],
])('folds %s into lines of at most 75 octets that unfold to the line', (_case, text) => {
  const line = `SUMMARY:${icsText(text)}`;
  const folded = foldLine(line);
  for (const part of folded.split('\r\n')) {
    expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part); // no character cut in two
  }
  expect(unfold(folded)).toBe(line);
});

it.each([
  ['a;b,c\\d', 'a\\;b\\,c\\\\d'],
  ['one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
  ['bell\u0007tab\there', 'bell tab here'],
  ['lone \uD800 half', 'lone \uFFFD half'],
])('escapes %j as %j', (text, escaped) => {
  expect(icsText(text)).toBe(escaped);
});

it('writes moments in UTC and refuses those the format cannot hold', () => {
  expect(icsDateTime(new Date('2025-03-05T19:00:00+03:00'))).toBe('20250305T160000Z');
  expect(() => icsDateTime(new Date('+010000-01-01T00:00:00Z'))).toThrow(RangeError);
  expect(() => icsDateTime(new Date(NaN))).toThrow(RangeError);
});

describe('the event of a registration', () => {
  it('is stable per club and tournament, and named by its day', () => {
    const a = tournamentEvent('spb', 'Клуб', registered('Турнир'), NOW)!;
    const b = tournamentEvent('spb', 'Клуб', registered('Турнир, перенесён', '2025-03-06T19:00:00Z'), NOW)!;
    expect(a.uid).toBe(b.uid);
    expect(tournamentEvent('msk', 'Клуб', registered('Турнир'), NOW)!.uid).not.toBe(a.uid);
    expect(eventFileName(a)).toBe('velaro-20250305.ics');
    expect(a.end.getTime() - a.start.getTime()).toBe(3 * 3_600_000);
  });

  it.each([
    ['no start', null],
    ['an unreadable start', 'скоро'],
    ['a start already past', '2025-02-28T19:00:00Z'],
    ['a start past the format', '+275760-09-13T00:00:00.000Z'],
    ['a start whose end is past the format', '9999-12-31T23:00:00Z'],
  ])('is none for %s', (_case, at) => {
    expect(tournamentEvent('spb', 'Клуб', registered('Турнир', at), NOW)).toBeNull();
  });
});
