// The hero card's texts and colours that depend on the record alone.
import type { Ladder } from '@/api/clubClient';
import { cp } from '@/ui/theme';

import { rankStyle, tournWord, type RankStyle } from './format';

/** The ladder chip: the level reached with its discount, or how far the next level is. */
export function ladderChipText(ladder: Ladder): string {
  if (ladder.level) return `${ladder.level.icon} ${ladder.level.name} · \u2212${ladder.discount}%`;
  const next = ladder.next?.name || 'уровня';
  return `🂠 до «${next}» ${ladder.toNext} ${tournWord(ladder.toNext)}`;
}

/** Places above 50 have no rank style and take the light gold pill. */
const DEFAULT_PLACE: RankStyle = { bg: 'rgba(215,154,18,0.12)', text: cp.gold, border: cp.gold };

export function placePillStyle(rank: number): RankStyle {
  return rankStyle(rank) ?? DEFAULT_PLACE;
}
