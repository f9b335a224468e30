// The user's chance to win the hand from here: the unseen cards are dealt at random (or, where there are
// few enough ways to deal them, every way once) and each deal is scored with the engine's own `scoreHand`.
// The bots' hole cards are never an input: for the estimate they are as unknown as the deck.
//
// "Chance to win" is the equity share: a deal that the user wins alone counts 1, a deal split with k other
// players counts 1 / (k + 1), a lost deal 0; the chance is the mean over the deals. So two players holding
// the same hand have 50 % each, which is what a split pot pays them.

import { RANK_ORDER, SUIT_ORDER, compareScores, scoreHand, type RandomSource } from './engine';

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
/** Deals before the spread of the sample is trusted to stop early. */
export const MIN_DEALS = 400;
/** Enough for ±2 points whatever the chance: 1.96 × √(0.25 / n) ≤ 0.02 from here on. */
export const MAX_DEALS = 2401;
/** Where no more than this many ways of dealing exist, each is counted once instead of sampling. */
export const EXACT_LIMIT = 2500;

export interface EquityRun {
  /** Deals up to `deals` more and answers the estimate so far. */
  step(deals: number): EquityEstimate;
  readonly estimate: EquityEstimate;
}

function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return Math.round(r);
}

function unseenCards(input: EquityInput): string[] {
  const seen = new Set<string>([...input.hero, ...input.board, ...(input.known ?? []).flat()]);
  const cards: string[] = [];
  for (const r of RANK_ORDER) for (const s of SUIT_ORDER) if (!seen.has(r + s)) cards.push(r + s);
  return cards;
}

/**
 * Counts deals of the unseen cards: `fill` writes one deal's cards into `slots` (the missing board cards
 * first, then two per unknown opponent), and the hands are scored from there.
 */
function scorer(input: EquityInput) {
  const missing = 5 - input.board.length;
  const known = input.known ?? [];
  const players = 1 + known.length + input.opponents;
  // Seven cards per player, the known ones written once.
  const hands: string[][] = [];
  for (let p = 0; p < players; p++) {
    const hand = new Array<string>(7);
    input.board.forEach((c, i) => (hand[i] = c));
    const hole = p === 0 ? input.hero : p <= known.length ? known[p - 1] : null;
    if (hole) {
      hand[5] = hole[0];
      hand[6] = hole[1];
    }
    hands.push(hand);
  }
  const slots = new Array<string>(missing + 2 * input.opponents);
  /** The user's share of the pot in the deal now in `slots`. */
  const share = (): number => {
    for (const hand of hands) for (let i = 0; i < missing; i++) hand[input.board.length + i] = slots[i];
    for (let o = 0; o < input.opponents; o++) {
      const hand = hands[1 + known.length + o];
      hand[5] = slots[missing + 2 * o];
      hand[6] = slots[missing + 2 * o + 1];
    }
    const mine = scoreHand(hands[0]);
    let ties = 0;
    for (let p = 1; p < players; p++) {
      const order = compareScores(scoreHand(hands[p]), mine);
      if (order > 0) return 0;
      if (order === 0) ties++;
    }
    return 1 / (ties + 1);
  };
  return { slots, share };
}

/**
 * Starts an estimate; `step` it until `done`. `exactLimit` moves the line between counting every deal and
 * sampling (tests use it to count a case exactly that the trainer would sample).
 */
export function createEquityRun(
  input: EquityInput,
  random: RandomSource = Math.random,
  exactLimit: number = EXACT_LIMIT,
): EquityRun {
  const deck = unseenCards(input);
  const missing = 5 - input.board.length;
  const { slots, share } = scorer(input);
  const picks = slots.length;
  // With one unknown hand the order of its two cards does not matter, nor does the board's order.
  const ways =
    input.opponents === 0
      ? binomial(deck.length, missing)
      : input.opponents === 1
        ? binomial(deck.length, missing) * binomial(deck.length - missing, 2)
        : Infinity;
  const exact = ways <= exactLimit;

  let deals = 0;
  let sum = 0;
  let squares = 0;
  let done = false;

  // Exact count: board combinations in the outer loop, the one unknown hand's pairs in the inner one.
  const boardPick = Array.from({ length: missing }, (_, i) => i);
  let handPick: number[] = [];
  let rest: string[] = [];
  const startHands = () => {
    const used = new Set(boardPick);
    rest = deck.filter((_, i) => !used.has(i));
    handPick = input.opponents === 1 ? [0, 1] : [];
  };
  if (exact) startHands();
  const nextCombination = (pick: number[], n: number): boolean => {
    let i = pick.length - 1;
    while (i >= 0 && pick[i] === n - pick.length + i) i--;
    if (i < 0) return false;
    pick[i]++;
    for (let j = i + 1; j < pick.length; j++) pick[j] = pick[j - 1] + 1;
    return true;
  };

  const estimate = (): EquityEstimate => ({ equity: deals > 0 ? sum / deals : 0, deals, exact, done });

  const sampleOnce = () => {
    // A partial Fisher–Yates shuffle: only the cards that this deal needs are drawn.
    for (let i = 0; i < picks; i++) {
      const j = i + Math.floor(random() * (deck.length - i));
      const card = deck[j];
      deck[j] = deck[i];
      deck[i] = card;
      slots[i] = card;
    }
    const s = share();
    deals++;
    sum += s;
    squares += s * s;
    if (deals >= MAX_DEALS) done = true;
    else if (deals >= MIN_DEALS) {
      const mean = sum / deals;
      const variance = Math.max(0, squares / deals - mean * mean);
      if (1.96 * Math.sqrt(variance / deals) <= EQUITY_MARGIN) done = true;
    }
  };

  const countOnce = () => {
    for (let i = 0; i < missing; i++) slots[i] = deck[boardPick[i]];
    if (input.opponents === 1) {
      slots[missing] = rest[handPick[0]];
      slots[missing + 1] = rest[handPick[1]];
    }
    const s = share();
    deals++;
    sum += s;
    if (input.opponents === 1 && nextCombination(handPick, rest.length)) return;
    if (missing > 0 && nextCombination(boardPick, deck.length)) {
      startHands();
      return;
    }
    done = true;
  };

  const run: EquityRun = {
    step(count: number) {
      for (let k = 0; k < count && !done; k++) {
        if (exact) countOnce();
        else sampleOnce();
      }
      return estimate();
    },
    get estimate() {
      return estimate();
    },
  };
  return run;
}

/** The whole estimate at once, for tests and the benchmark; the screen runs it in slices. */
export function estimateEquity(
  input: EquityInput,
  random: RandomSource = Math.random,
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
