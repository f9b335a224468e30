// The player path row's geometry and texts: which tiers are shown, where their nodes sit on the
// track (percent of its width) and how far the line is filled.
import type { AchievementCategory, AchievementTier } from '@/api/clubClient';
import { fmtNum, keepTogether, NBSP } from '@/ui/format';
import { ownEntry } from '@/ui/ownEntry';
import { CATEGORY_COLORS, OTHER_CATEGORY_COLOR } from '../palette';

/** Tiers shown before and after the current one, and the most nodes drawn. */
export const BEFORE = 2;
export const MAX_NODES = 7;

export const categoryColor = (key: string) => ownEntry(CATEGORY_COLORS, key, OTHER_CATEGORY_COLOR);

export type PathWindow = {
  /** Index of the highest tier reached, −1 when none. */
  h: number;
  /** First and last shown tier indices (e < s when there are no tiers). */
  s: number;
  e: number;
  /** Number of shown nodes. */
  count: number;
};

export function pathWindow(len: number, unlockedCount: number): PathWindow {
  const h = unlockedCount - 1;
  const s = Math.max(0, Math.min(h - BEFORE, len - MAX_NODES));
  const e = Math.min(len - 1, s + MAX_NODES - 1);
  return { h, s, e, count: Math.max(0, e - s + 1) };
}

/** Node positions in percent of the track, spread from 6 % to 94 %; a lone node sits in the middle. */
export function nodePositions(count: number): number[] {
  if (count <= 1) return count === 1 ? [50] : [];
  return Array.from({ length: count }, (_, j) => 6 + (j / (count - 1)) * 88);
}

/** Share of the way from the highest tier reached to the next one, 0…1. */
export function progressFraction(cat: AchievementCategory, h: number): number {
  if (!cat.nextTier) return 0;
  const base = h >= 0 ? (cat.tiers[h]?.threshold ?? 0) : 0;
  const f = (cat.current - base) / Math.max(cat.nextTier.threshold - base, 1e-9);
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** How far the line is filled, in percent of the track. */
export function fillPercent(win: PathWindow, positions: number[], f: number): number {
  const r = win.h - win.s;
  if (r < 0) return f * (positions[0] ?? 0);
  if (r >= positions.length - 1) return positions[positions.length - 1] ?? 0;
  return positions[r] + f * (positions[r + 1] - positions[r]);
}

export function headText(cat: AchievementCategory, h: number): string {
  const len = cat.tiers.length;
  return h >= 0 ? `«${cat.tiers[h].name}» · ${h + 1} из ${len}` : `0 из ${len}`;
}

const stillNeeded = (threshold: number, current: number) =>
  fmtNum(Math.max(0, Math.ceil(threshold - current)));

/** The footer under the track; `selected` is a tier index or null. A figure keeps to its unit's line. */
export function footerText(cat: AchievementCategory, selected: number | null): string {
  const t: AchievementTier | undefined = selected === null ? undefined : cat.tiers[selected];
  const unit = keepTogether(cat.unit);
  if (!t) {
    return cat.nextTier
      ? `до «${cat.nextTier.name}» ещё ${stillNeeded(cat.nextTier.threshold, cat.current)}${NBSP}${unit}`
      : 'все ступени пройдены';
  }
  return isUnlocked(cat, selected!)
    ? `«${t.name}» - пройдено (${fmtNum(t.threshold)}${NBSP}${unit})`
    : `«${t.name}» - ${fmtNum(t.threshold)}${NBSP}${unit}, ещё ${stillNeeded(t.threshold, cat.current)}`;
}

/**
 * The first `unlockedCount` tiers are the ones reached. The count decides rather than each tier's
 * flag, so that nodes, line and texts always agree even when a server's flags and count do not.
 */
export const isUnlocked = (cat: AchievementCategory, index: number) => index < cat.unlockedCount;

export function nodeLabel(cat: AchievementCategory, index: number): string {
  const t = cat.tiers[index];
  const base = `${t.name}, ${fmtNum(t.threshold)} ${cat.unit}`;
  return isUnlocked(cat, index) ? `${base}, пройдено` : base;
}
