// The cards of one spot of the coach's estimate as numbers, the scoring of a deal, and the exact count of
// every deal (`equity.ts` samples and steps them). A deal's board is summed once, and each player's hand is
// the board's sums plus two cards (`handTables`), so nine hands cost little more than one.

import type { EquityInput } from '../equity';
import { flushValue } from '../evaluate';
import { cardOf } from './cards';
import * as layout from './handTables';
import { handTables, type HandTables } from './handTables';

// Read once into this module's own names, as in `evaluate.ts`: these are read for every hand of every deal.
const { FLUSH_BITS, LOW_BITS, LOW_MASK, RANK_KEY, SUITS_START, SUIT_ONE } = layout;

/** The number of ways to choose k of n. */
export function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return Math.round(r);
}

/** Moves `pick` (ascending indices below n) to the next combination; false after the last one. */
function nextCombination(pick: Int32Array, n: number): boolean {
  let i = pick.length - 1;
  while (i >= 0 && pick[i] === n - pick.length + i) i--;
  if (i < 0) return false;
  pick[i]++;
  for (let j = i + 1; j < pick.length; j++) pick[j] = pick[j - 1] + 1;
  return true;
}

/**
 * The cards of one spot as numbers and the scoring of a deal: `board` holds the five board cards (the known
 * ones first), `holes` two cards per player (the user, the known hands, then the unknown ones).
 */
export class Table {
  readonly tables: HandTables = handTables();
  readonly board = new Uint8Array(5);
  readonly holes: Uint8Array;
  readonly players: number;
  readonly fixed: number;
  /** The unseen cards, in the order of the unshuffled deck. */
  readonly deck: Uint8Array;
  // The current board's sums (see `handTables`) and, for flushes, its cards followed by two hole cards.
  boardKey = 0;
  boardSuits = 0;
  private readonly hand = new Uint8Array(7);

  constructor(input: EquityInput) {
    const known = input.known ?? [];
    this.players = 1 + known.length + input.opponents;
    this.holes = new Uint8Array(2 * this.players);
    const seen = new Set<number>();
    [input.hero, ...known].forEach((hole, p) => {
      for (let i = 0; i < 2; i++) seen.add((this.holes[2 * p + i] = cardOf(hole[i])));
    });
    this.fixed = input.board.length;
    input.board.forEach((code, i) => seen.add((this.board[i] = cardOf(code))));
    const deck: number[] = [];
    for (let card = 0; card < 52; card++) if (!seen.has(card)) deck.push(card);
    this.deck = Uint8Array.from(deck);
  }

  /** Sums the board as it now stands. */
  sumBoard(): void {
    let key = 0;
    let suits = SUITS_START;
    for (let i = 0; i < 5; i++) {
      key += RANK_KEY[this.board[i]];
      suits += SUIT_ONE[this.board[i]];
    }
    this.boardKey = key;
    this.boardSuits = suits;
  }

  /** Value of the board with two hole cards. */
  value(a: number, b: number): number {
    const key = this.boardKey + RANK_KEY[a] + RANK_KEY[b];
    const suits = this.boardSuits + SUIT_ONE[a] + SUIT_ONE[b];
    const { tables } = this;
    if ((suits & FLUSH_BITS) === 0)
      return tables.value[tables.base[key & LOW_MASK] + tables.pos[key >>> LOW_BITS]];
    const hand = this.hand;
    hand.set(this.board);
    hand[5] = a;
    hand[6] = b;
    return flushValue(tables, suits, hand, 7);
  }

  /**
   * The deal now in `board` and `holes`, from the user's side: -1 when someone beats the user, else the
   * number of players the user ties with. Players from `from` on are left out.
   */
  outcome(from: number = this.players): number {
    const holes = this.holes;
    const mine = this.value(holes[0], holes[1]);
    let ties = 0;
    for (let p = 1; p < from; p++) {
      const theirs = this.value(holes[2 * p], holes[2 * p + 1]);
      if (theirs > mine) return -1;
      if (theirs === mine) ties++;
    }
    return ties;
  }
}

/**
 * Counts every deal once: the missing board cards as combinations of the unseen ones and, for one unknown
 * hand, every pair of the cards left, in one loop that adds the pair to the board's sums.
 */
export class Count {
  deals = 0;
  /** shares[k]: the deals that the user splits with k others (k = 0: wins alone). */
  readonly shares: Float64Array;
  done = false;
  private readonly pick: Int32Array;
  private readonly rest: Uint8Array;
  private readonly unknown: boolean;
  private boardReady = false;
  // For the current board: the user's value, and what the known hands leave of it (-1: a known hand wins).
  private mine = 0;
  private knownTies = 0;
  private a = 0;
  private b = 1;

  constructor(
    private readonly table: Table,
    opponents: number,
  ) {
    this.shares = new Float64Array(table.players);
    this.pick = Int32Array.from({ length: 5 - table.fixed }, (_, i) => i);
    this.rest = new Uint8Array(table.deck.length - this.pick.length);
    this.unknown = opponents === 1;
  }

  private startBoard(): void {
    const { table, pick, rest } = this;
    const { deck, board, fixed } = table;
    for (let i = 0; i < pick.length; i++) board[fixed + i] = deck[pick[i]];
    if (this.unknown) {
      let n = 0;
      for (let i = 0, k = 0; i < deck.length; i++) {
        if (k < pick.length && pick[k] === i) k++;
        else rest[n++] = deck[i];
      }
    }
    table.sumBoard();
    this.knownTies = table.outcome(this.unknown ? table.players - 1 : table.players);
    if (this.unknown) this.mine = table.value(table.holes[0], table.holes[1]);
    this.a = 0;
    this.b = 1;
    this.boardReady = true;
  }

  private nextBoard(): void {
    this.boardReady = false;
    if (!nextCombination(this.pick, this.table.deck.length)) this.done = true;
  }

  /** Counts up to `count` deals. */
  run(count: number): void {
    const { table, rest, shares } = this;
    const { value, base, pos } = table.tables;
    let todo = count;
    while (todo > 0 && !this.done) {
      if (!this.boardReady) this.startBoard();
      const ties = this.knownTies;
      if (!this.unknown) {
        if (ties >= 0) shares[ties]++;
        this.deals++;
        todo--;
        this.nextBoard();
        continue;
      }
      // One unknown hand: every pair (a, b) of the cards left, a < b.
      const mine = this.mine;
      let { a, b } = this;
      const last = rest.length;
      while (todo > 0 && a < last - 1) {
        const first = rest[a];
        const end = Math.min(last, b + todo);
        todo -= end - b;
        this.deals += end - b;
        if (ties < 0) b = end;
        // The board's sums with the first card, and the second card's added in the loop: `Table.value`
        // unrolled, as this loop is where an exact count spends its time.
        const key = table.boardKey + RANK_KEY[first];
        const suits = table.boardSuits + SUIT_ONE[first];
        let below = 0;
        let level = 0;
        for (; b < end; b++) {
          const second = rest[b];
          let theirs: number;
          if (((suits + SUIT_ONE[second]) & FLUSH_BITS) === 0) {
            const theirsKey = key + RANK_KEY[second];
            theirs = value[base[theirsKey & LOW_MASK] + pos[theirsKey >>> LOW_BITS]];
          } else theirs = table.value(first, second);
          // Counted without branches: whether a hand wins is as good as random.
          below += +(theirs < mine);
          level += +(theirs === mine);
        }
        if (ties >= 0) {
          shares[ties] += below;
          shares[ties + 1] += level;
        }
        if (b === last) {
          a++;
          b = a + 1;
        }
      }
      this.a = a;
      this.b = b;
      if (a >= last - 1) this.nextBoard();
    }
  }

  get equity(): number {
    let sum = 0;
    for (let k = 0; k < this.shares.length; k++) sum += this.shares[k] / (k + 1);
    return this.deals > 0 ? sum / this.deals : 0;
  }
}
