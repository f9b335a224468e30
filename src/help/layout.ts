/** Sizes and sentences of the help screens, kept pure so they can be checked without a renderer. */

import { MAX_CONTENT_WIDTH, spacing } from '@/ui/theme';

export type CardSize = 'xs' | 'sm' | 'md' | 'lg';

const CARD_BASE: Record<
  CardSize,
  { width: number; rankFont: number; cornerFont: number; centreFont: number }
> = {
  xs: { width: 26, rankFont: 11, cornerFont: 8, centreFont: 13 },
  sm: { width: 34, rankFont: 13, cornerFont: 9, centreFont: 17 },
  md: { width: 46, rankFont: 17, cornerFont: 11, centreFont: 24 },
  lg: { width: 60, rankFont: 21, cornerFont: 13, centreFont: 32 },
};

export type CardMetrics = {
  width: number;
  height: number;
  radius: number;
  rankFont: number;
  cornerFont: number;
  centreFont: number;
};

export function cardMetrics(size: CardSize): CardMetrics {
  const base = CARD_BASE[size] ?? CARD_BASE.md;
  return {
    ...base,
    height: Math.round(base.width * 1.4),
    radius: Math.max(4, base.width * 0.12),
  };
}

/** Number of hand categories in the catalogue. */
export const HAND_COUNT = 10;

/** The catalogue position to show for a route's `index`: a whole number within 0…9. */
export function clampHandIndex(index: unknown): number {
  const n = typeof index === 'number' ? index : Number(index);
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.max(Math.trunc(n), 0), HAND_COUNT - 1);
}

/** "комбинацию" / "комбинации" / "комбинаций" after a number. */
export function combinationWord(m: number): string {
  const mod10 = m % 10;
  const mod100 = m % 100;
  if (mod10 === 1 && mod100 !== 11) return 'комбинацию';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'комбинации';
  return 'комбинаций';
}

/** What a category at position `p` beats and loses to, among `n` categories. */
export function strengthSentence(p: number, n = HAND_COUNT): string {
  if (p <= 0) return 'Бьёт все остальные комбинации';
  if (p >= n - 1) return 'Проигрывает любой другой комбинации';
  const k = n - p - 1;
  return `Бьёт ${k} ${combinationWord(k)}, уступает ${p} ${combinationWord(p)}`;
}

/**
 * Width of the frequency bar's fill, in percent of the track. The square root keeps the rare
 * categories visible next to one pair; 2 % keeps the rarest from vanishing.
 */
export function frequencyWidth(freq: number): number {
  return Math.max(2, Math.sqrt(freq) * 100);
}

/** Inner margin of the detail screen's hero card (one more than a section's on each side). */
export const HERO_PADDING = spacing.md + 2;

/**
 * Hero cards are drawn "lg" when five of them with four gaps of 6 fit inside the hero card:
 * the content width less the screen's margins, the hero's inner margins and its two borders.
 * Otherwise "md", and on the narrowest phones, where five "md" cards would wrap onto a second
 * line, "sm".
 */
export function heroCardSize(windowWidth: number): 'lg' | 'md' | 'sm' {
  const inner = Math.min(windowWidth, MAX_CONTENT_WIDTH) - 2 * spacing.lg - 2 * HERO_PADDING - 2;
  const fits = (size: CardSize) => inner >= 5 * cardMetrics(size).width + 4 * 6;
  return fits('lg') ? 'lg' : fits('md') ? 'md' : 'sm';
}

/** Inner margin of the lesson's "best 5 of 7" box. */
export const RESULT_BOX_PADDING = 12;

/**
 * The lesson's row of all seven example cards is "sm" (gap 3) where it fits on one line inside its
 * box: the content width less the screen's margins, the section card's margins and borders and the
 * box's own margins; on narrower phones it would wrap, so it is drawn "xs".
 */
export function sevenCardSize(windowWidth: number): 'sm' | 'xs' {
  const inner =
    Math.min(windowWidth, MAX_CONTENT_WIDTH) - 2 * spacing.lg - 2 * spacing.md - 2 - 2 * RESULT_BOX_PADDING;
  return inner >= 7 * cardMetrics('sm').width + 6 * 3 ? 'sm' : 'xs';
}

/** Diameter of a seat on the lesson's table drawing. */
export const SEAT_SIZE = 50;

/**
 * Size of the lesson's table: the content width less the screen's and the section card's margins
 * and one seat (half a seat sticks out on each side), at most 320 wide.
 */
export function pokerTableSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(
    0,
    Math.min(Math.min(windowWidth, MAX_CONTENT_WIDTH) - 2 * spacing.lg - 2 * spacing.md - SEAT_SIZE, 320),
  );
  return { width, height: Math.round(width * 0.58) };
}
