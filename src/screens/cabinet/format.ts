// Pure formatting helpers of the cabinet: Russian word forms, ru-RU numbers and dates, leagues and
// rank colours. No state, no network.
//
// Date formatters are made per call: they take the phone's time zone when they are made, and the
// zone can change while the app runs (a flight), while Date's own getters always follow it.
import type { TournamentCounts, TournamentStatus } from '@/api/clubClient';
import { wordForm } from '@/ui/wordForm';

const numberFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 });
const oneDecimal = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

// ---- word forms ------------------------------------------------------------------------------

export { wordForm };

export const tournWord = (n: number) => wordForm(n, 'турнир', 'турнира', 'турниров');
export const spinWord = (n: number) => wordForm(n, 'прокрут', 'прокрута', 'прокрутов');
export const dayWord = (n: number) => wordForm(n, 'день', 'дня', 'дней');

// ---- numbers ---------------------------------------------------------------------------------

/** `n` in the ru-RU format: groups of three divided by a no-break space, decimal comma. */
export function fmt(n: number): string {
  return numberFormat.format(finite(n));
}

/** Whole numbers as `fmt`, others with at most one fraction digit ("12,3"). */
export function fmtNum(n: number): string {
  const v = finite(n);
  return Number.isInteger(v) ? fmt(v) : oneDecimal.format(v);
}

/** Thousands as "1,5к"; below 1000 the plain digits ("750"). */
export function short(n: number): string {
  const v = finite(n);
  if (v >= 1000) return `${oneDecimal.format(v / 1000)}к`;
  return String(v).replace('.', ',');
}

/** A stack in big blinds: whole from 10 up, one decimal below ("7,5", "5"); halves round up. */
export function fmtBB(bb: number): string {
  const v = finite(bb);
  if (v >= 10) return String(Math.round(v));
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

const dayMonthYearTime = (): Intl.DateTimeFormatOptions => ({
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "05.03.2025, 19:30" in the phone's time zone; "" for an unreadable date. */
export function fmtDateTime(at: string | null | undefined): string {
  const date = parseAt(at);
  return date ? new Intl.DateTimeFormat('ru-RU', dayMonthYearTime()).format(date) : '';
}

/** "5 марта" in the phone's time zone; "" for an unreadable date. */
export function fmtDay(at: string | null | undefined): string {
  const date = parseAt(at);
  return date ? new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(date) : '';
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
  return {
    wd,
    wdName: WEEKDAY_NAMES[wd],
    day: date.getDate(),
    monthLong: fmtDay(at).replace(/^\d+\s*/, ''),
    time: new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
      date,
    ),
  };
}

// ---- leagues and ranks -----------------------------------------------------------------------

export type LeagueKey = 'bronze' | 'silver' | 'gold' | 'platinum' | 'legend';
export type League = { key: LeagueKey; name: string; min: number };

/** The club rating's leagues, lowest first. */
export const LEAGUES: readonly League[] = [
  { key: 'bronze', name: 'Бронза', min: 0 },
  { key: 'silver', name: 'Серебро', min: 500 },
  { key: 'gold', name: 'Золото', min: 1500 },
  { key: 'platinum', name: 'Платина', min: 4000 },
  { key: 'legend', name: 'Легенда', min: 10000 },
];

export type LeagueProgress = { current: League; next: League | null; progressPct: number; toNext: number };

export function leagueFor(points: number | null | undefined): LeagueProgress {
  const p = Math.max(0, Math.floor(finite(points)));
  let i = 0;
  while (i + 1 < LEAGUES.length && LEAGUES[i + 1].min <= p) i += 1;
  const current = LEAGUES[i];
  const next = LEAGUES[i + 1] ?? null;
  if (!next) return { current, next, progressPct: 100, toNext: 0 };
  const pct = Math.round(((p - current.min) / (next.min - current.min)) * 100);
  return { current, next, progressPct: Math.min(100, pct), toNext: next.min - p };
}

export type RankStyle = { bg: string; text: string; border: string };

const RANKS: { upTo: number; style: RankStyle }[] = [
  { upTo: 1, style: { bg: '#f7c948', text: '#3a2c00', border: '#d4a017' } },
  { upTo: 2, style: { bg: '#d9dde3', text: '#2b2f36', border: '#a9b0bb' } },
  { upTo: 3, style: { bg: '#d99560', text: '#3a1d07', border: '#b06a33' } },
  { upTo: 5, style: { bg: 'rgba(139,92,246,0.18)', text: '#b9a1ff', border: '#8b5cf6' } },
  { upTo: 10, style: { bg: 'rgba(59,130,246,0.16)', text: '#8fb6ff', border: '#3b82f6' } },
  { upTo: 50, style: { bg: 'rgba(37,166,91,0.16)', text: '#7fe0a6', border: '#25a65b' } },
];

/** The colours of a rating place, or null above 50 or without a place. */
export function rankStyle(place: number | null | undefined): RankStyle | null {
  if (typeof place !== 'number' || !Number.isFinite(place) || place < 1) return null;
  return RANKS.find((r) => place <= r.upTo)?.style ?? null;
}

// ---- text builders ---------------------------------------------------------------------------

export type StackZone = { label: string; short: boolean };

export function stackZone(bb: number): StackZone {
  const v = finite(bb);
  if (v < 10) return { label: 'Короткий стек - время решительных действий', short: true };
  if (v < 25) return { label: 'Средний стек', short: false };
  return { label: 'Глубокий стек - есть пространство для игры', short: false };
}

export function countsText(
  counts: TournamentCounts | null | undefined,
  status: TournamentStatus | string | null | undefined,
): string {
  const registered = fmt(finite(counts?.registered));
  if (status === 'RUNNING' || status === 'PAUSED') {
    return `в игре ${fmt(finite(counts?.inGame))} · записались ${registered}`;
  }
  return `записались ${registered}`;
}
