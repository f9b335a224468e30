// The user's chance to win the hand from here: the unseen cards are dealt at random (or, where there are
// few enough ways to deal them, every way once) and each deal is scored on the evaluator's tables. The bots'
// hole cards are never an input: for the estimate they are as unknown as the deck.
//
// "Chance to win" is the equity share: a deal that the user wins alone counts 1, a deal split with k other
// players counts 1 / (k + 1), a lost deal 0; the chance is the mean over the deals. So two players holding
// the same hand have 50 % each, which is what a split pot pays them.
//
// Cards are numbers here (`holdem/cards`). A deal's board is summed once, and each player's hand is the board's
// sums plus two cards (`holdem/handTables`), so nine hands cost little more than one.

import { flushValue } from './evaluate';
import { cardOf } from './holdem/cards';
import {
  FLUSH_BITS,
  LOW_BITS,
  LOW_MASK,
  RANK_KEY,
  SUITS_START,
  SUIT_ONE,
  handTables,
  type HandTables,
} from './holdem/handTables';
import type { RandomSource } from './holdem/state';

export interface EquityInput {
  /** The user's two hole cards. */
  readonly hero: readonly string[];
  /** The board so far: 0, 3, 4 or 5 cards. */
  readonly board: readonly string[];
  /** Opponents still in the hand whose cards are unknown. */
  readonly opponents: number;
  /**
   * Opponents whose cards are known. The trainer never passes any; worked examples and the benchmark do,
   * to check the count against a hand whose answer is known.
   */
  readonly known?: readonly (readonly string[])[];
}

export interface EquityEstimate {
  /** Mean share of the pot over the deals so far, 0 to 1. */
  readonly equity: number;
  readonly deals: number;
  /** Every way of dealing the unseen cards was counted once. */
  readonly exact: boolean;
  /** Within `EQUITY_MARGIN` of the true chance (95 % of the time), or exact. */
  readonly done: boolean;
}

/** Half-width of the estimate's 95 % interval: ±2 points. */
export const EQUITY_MARGIN = 0.02;
/**
 * Standard errors of the sample's mean that must fit in the margin before it stops: 1.96 for 95 %, and a
 * little more, as a sample that stops at the first moment its spread looks small enough is more often wrong
 * than its spread says (with 1.96, aces against kings landed within ±2 points in 94.4 to 95.0 % of runs).
 */
export const EQUITY_Z = 2.05;
/** Deals before the spread of the sample is trusted to stop early. */
export const MIN_DEALS = 400;
/** Enough for ±2 points whatever the chance: 2.05 × √(0.25 / n) ≤ 0.02 from here on. */
export const MAX_DEALS = 2627;
/**
 * Where no more than this many ways of dealing exist, each is counted once instead of sampling: where that
 * costs about what a sample does. That is one unknown hand on the turn (46 × 990 ways) or the river (990),
 * and known hands from the flop on. One unknown hand at the flop has 1 070 190 ways, some 400 times the work
 * of a sample, and more unknown hands have far more: those are sampled.
 */
export const EXACT_LIMIT = 50_000;
/** The sampling's seed where the caller gives no random source, so that a spot always gets one answer. */
export const EQUITY_SEED = 0x2545f491;

export interface EquityRun {
  /** Deals up to `deals` more and answers the estimate so far. */
  step(deals: number): EquityEstimate;
  readonly estimate: EquityEstimate;
  /** Whether the run counts every deal (each deal then costs a small part of a sampled one). */
  readonly exact: boolean;
}

/** A seeded uniform generator (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function binomial(n: number, k: number): number {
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
class Table {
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
 * Counts every deal once: the missing board cards as combinations of the unseen ones, and for one unknown
 * hand every pair of the cards left, counted as a board in one loop on its own sums.
 */
class Count {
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
    // Locals rather than the imported names, which compile to a module object's properties.
    const rankKey = RANK_KEY;
    const suitOne = SUIT_ONE;
    const flushBits = FLUSH_BITS;
    const lowMask = LOW_MASK;
    const lowBits = LOW_BITS;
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
        const key = table.boardKey + rankKey[first];
        const suits = table.boardSuits + suitOne[first];
        let below = 0;
        let level = 0;
        for (; b < end; b++) {
          const second = rest[b];
          let theirs: number;
          if (((suits + suitOne[second]) & flushBits) === 0) {
            const theirsKey = key + rankKey[second];
            theirs = value[base[theirsKey & lowMask] + pos[theirsKey >>> lowBits]];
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

/**
 * Starts an estimate; `step` it until `done`. Sampled estimates draw from `random` (a fixed seed when none
 * is given). `exactLimit` moves the line between counting every deal and sampling (tests use it to count a
 * case exactly that the trainer would sample, or to sample one that it would count).
 */
export function createEquityRun(
  input: EquityInput,
  random: RandomSource = seededRandom(EQUITY_SEED),
  exactLimit: number = EXACT_LIMIT,
): EquityRun {
  const table = new Table(input);
  const { deck, board, holes, fixed } = table;
  const missing = 5 - fixed;
  const picks = missing + 2 * input.opponents;
  const unknownFrom = 2 * (table.players - input.opponents);
  // With one unknown hand the order of its two cards does not matter, nor does the board's order.
  const ways =
    input.opponents === 0
      ? binomial(deck.length, missing)
      : input.opponents === 1
        ? binomial(deck.length, missing) * binomial(deck.length - missing, 2)
        : Infinity;
  const exact = ways <= exactLimit;
  const count = exact ? new Count(table, input.opponents) : null;

  let deals = 0;
  let sum = 0;
  let squares = 0;
  let done = false;

  const sampleOnce = () => {
    // A partial Fisher–Yates shuffle: only the cards that this deal needs are drawn.
    for (let i = 0; i < picks; i++) {
      const j = i + Math.floor(random() * (deck.length - i));
      const card = deck[j];
      deck[j] = deck[i];
      deck[i] = card;
      if (i < missing) board[fixed + i] = card;
      else holes[unknownFrom + i - missing] = card;
    }
    table.sumBoard();
    const ties = table.outcome();
    const s = ties < 0 ? 0 : 1 / (ties + 1);
    deals++;
    sum += s;
    squares += s * s;
    if (deals >= MAX_DEALS) done = true;
    else if (deals >= MIN_DEALS) {
      const mean = sum / deals;
      const variance = Math.max(0, squares / deals - mean * mean);
      if (EQUITY_Z * Math.sqrt(variance / deals) <= EQUITY_MARGIN) done = true;
    }
  };

  const estimate = (): EquityEstimate =>
    count !== null
      ? { equity: count.equity, deals: count.deals, exact, done: count.done }
      : { equity: deals > 0 ? sum / deals : 0, deals, exact, done };

  return {
    step(n: number) {
      if (count !== null) count.run(n);
      else for (let k = 0; k < n && !done; k++) sampleOnce();
      return estimate();
    },
    get estimate() {
      return estimate();
    },
    exact,
  };
}

/** The whole estimate at once, for tests and the benchmark; the screen runs it in slices. */
export function estimateEquity(
  input: EquityInput,
  random?: RandomSource,
  exactLimit: number = EXACT_LIMIT,
): EquityEstimate {
  const run = createEquityRun(input, random, exactLimit);
  while (!run.step(MAX_DEALS).done);
  return run.estimate;
}

/** The share of the pot a call must win to pay for itself: call ÷ (pot + call). */
export function potOddsNeeded(call: number, pot: number): number {
  return call > 0 ? call / (pot + call) : 0;
}
