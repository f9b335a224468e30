// The app's one place for Russian word forms after numbers and for ru-RU numbers and dates: the
// cabinet, the rating and the profile all read them here. No state, no network.
//
// Date formatters are made once, in UTC, and given the instant moved by the phone's offset at that
// instant: a formatter keeps the time zone it was made in, the zone can change while the app runs
// (a flight), and Date's own offset always follows it. Making a formatter per call costs about 50
// times a call of a ready one, and the cabinet's cards format dates at every render.
import { wordForm } from './wordForm';

/**
 * A formatter made at its first use, not when the module loads: the first formatter the page makes
 * loads the browser's locale data, tens of milliseconds that the sign-in screen need not wait for.
 */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const numberFormat = once(() => new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 }));
const oneDecimal = once(() => new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 }));

/** A number to show: anything but a finite number counts as 0. */
export const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

// ---- word forms ------------------------------------------------------------------------------

export { wordForm };

export const tournWord = (n: number) => wordForm(n, 'турнир', 'турнира', 'турниров');
export const spinWord = (n: number) => wordForm(n, 'прокрут', 'прокрута', 'прокрутов');
export const dayWord = (n: number) => wordForm(n, 'день', 'дня', 'дней');
export const pointsWord = (n: number) => wordForm(n, 'очко', 'очка', 'очков');
export const chipsWord = (n: number) => wordForm(n, 'фишка', 'фишки', 'фишек');
/** The adjective before `tournWord`: "1 платный турнир", "3 платных турнира", "5 платных турниров". */
export const paidWord = (n: number) => wordForm(n, 'платный', 'платных', 'платных');

// ---- numbers ---------------------------------------------------------------------------------

/** `n` in the ru-RU format: groups of three divided by a no-break space, decimal comma. */
export function fmt(n: number): string {
  return numberFormat().format(finite(n));
}

/** Whole numbers as `fmt`, others with at most one fraction digit ("12,3"). */
export function fmtNum(n: number): string {
  const v = finite(n);
  return Number.isInteger(v) ? fmt(v) : oneDecimal().format(v);
}

/** The no-break space: a number stays on the line of its unit or label ("бай-ин 2 000"). */
export const NBSP = '\u00a0';
/** Joins what follows a hyphen to it, for the line breaker, without a mark of its own. */
const WORD_JOINER = '\u2060';

/**
 * A short text that a line never breaks inside: a phone number, a figure with its unit. Its spaces
 * become no-break spaces and each hyphen holds on to what follows it; it looks the same.
 */
export function keepTogether(text: string): string {
  return text.replace(/ /g, NBSP).replace(/-(?=\S)/g, `-${WORD_JOINER}`);
}

/** Thousands as "1,5к"; below 1000 the plain digits ("750"). */
export function short(n: number): string {
  const v = finite(n);
  if (v >= 1000) return `${oneDecimal().format(v / 1000)}к`;
  return String(v).replace('.', ',');
}

/** A stack in big blinds: whole from 10 up, one decimal below ("7,5", "5"); halves round up. */
export function fmtBB(bb: number): string {
  const v = finite(bb);
  if (v >= 10) return fmt(Math.round(v));
  // 9.95 × 10 is 99.4999… in binary: trimmed to 12 digits first, so a half rounds up as written.
  const tenths = Math.round(Number((v * 10).toPrecision(12))) / 10;
  // -0 would print as "0" anyway; String keeps "10" for 9.96 and drops a trailing ",0".
  return String(tenths === 0 ? 0 : tenths).replace('.', ',');
}

/** A countdown "m:ss"; minutes unpadded and unbounded, negatives as "0:00". */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.round(finite(seconds)));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

// ---- dates -----------------------------------------------------------------------------------

export const WEEKDAY_NAMES = [
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
  'Воскресенье',
] as const;

/** A server date-time text as a Date, or null when it is missing, empty or unreadable. */
function parseAt(at: string | null | undefined): Date | null {
  if (typeof at !== 'string' || at.trim() === '') return null;
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? null : date;
}

const inUtc = (options: Intl.DateTimeFormatOptions) =>
  once(() => new Intl.DateTimeFormat('ru-RU', { ...options, timeZone: 'UTC' }));
const dayMonthYearTime = inUtc({
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const dayMonth = inUtc({ day: 'numeric', month: 'long' });
const hourMinute = inUtc({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The instant whose UTC wall clock reads what `date` reads on the phone's own clock. */
const onPhoneClock = (date: Date): Date => new Date(date.getTime() - date.getTimezoneOffset() * 60_000);

/** "05.03.2025, 19:30" in the phone's time zone; "" for an unreadable date. */
export function fmtDateTime(at: string | null | undefined): string {
  const date = parseAt(at);
  return date ? dayMonthYearTime().format(onPhoneClock(date)) : '';
}

/** "5 марта" in the phone's time zone; "" for an unreadable date. */
export function fmtDay(at: string | null | undefined): string {
  const date = parseAt(at);
  return date ? dayMonth().format(onPhoneClock(date)) : '';
}

/** Weekday with Monday 0 … Sunday 6, or null without a readable date. */
export function weekdayOf(at: string | null | undefined): number | null {
  const date = parseAt(at);
  return date ? (date.getDay() + 6) % 7 : null;
}

export type DateParts = { wd: number; wdName: string; day: number; monthLong: string; time: string };

export function dateParts(at: string | null | undefined): DateParts | null {
  const date = parseAt(at);
  if (!date) return null;
  const wd = (date.getDay() + 6) % 7;
  const shifted = onPhoneClock(date);
  return {
    wd,
    wdName: WEEKDAY_NAMES[wd],
    day: date.getDate(),
    monthLong: dayMonth()
      .format(shifted)
      .replace(/^\d+\s*/, ''),
    time: hourMinute().format(shifted),
  };
}
