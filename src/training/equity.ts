// The user's chance to win the hand from here: the unseen cards are dealt at random (or, where there are
// few enough ways to deal them, every way once) and each deal is scored on the evaluator's tables. The bots'
// hole cards are never an input: for the estimate they are as unknown as the deck.
//
// "Chance to win" is the equity share: a deal that the user wins alone counts 1, a deal split with k other
// players counts 1 / (k + 1), a lost deal 0; the chance is the mean over the deals. So two players holding
// the same hand have 50 % each, which is what a split pot pays them.
//
// The deals are dealt and scored on card numbers (`holdem/equityDeals`): a deal's board is summed once and
// each player's hand is the board plus two cards, so nine hands cost little more than one.

import { Count, Table, binomial } from './holdem/equityDeals';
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
  const exact = input.opponents <= 1 && ways <= exactLimit;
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
