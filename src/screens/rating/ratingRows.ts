import { rankStyle } from '@/ui/ranks';
import { colors, cp } from '@/ui/theme';

const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** The medal of places 1 to 3, or null for a place shown as its number. */
export const medalFor = (place: number): string | null => MEDALS[place] ?? null;

export type RowColors = { border: string; background: string; points: string };

const DEFAULT_ROW: RowColors = { border: colors.border, background: colors.bgElevated, points: colors.gold };

/**
 * Podium rows wear their place colour (faint behind the row); places 4 to 50 a tinted border in
 * their rank colour; the rest the plain row.
 */
export function rowColors(place: number): RowColors {
  if (place === 1 || place === 2 || place === 3) {
    const c = cp.place[place];
    return { border: c, background: `${c}1a`, points: c };
  }
  const rank = rankStyle(place);
  return rank ? { ...DEFAULT_ROW, border: `${rank.border}88` } : DEFAULT_ROW;
}
