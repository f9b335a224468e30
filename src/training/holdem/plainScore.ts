// The plain evaluator: one pass over the card codes with rank and suit bit masks, then the rules of the hand
// categories in order. It is the judge of the table-driven evaluator (`scripts/check-evaluator.mjs` compares
// the two over every five-card hand and millions of seven-card ones) and scores what the tables do not
// cover: more than seven cards, or a text that is not a card code.

import { RANK_ORDER, SUIT_ORDER } from './cards';

/**
 * Top rank of the highest run of five consecutive ranks in a descending list of rank values, 0 when there is
 * none. The ace also plays low, so A-2-3-4-5 answers 5.
 */
export function straightHigh(ranks: readonly number[]): number {
  const values: number[] = [];
  for (const r of ranks) if (!values.includes(r)) values.push(r);
  if (values[0] === 14) values.push(1);
  for (let i = 0; i + 4 < values.length; i++) {
    if (values[i] - values[i + 4] === 4) return values[i];
  }
  return 0;
}

// Rank value by the character code of a card's first character (0 for anything else).
const RANK_BY_CODE = new Uint8Array(128);
for (let i = 0; i < RANK_ORDER.length; i++) RANK_BY_CODE[RANK_ORDER.charCodeAt(i)] = i + 2;

// Rank sets are bit masks with bit r set for rank value r (bits 2 to 14). The straight top of every set of
// ranks is worked out once, by `straightHigh` itself, so scoring a hand is a table look-up. The app scores
// with the tables of `handTables`, so this one is made only when the plain evaluator is first asked.
let STRAIGHT_TOP: Uint8Array | null = null;
function straightTops(): Uint8Array {
  const tops = new Uint8Array(1 << 13);
  for (let set = 1; set < tops.length; set++) {
    const ranks: number[] = [];
    for (let r = 14; r >= 2; r--) if (set & (1 << (r - 2))) ranks.push(r);
    tops[set] = straightHigh(ranks);
  }
  return tops;
}

const SPADES = SUIT_ORDER.charCodeAt(0);
const HEARTS = SUIT_ORDER.charCodeAt(1);
const DIAMONDS = SUIT_ORDER.charCodeAt(2);

function highest(set: number): number {
  return 31 - Math.clz32(set);
}

// Appends the `count` highest ranks of a rank set, fewer when the set is smaller.
function appendHighest(score: number[], set: number, count: number): number[] {
  for (let i = 0; i < count && set !== 0; i++) {
    const r = 31 - Math.clz32(set);
    score.push(r);
    set ^= 1 << r;
  }
  return score;
}

/**
 * Score of the best hand among 3 or more card codes, in one pass over the cards without trying five-card
 * subsets. With fewer than seven cards the score holds only the tie-break values there are cards for.
 */
export function plainScoreHand(cards: readonly string[]): readonly number[] {
  const straightTop = STRAIGHT_TOP ?? (STRAIGHT_TOP = straightTops());
  // once: ranks seen at least once, at least twice, three and four times
  let once = 0;
  let twice = 0;
  let thrice = 0;
  let four = 0;
  let spades = 0;
  let hearts = 0;
  let diamonds = 0;
  let clubs = 0;
  let spadeCount = 0;
  let heartCount = 0;
  let diamondCount = 0;
  let clubCount = 0;
  for (let i = 0; i < cards.length; i++) {
    const card = cards[i];
    const bit = 1 << RANK_BY_CODE[card.charCodeAt(0) & 127];
    if ((once & bit) === 0) once |= bit;
    else if ((twice & bit) === 0) twice |= bit;
    else if ((thrice & bit) === 0) thrice |= bit;
    else four |= bit;
    const suit = card.charCodeAt(1);
    if (suit === SPADES) {
      spades |= bit;
      spadeCount++;
    } else if (suit === HEARTS) {
      hearts |= bit;
      heartCount++;
    } else if (suit === DIAMONDS) {
      diamonds |= bit;
      diamondCount++;
    } else {
      clubs |= bit;
      clubCount++;
    }
  }

  const flush =
    spadeCount >= 5
      ? spades
      : heartCount >= 5
        ? hearts
        : diamondCount >= 5
          ? diamonds
          : clubCount >= 5
            ? clubs
            : 0;
  if (flush !== 0) {
    const top = straightTop[flush >> 2];
    if (top !== 0) return [8, top];
  }
  if (four !== 0) {
    const a = highest(four);
    const rest = once & ~(1 << a);
    return rest === 0 ? [7, a] : [7, a, highest(rest)];
  }
  if (thrice !== 0) {
    const a = highest(thrice);
    const otherThree = thrice & ~(1 << a);
    if (otherThree !== 0) return [6, a, highest(otherThree)];
    const pairs = twice & ~(1 << a);
    if (pairs !== 0) return [6, a, highest(pairs)];
  }
  if (flush !== 0) return appendHighest([5], flush, 5);
  const straight = straightTop[once >> 2];
  if (straight !== 0) return [4, straight];
  if (thrice !== 0) {
    const a = highest(thrice);
    return appendHighest([3, a], once & ~(1 << a), 2);
  }
  if (twice !== 0) {
    const a = highest(twice);
    const otherPairs = twice & ~(1 << a);
    if (otherPairs !== 0) {
      const b = highest(otherPairs);
      const rest = once & ~((1 << a) | (1 << b));
      return rest === 0 ? [2, a, b] : [2, a, b, highest(rest)];
    }
    return appendHighest([1, a], once & ~(1 << a), 3);
  }
  return appendHighest([0], once, 5);
}
