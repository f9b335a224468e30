// Hand evaluation for Hold'em: ranks, straights, the score of 3 to 7 cards and the hand's Russian name.
// Pure and allocation-light: it runs at every showdown and on every bot decision.

/** Ranks from low to high; a card's rank value is its position here plus 2 (the ace is 14). */
export const RANK_ORDER = '23456789TJQKA';

/** Suits in the order of the unshuffled deck, which is also the order in which a flush suit is looked for. */
export const SUIT_ORDER = 'shdc';

/** Names of the hand categories, indexed by category (0 high card … 8 straight flush). */
export const HAND_NAMES = [
  'Старшая карта',
  'Пара',
  'Две пары',
  'Тройка',
  'Стрит',
  'Флеш',
  'Фулл-хаус',
  'Каре',
  'Стрит-флеш',
] as const;

/** Shown instead of the straight flush's name when the straight flush is topped by the ace. */
export const ROYAL_FLUSH_NAME = 'Роял-флеш';

/**
 * The category (0 to 8) first, then tie-break rank values. Compared element by element, the larger value
 * wins; see `compareScores`.
 */
export type HandScore = readonly number[];

/** Rank value of a card code such as "Td" (10) or "As" (14). */
export function rank(card: string): number {
  return RANK_ORDER.indexOf(card.charAt(0)) + 2;
}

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
// ranks is worked out once here, by `straightHigh` itself, so scoring a hand is a table look-up.
const STRAIGHT_TOP = new Uint8Array(1 << 13);
for (let set = 1; set < STRAIGHT_TOP.length; set++) {
  const ranks: number[] = [];
  for (let r = 14; r >= 2; r--) if (set & (1 << (r - 2))) ranks.push(r);
  STRAIGHT_TOP[set] = straightHigh(ranks);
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
 * Score of the best hand among 3 to 7 card codes, in one pass over the cards without trying five-card
 * subsets. With fewer than seven cards the score holds only the tie-break values there are cards for.
 */
export function scoreHand(cards: readonly string[]): HandScore {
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
    const top = STRAIGHT_TOP[flush >> 2];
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
  const straight = STRAIGHT_TOP[once >> 2];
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

/**
 * Order of two scores: positive when `a` is the better hand, negative when `b` is, 0 for a tie. A value that
 * one list lacks (a missing kicker) ranks below every card.
 */
export function compareScores(a: HandScore, b: HandScore): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return a.length - b.length;
}

/** Name of a scored hand: its category's name, or the royal flush's for a straight flush topped by the ace. */
export function scoreName(score: HandScore): string {
  return score[0] === 8 && score[1] === 14 ? ROYAL_FLUSH_NAME : HAND_NAMES[score[0]];
}

/** Name of the best hand among 5 to 7 card codes. */
export function handName(cards: readonly string[]): string {
  return scoreName(scoreHand(cards));
}
