// Hand evaluation for Hold'em: ranks, straights, the score of 3 to 7 cards and the hand's Russian name.
// Hands are scored on precomputed tables (`holdem/handTables`): a hand of card numbers becomes a value, an
// integer whose order is the order of the scores. The engine and the coach compare values; a score list is
// made from a value only for those who read the tie-break ranks.

import { NO_CARD, RANK_ORDER, SUIT_ORDER, cardOf, type Card } from './holdem/cards';
import * as layout from './holdem/handTables';
import { handTables, type HandTables } from './holdem/handTables';
import { plainScoreHand, straightHigh } from './holdem/plainScore';

export { RANK_ORDER, SUIT_ORDER, straightHigh };

// Read once into this module's own names: an imported name compiles to a property of the other module's
// object, read again at every use, and these are read for every hand scored.
const {
  FLUSH_BITS,
  LOW_BITS,
  LOW_MASK,
  NOT_A_RANK,
  NOT_A_SUIT,
  RANK_KEY,
  RANK_KEY_BY_CHAR,
  SUITS_START,
  SUIT_ONE,
  SUIT_ONE_BY_CHAR,
} = layout;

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

/** The most cards the tables score; more go to the plain evaluator. */
const MOST_CARDS = 7;

/** Rank value of a card code such as "Td" (10) or "As" (14). */
export function rank(card: string): number {
  return RANK_ORDER.indexOf(card.charAt(0)) + 2;
}

/** The score list of a hand value (see `handValue`). */
export function scoreOfValue(value: number): HandScore {
  // Built whole, as a literal of its final length: growing a list one push at a time costs more than the
  // look-ups that found the value.
  const category = value >>> 20;
  const a = (value >>> 16) & 15;
  if (a === 0) return [category];
  const b = (value >>> 12) & 15;
  if (b === 0) return [category, a];
  const c = (value >>> 8) & 15;
  if (c === 0) return [category, a, b];
  const d = (value >>> 4) & 15;
  if (d === 0) return [category, a, b, c];
  const e = value & 15;
  return e === 0 ? [category, a, b, c, d] : [category, a, b, c, d, e];
}

/** The category (0 high card … 8 straight flush) of a hand value. */
export function categoryOfValue(value: number): number {
  return value >>> 20;
}

/** The first tie-break rank of a hand value: the rank of its pair, its three, its straight's top … */
export function leadOfValue(value: number): number {
  return (value >>> 16) & 15;
}

/** Packs a score list into a hand value; the inverse of `scoreOfValue`. */
export function valueOfScore(score: HandScore): number {
  let value = score[0] << 20;
  for (let i = 1, shift = 16; i < score.length && shift >= 0; i++, shift -= 4) value |= score[i] << shift;
  return value;
}

/** Name of a hand value: its category's name, or the royal flush's for a straight flush topped by the ace. */
export function valueName(value: number): string {
  const category = categoryOfValue(value);
  return category === 8 && leadOfValue(value) === 14 ? ROYAL_FLUSH_NAME : HAND_NAMES[category];
}

/**
 * Writes the card numbers of `codes` into `into` from `at`; false, with `into` partly written, when one of
 * them is no card code.
 */
export function readCards(codes: readonly string[], into: Uint8Array, at: number): boolean {
  for (let i = 0; i < codes.length; i++) {
    const card = cardOf(codes[i]);
    if (card === NO_CARD) return false;
    into[at + i] = card;
  }
  return true;
}

/**
 * Value of a flush hand: `suits` are its suit counters (one has five cards or more) and `cards` its card
 * numbers, of which the flush suit's ranks are looked up.
 */
export function flushValue(tables: HandTables, suits: number, cards: ArrayLike<Card>, count: number): number {
  const suit = (31 - Math.clz32(suits & FLUSH_BITS)) >> 2;
  let set = 0;
  for (let i = 0; i < count; i++) {
    const card = cards[i];
    if ((card & 3) === suit) set |= 1 << (card >> 2);
  }
  return tables.flush[set];
}

/**
 * Value of a hand of up to seven distinct card numbers: its score packed in hex digits (the category, then
 * the tie-break ranks, 0 where there are no more), so that larger is better, equal values tie, and the
 * order is that of `compareScores` on the scores. This is what the engine and the coach score with.
 */
export function handValue(cards: ArrayLike<Card>, count: number = cards.length): number {
  const rankKey = RANK_KEY;
  const suitOne = SUIT_ONE;
  let key = 0;
  let suits = SUITS_START;
  if (count === MOST_CARDS) {
    // Seven cards, the hand of every showdown, unrolled: the sums are independent additions.
    const a = cards[0];
    const b = cards[1];
    const c = cards[2];
    const d = cards[3];
    const e = cards[4];
    const f = cards[5];
    const g = cards[6];
    key = rankKey[a] + rankKey[b] + rankKey[c] + rankKey[d] + rankKey[e] + rankKey[f] + rankKey[g];
    suits += suitOne[a] + suitOne[b] + suitOne[c] + suitOne[d] + suitOne[e] + suitOne[f] + suitOne[g];
  } else {
    for (let i = 0; i < count; i++) {
      key += rankKey[cards[i]];
      suits += suitOne[cards[i]];
    }
  }
  const tables = handTables();
  if ((suits & FLUSH_BITS) !== 0) return flushValue(tables, suits, cards, count);
  return tables.value[tables.base[key & LOW_MASK] + tables.pos[key >>> LOW_BITS]];
}

// Card numbers of the hand being scored from its codes.
const codeCards = new Uint8Array(MOST_CARDS);

/**
 * Value of the best hand among 3 to 7 distinct card codes, scored on their card numbers; a list that the
 * tables do not cover is scored by the plain evaluator and its score packed.
 */
export function codesValue(codes: readonly string[]): number {
  if (codes.length <= MOST_CARDS && readCards(codes, codeCards, 0)) return handValue(codeCards, codes.length);
  return valueOfScore(plainScoreHand(codes));
}

/**
 * Score of the best hand among 3 to 7 distinct card codes. With fewer than seven cards the score holds only
 * the tie-break values there are cards for.
 */
export function scoreHand(cards: readonly string[]): HandScore {
  const count = cards.length;
  const rankKey = RANK_KEY_BY_CHAR;
  const suitOne = SUIT_ONE_BY_CHAR;
  // The keys are looked up by the codes' characters, without card numbers. A character that is no rank or no
  // suit adds a key that no hand reaches, or nothing at all (a missing character, or one past the tables),
  // and the plain evaluator scores such a list.
  let key = 0;
  let suits = SUITS_START;
  if (count === MOST_CARDS) {
    // Seven cards, unrolled as in `handValue`.
    const a = cards[0];
    const b = cards[1];
    const c = cards[2];
    const d = cards[3];
    const e = cards[4];
    const f = cards[5];
    const g = cards[6];
    key =
      rankKey[a.charCodeAt(0)] +
      rankKey[b.charCodeAt(0)] +
      rankKey[c.charCodeAt(0)] +
      rankKey[d.charCodeAt(0)] +
      rankKey[e.charCodeAt(0)] +
      rankKey[f.charCodeAt(0)] +
      rankKey[g.charCodeAt(0)];
    suits +=
      suitOne[a.charCodeAt(1)] +
      suitOne[b.charCodeAt(1)] +
      suitOne[c.charCodeAt(1)] +
      suitOne[d.charCodeAt(1)] +
      suitOne[e.charCodeAt(1)] +
      suitOne[f.charCodeAt(1)] +
      suitOne[g.charCodeAt(1)];
  } else if (count < MOST_CARDS) {
    for (let i = 0; i < count; i++) {
      const code = cards[i];
      key += rankKey[code.charCodeAt(0)];
      suits += suitOne[code.charCodeAt(1)];
    }
  } else return plainScoreHand(cards);
  if (!(key < NOT_A_RANK && suits < NOT_A_SUIT)) return plainScoreHand(cards);
  const tables = handTables();
  if ((suits & FLUSH_BITS) !== 0) {
    for (let i = 0; i < count; i++) codeCards[i] = cardOf(cards[i]);
    return scoreOfValue(flushValue(tables, suits, codeCards, count));
  }
  return scoreOfValue(tables.value[tables.base[key & LOW_MASK] + tables.pos[key >>> LOW_BITS]]);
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
