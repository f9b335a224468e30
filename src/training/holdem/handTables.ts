// The tables behind the hand evaluator, made once at first use (468 472 bytes with the small ones).
//
// A hand's value is its score packed in hex digits: the category, then the tie-break ranks (2 to 14), 0
// where the score has no more. Larger values are better hands, whatever the number of cards, exactly as
// `compareScores` orders the score lists: a missing kicker, 0, ranks below every card. Scoring a hand of up
// to seven cards is then a few additions and look-ups:
//
// - Suits: every card adds 1 to a four-bit counter of its suit, the counters starting at 3, so that the
//   counter of a suit with five cards or more has its top bit set (`FLUSH_BITS`). At most one suit can
//   have five of seven cards, and with five cards of one suit neither four of a kind nor a full house
//   fits in the two others, so a flush hand's value depends only on the ranks of its suit: `flush` holds
//   it for every set of ranks.
// - Ranks: every card adds its rank's key to one sum. The keys are split into two groups, the six low
//   ranks (2 to 7) in the low 14 bits and the seven high ranks (8 to ace) above them, and within a group
//   every multiset of at most seven ranks (each at most four times) has a sum of its own. The keys were
//   found greedily: each is the smallest number that keeps the sums of its group apart; the builder
//   checks it again. `base` maps a low sum to the start of its block of `value`, `pos` a high sum to its
//   place in the block: the high multisets are listed by size, so a block holds exactly those that fit
//   beside its low multiset within seven cards, and `value` has no holes (76 155 entries).

import { CARD_CODES } from './cards';

/** Adds the top bits of the suit counters once a suit has five cards. */
export const SUITS_START = 0x3333;
export const FLUSH_BITS = 0x8888;
/** Added by a character that is no rank, or no suit: more than any hand's sum of keys, or of suits. */
export const NOT_A_RANK = 1 << 30;
export const NOT_A_SUIT = 1 << 16;
/** Bits of the low group's sum in a rank key; the high group's sum sits above them. */
export const LOW_BITS = 14;
export const LOW_MASK = (1 << LOW_BITS) - 1;

const LOW_KEYS = [1, 5, 24, 112, 521, 2247];
const HIGH_KEYS = [1, 5, 24, 112, 521, 2247, 9244];
const MOST_CARDS = 7;

/** Rank key of each card number. */
export const RANK_KEY = new Int32Array(52);
/** Suit counter increment of each card number. */
export const SUIT_ONE = new Int32Array(52);
/** Rank key by the character code of a rank ("2" … "A"), `NOT_A_RANK` for the other codes below 128. */
export const RANK_KEY_BY_CHAR = new Int32Array(128).fill(NOT_A_RANK);
/** Suit counter increment by the character code of a suit, `NOT_A_SUIT` for the other codes below 128. */
export const SUIT_ONE_BY_CHAR = new Int32Array(128).fill(NOT_A_SUIT);
for (let c = 0; c < 52; c++) {
  const r = c >> 2;
  RANK_KEY[c] = r < LOW_KEYS.length ? LOW_KEYS[r] : HIGH_KEYS[r - LOW_KEYS.length] << LOW_BITS;
  SUIT_ONE[c] = 1 << ((c & 3) << 2);
  RANK_KEY_BY_CHAR[CARD_CODES[c].charCodeAt(0)] = RANK_KEY[c];
  SUIT_ONE_BY_CHAR[CARD_CODES[c].charCodeAt(1)] = SUIT_ONE[c];
}

/** The large tables, made at first use. */
export interface HandTables {
  /** Start in `value` of the block of each low-group sum. */
  readonly base: Uint32Array;
  /** Place in its block of each high-group sum. */
  readonly pos: Uint16Array;
  /** Value of each rank multiset without a flush. */
  readonly value: Uint32Array;
  /** Value of a flush by the set of its suit's ranks (bit i for rank value i + 2). */
  readonly flush: Uint32Array;
}

let built: HandTables | null = null;

/** The evaluator's tables, made at the first call. */
export function handTables(): HandTables {
  return built ?? (built = buildTables());
}

/**
 * For every set of ranks (bit i for rank value i + 2): its five highest ranks as hex digits from bit 16 down
 * (`top`), its highest rank alone as a set (`highBit`), and the top rank of its highest five ranks in a row,
 * the ace also playing low (`straight`). Each set's entries follow from those of smaller sets, and the build
 * runs on look-ups rather than calls, as the interpreter that first runs it is slow at calls.
 */
function rankSetTables(): { top: Uint32Array; highBit: Uint16Array; straight: Uint8Array } {
  const top = new Uint32Array(8192);
  const highBit = new Uint16Array(8192);
  const straight = new Uint8Array(8192);
  for (let set = 1, h = 0; set < 8192; set++) {
    if (set === 2 << h) h++;
    highBit[set] = 1 << h;
    top[set] = ((h + 2) << 16) | (top[set ^ (1 << h)] >>> 4);
    // Ranks shifted up by one with the ace copied to the bottom: a run of five set bits is a straight.
    const s = (set << 1) | (set >> 12);
    const runs = s & (s >> 1) & (s >> 2) & (s >> 3) & (s >> 4);
    straight[set] = runs === 0 ? 0 : (top[runs] >>> 16) + 3;
  }
  return { top, highBit, straight };
}

interface RankSets {
  readonly count: number;
  /** The largest sum of keys. */
  readonly most: number;
  readonly sum: Int32Array;
  readonly size: Uint8Array;
  /** Ranks (bit i for rank value i + 2) held at least once, twice, three and four times. */
  readonly once: Int32Array;
  readonly twice: Int32Array;
  readonly thrice: Int32Array;
  readonly four: Int32Array;
}

/**
 * Every multiset of at most seven ranks from `keys.length` ranks, the first of them rank index `low`,
 * listed by size.
 */
function rankSets(low: number, keys: readonly number[]): RankSets {
  const room = 3200;
  const sets = {
    count: 0,
    most: 0,
    sum: new Int32Array(room),
    size: new Uint8Array(room),
    once: new Int32Array(room),
    twice: new Int32Array(room),
    thrice: new Int32Array(room),
    four: new Int32Array(room),
  };
  // Ranks from `r` on take the `left` cards still to place, at most four each.
  const visit = (
    size: number,
    r: number,
    left: number,
    sum: number,
    once: number,
    twice: number,
    thrice: number,
    four: number,
  ): void => {
    if (left === 0) {
      const j = sets.count++;
      sets.most = Math.max(sets.most, sum);
      sets.sum[j] = sum;
      sets.size[j] = size;
      sets.once[j] = once;
      sets.twice[j] = twice;
      sets.thrice[j] = thrice;
      sets.four[j] = four;
      return;
    }
    if (r === keys.length || left > 4 * (keys.length - r)) return;
    const bit = 1 << (low + r);
    visit(size, r + 1, left, sum, once, twice, thrice, four);
    visit(size, r + 1, left - 1, sum + keys[r], once | bit, twice, thrice, four);
    if (left >= 2) visit(size, r + 1, left - 2, sum + 2 * keys[r], once | bit, twice | bit, thrice, four);
    if (left >= 3)
      visit(size, r + 1, left - 3, sum + 3 * keys[r], once | bit, twice | bit, thrice | bit, four);
    if (left >= 4)
      visit(size, r + 1, left - 4, sum + 4 * keys[r], once | bit, twice | bit, thrice | bit, four | bit);
  };
  for (let size = 0; size <= MOST_CARDS; size++) visit(size, 0, size, 0, 0, 0, 0, 0);
  return sets;
}

/**
 * Values of the hands without a flush made of one low multiset (its rank sets `once` … `four`) and each of
 * the first `fit` high multisets, into `value` from `start`. The rules are those of the plain evaluator.
 */
function fillBlock(
  value: Uint32Array,
  start: number,
  fit: number,
  low: RankSets,
  i: number,
  high: RankSets,
  ranks: ReturnType<typeof rankSetTables>,
): void {
  const { top, highBit, straight } = ranks;
  const lowOnce = low.once[i];
  const lowTwice = low.twice[i];
  const lowThrice = low.thrice[i];
  const lowFour = low.four[i];
  const { once: highOnce, twice: highTwice, thrice: highThrice, four: highFour } = high;
  for (let j = 0; j < fit; j++) {
    const once = lowOnce | highOnce[j];
    const twice = lowTwice | highTwice[j];
    const thrice = lowThrice | highThrice[j];
    const four = lowFour | highFour[j];
    let key: number;
    if (four !== 0) {
      key = (7 << 20) | (top[four] & 0xf0000) | ((top[once ^ highBit[four]] >>> 4) & 0xf000);
    } else if (thrice !== 0 && twice !== highBit[thrice]) {
      const a = highBit[thrice];
      const other = thrice !== a ? thrice ^ a : twice ^ a;
      key = (6 << 20) | (top[a] & 0xf0000) | ((top[other] >>> 4) & 0xf000);
    } else if (straight[once] !== 0) {
      key = (4 << 20) | (straight[once] << 16);
    } else if (thrice !== 0) {
      key = (3 << 20) | (top[thrice] & 0xf0000) | ((top[once ^ thrice] >>> 4) & 0xff00);
    } else if (twice === 0) {
      key = top[once];
    } else if (twice === highBit[twice]) {
      key = (1 << 20) | (top[twice] & 0xf0000) | ((top[once ^ twice] >>> 4) & 0xfff0);
    } else {
      // Two pairs or three: the two highest pairs, then the highest rank of the rest, a third pair's too.
      const pairs = highBit[twice] | highBit[twice ^ highBit[twice]];
      key = (2 << 20) | (top[pairs] & 0xff000) | ((top[once ^ pairs] >>> 8) & 0xf00);
    }
    value[start + j] = key;
  }
}

function buildTables(): HandTables {
  const ranks = rankSetTables();
  const { top, straight } = ranks;

  const low = rankSets(0, LOW_KEYS);
  const high = rankSets(LOW_KEYS.length, HIGH_KEYS);
  const pos = new Uint16Array(high.most + 1).fill(0xffff);
  // fitting[n]: the number of high multisets of at most n ranks, which come first in the list.
  const fitting = new Int32Array(MOST_CARDS + 1);
  for (let i = 0; i < high.count; i++) {
    if (pos[high.sum[i]] !== 0xffff) throw new Error('rank keys collide');
    pos[high.sum[i]] = i;
    fitting[high.size[i]] = i + 1;
  }
  const base = new Uint32Array(low.most + 1).fill(0xffffffff);
  let entries = 0;
  for (let i = 0; i < low.count; i++) {
    if (base[low.sum[i]] !== 0xffffffff) throw new Error('rank keys collide');
    base[low.sum[i]] = entries;
    entries += fitting[MOST_CARDS - low.size[i]];
  }

  const value = new Uint32Array(entries);
  for (let i = 0; i < low.count; i++) {
    fillBlock(value, base[low.sum[i]], fitting[MOST_CARDS - low.size[i]], low, i, high, ranks);
  }
  // Only sets of five ranks or more make a flush; the others are never looked up.
  const flush = new Uint32Array(8192);
  for (let set = 0; set < 8192; set++) {
    flush[set] = straight[set] !== 0 ? (8 << 20) | (straight[set] << 16) : (5 << 20) | top[set];
  }
  return { base, pos, value, flush };
}
