// Formatting helpers the cabinet cards need beside `fmt`: word forms, dates, leagues, rank colours,
// stack zones and small text builders. Pure functions: no state, no network.
import type { TournamentCounts } from '@/api/clubClient';

/** Russian one/few/many form after a whole number (on its absolute value). */
function plural(n: number, one: string, few: string, many: string): string {
  const m = Math.abs(Math.trunc(Number.isFinite(n) ? n : 0)) % 100;
  if (m >= 11 && m <= 19) return many;
  const d = m % 10;
  if (d === 1) return one;
  if (d >= 2 && d <= 4) return few;
  return many;
}

export const tournWord = (n: number) => plural(n, 'турнир', 'турнира', 'турниров');

const bbFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1, useGrouping: false });

/** A stack in big blinds: whole from 10 up, one decimal below 10 (halves up, no trailing ",0"). */
export function fmtBB(bb: number): string {
  if (!Number.isFinite(bb)) return '0';
  if (bb >= 10) return String(Math.round(bb));
  return bbFormat.format(Math.round(bb * 10) / 10);
}

/** A countdown: minutes (unpadded, may pass 59), a colon and two-digit seconds. */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function parse(at: string | null | undefined): Date | null {
  if (typeof at !== 'string' || at === '') return null;
  const d = new Date(at);
  return Number.isNaN(d.getTime()) ? null : d;
}

const dateTimeFormat = new Intl.DateTimeFormat('ru-RU', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});
const dayMonthFormat = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
const timeFormat = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit', hour12: false });

/** "05.03.2025, 19:30" in the phone's time zone; "" for a missing or unreadable date. */
export function fmtDateTime(at: string | null | undefined): string {
  const d = parse(at);
  return d ? dateTimeFormat.format(d) : '';
}

/** "5 марта". */
export function fmtDay(at: string | null | undefined): string {
  const d = parse(at);
  return d ? dayMonthFormat.format(d) : '';
}

/** Monday 0 … Sunday 6; null without a readable date. */
export function weekdayOf(at: string | null | undefined): number | null {
  const d = parse(at);
  return d ? (d.getDay() + 6) % 7 : null;
}

export const WEEKDAY_NAMES = [
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
  'Воскресенье',
] as const;

export type DateParts = { wd: number; wdName: string; day: number; monthLong: string; time: string };

export function dateParts(at: string | null | undefined): DateParts | null {
  const d = parse(at);
  if (!d) return null;
  const wd = (d.getDay() + 6) % 7;
  return {
    wd,
    wdName: WEEKDAY_NAMES[wd],
    day: d.getDate(),
    monthLong: dayMonthFormat.format(d).replace(/^\d+\s*/, ''),
    time: timeFormat.format(d),
  };
}

export type League = { key: 'bronze' | 'silver' | 'gold' | 'platinum' | 'legend'; name: string; min: number };

export const LEAGUES: readonly League[] = [
  { key: 'bronze', name: 'Бронза', min: 0 },
  { key: 'silver', name: 'Серебро', min: 500 },
  { key: 'gold', name: 'Золото', min: 1500 },
  { key: 'platinum', name: 'Платина', min: 4000 },
  { key: 'legend', name: 'Легенда', min: 10000 },
];

export type LeagueStanding = { current: League; next: League | null; progressPct: number; toNext: number };

export function leagueFor(points: unknown): LeagueStanding {
  const p = typeof points === 'number' && Number.isFinite(points) ? Math.max(0, Math.floor(points)) : 0;
  let i = 0;
  while (i + 1 < LEAGUES.length && LEAGUES[i + 1].min <= p) i += 1;
  const current = LEAGUES[i];
  const next = LEAGUES[i + 1] ?? null;
  if (!next) return { current, next, progressPct: 100, toNext: 0 };
  const pct = Math.round(((p - current.min) / (next.min - current.min)) * 100);
  return { current, next, progressPct: Math.min(100, pct), toNext: next.min - p };
}

export type RankStyle = { bg: string; text: string; border: string };

const PODIUM: Record<number, RankStyle> = {
  1: { bg: '#f7c948', text: '#3a2c00', border: '#d4a017' },
  2: { bg: '#d9dde3', text: '#2b2f36', border: '#a9b0bb' },
  3: { bg: '#d99560', text: '#3a1d07', border: '#b06a33' },
};

const RANKS: { upTo: number; style: RankStyle }[] = [
  { upTo: 5, style: { bg: 'rgba(139,92,246,0.18)', text: '#b9a1ff', border: '#8b5cf6' } },
  { upTo: 10, style: { bg: 'rgba(59,130,246,0.16)', text: '#8fb6ff', border: '#3b82f6' } },
  { upTo: 50, style: { bg: 'rgba(37,166,91,0.16)', text: '#7fe0a6', border: '#25a65b' } },
];

export function rankStyle(place: number | null | undefined): RankStyle | null {
  if (typeof place !== 'number' || !Number.isFinite(place)) return null;
  if (PODIUM[place]) return PODIUM[place];
  return RANKS.find((r) => place <= r.upTo)?.style ?? null;
}

export function stackZone(bb: number): { label: string; short: boolean } {
  if (bb < 10) return { label: 'Короткий стек - время решительных действий', short: true };
  if (bb < 25) return { label: 'Средний стек', short: false };
  return { label: 'Глубокий стек - есть пространство для игры', short: false };
}

export function countsText(counts: TournamentCounts, status: string): string {
  if (status === 'RUNNING' || status === 'PAUSED') {
    return `в игре ${counts.inGame} · записались ${counts.registered}`;
  }
  return `записались ${counts.registered}`;
}
