// The hero card's texts and colours that depend on the record alone.
import type { Ladder } from '@/api/clubClient';
import { minusPct } from '@/screens/cabinet/ladder/ladder';
import { fmt, tournWord } from '@/ui/format';
import { rankStyle, type RankStyle } from '@/ui/ranks';
import { alpha, cp } from '@/ui/theme';

/**
 * The ladder chip: the level reached with its discount, or how far the next level is. In two
 * parts: the level's name may be cut short on a narrow screen, the discount or the count still to
 * play after it always shows. The blank between them is a no-break one, which a browser keeps at
 * the start of the second part.
 */
export function ladderChipParts(ladder: Ladder): { head: string; tail: string } {
  if (ladder.level) {
    return {
      head: `${ladder.level.icon} ${ladder.level.name}`,
      tail: `\u00a0· ${minusPct(ladder.discount)}`,
    };
  }
  const next = ladder.next?.name || 'уровня';
  return { head: `🂠 до «${next}»`, tail: `\u00a0${fmt(ladder.toNext)} ${tournWord(ladder.toNext)}` };
}

/** Places above 50 have no rank style and take the light gold pill. */
const DEFAULT_PLACE: RankStyle = { bg: alpha(cp.gold, 0.12), text: cp.gold, border: cp.gold };

export function placePillStyle(rank: number): RankStyle {
  return rankStyle(rank) ?? DEFAULT_PLACE;
}
