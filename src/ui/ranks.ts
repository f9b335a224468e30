// The club rating's leagues and the colours of rating places: the cabinet's hero card and the
// national rating both draw them.
import { finite } from './format';
import { alpha, cp } from './theme';

export type LeagueKey = 'bronze' | 'silver' | 'gold' | 'platinum' | 'legend';
/**
 * `min` is inclusive; a league ends just below the next one's `min`.
 */
export type League = { key: LeagueKey; name: string; min: number };

/** The club rating's leagues, lowest first. */
export const LEAGUES: readonly League[] = [
  { key: 'bronze', name: 'Бронза', min: 0 },
  { key: 'silver', name: 'Серебро', min: 500 },
  { key: 'gold', name: 'Золото', min: 1500 },
  { key: 'platinum', name: 'Платина', min: 4000 },
  { key: 'legend', name: 'Легенда', min: 10000 },
];

/**
 * In the top league `next` is null, `progressPct` 100 and `toNext` 0.
 */
export type LeagueProgress = { current: League; next: League | null; progressPct: number; toNext: number };

/**
 * Climbs while the next threshold is reached, so `LEAGUES` must stay ascending and start at 0.
 * With 1000 points it stops at silver: (1000 − 500) / (1500 − 500) gives 50%, and 500 points
 * remain to gold.
 */
export function leagueFor(points: number | null | undefined): LeagueProgress {
  // Missing, non-finite and negative points count as 0; fractions are dropped, so 499.9 is still
  // bronze.
  const p = Math.max(0, Math.floor(finite(points)));
  let i = 0;
  while (i + 1 < LEAGUES.length && LEAGUES[i + 1].min <= p) i += 1;
  const current = LEAGUES[i];
  const next = LEAGUES[i + 1] ?? null;
  if (!next) return { current, next, progressPct: 100, toNext: 0 };
  // Rounding can reach 100 just before the threshold: 499 points give 99.8, shown as 100, with
  // `toNext` still 1.
  const pct = Math.round(((p - current.min) / (next.min - current.min)) * 100);
  return { current, next, progressPct: Math.min(100, pct), toNext: next.min - p };
}

export type RankStyle = { bg: string; text: string; border: string };

/**
 * Ascending by `upTo`, because the lookup takes the first match: place 4 skips the first three
 * entries and gets the violet style.
 */
const RANKS: { upTo: number; style: RankStyle }[] = [
  { upTo: 1, style: { bg: '#f7c948', text: '#3a2c00', border: '#d4a017' } },
  { upTo: 2, style: { bg: '#d9dde3', text: '#2b2f36', border: '#a9b0bb' } },
  { upTo: 3, style: { bg: '#d99560', text: '#3a1d07', border: '#b06a33' } },
  { upTo: 5, style: { bg: alpha(cp.violet, 0.18), text: '#b9a1ff', border: cp.violet } },
  { upTo: 10, style: { bg: alpha(cp.blue, 0.16), text: '#8fb6ff', border: cp.blue } },
  { upTo: 50, style: { bg: alpha(cp.green, 0.16), text: '#7fe0a6', border: cp.green } },
];

/** The colours of a rating place, or null above 50 or without a place. */
export function rankStyle(place: number | null | undefined): RankStyle | null {
  // Without the lower bound, place 0 would match the first entry and get the winner's colours.
  if (typeof place !== 'number' || !Number.isFinite(place) || place < 1) return null;
  return RANKS.find((r) => place <= r.upTo)?.style ?? null;
}
