/** @jest-environment node */
import * as fc from 'fast-check';

import {
  BIG_BLINDS,
  PLAYER_COUNTS,
  STARTING_STACK,
  botMove,
  isLive,
  legalMoves,
  nextHand,
  play,
  startTable,
  type GameState,
  type Move,
  type MoveLimits,
  type RandomSource,
} from '@/training/engine';

import { counting, deepFreeze, seeded } from './scripted';

const BOARD_SIZE = { preflop: 0, flop: 3, turn: 4, river: 5 };
const BURNT = { preflop: 0, flop: 1, turn: 2, river: 3 };

function fail(state: GameState, message: string): never {
  throw new Error(`${message} in hand ${state.number}: ${JSON.stringify(state)}`);
}

/** Chips, seats, cards and pots of one state; throws with the state on the first fault. */
function checkState(state: GameState, total: number): void {
  let behind = 0;
  let inPot = 0;
  let dealt = 0;
  for (const p of state.players) {
    if (![p.stack, p.bet, p.committed].every((n) => Number.isInteger(n) && n >= 0))
      fail(state, 'negative chips');
    if (p.bet > p.committed) fail(state, 'bet above committed');
    if (p.cards.length !== 0 && p.cards.length !== 2) fail(state, 'odd hole cards');
    behind += p.stack;
    inPot += p.committed;
    dealt += p.cards.length;
  }
  const listed = dealt + state.board.length + state.deck.length;
  const cards = new Set([...state.players.flatMap((p) => p.cards), ...state.board, ...state.deck]);
  if (cards.size !== listed || listed !== 52 - BURNT[state.street]) fail(state, 'cards lost or repeated');
  if (state.board.length !== BOARD_SIZE[state.street]) fail(state, 'board does not match the street');

  if (state.result === null) {
    if (behind + inPot !== total) fail(state, 'chips not conserved');
    const seat = state.turn;
    if (seat === null || !isLive(state.players[seat]) || state.players[seat].stack === 0)
      fail(state, 'turn not on an active seat');
    return;
  }
  if (state.turn !== null) fail(state, 'turn left after settlement');
  if (behind !== total) fail(state, 'chips not conserved by settlement');
  const contenders = state.players.filter(isLive).length;
  let pots = 0;
  for (const pot of state.result) {
    pots += pot.amount;
    if (pot.winners.length === 0) fail(state, 'pot without a winner');
    if (pot.winners.reduce((sum, w) => sum + w.amount, 0) !== pot.amount)
      fail(state, 'pot not paid out exactly');
    for (const w of pot.winners) {
      if (!isLive(state.players[w.seat])) fail(state, 'pot won by a seat out of the hand');
      if ((w.hand !== undefined) !== contenders > 1) fail(state, 'hand name without showdown or missing');
    }
  }
  if (pots !== inPot) fail(state, 'pots do not add up to the chips put in');
}

/** A move to try for the seat in turn; when it is refused or absent the bot decides. */
type Chooser = (state: GameState, limits: MoveLimits, random: RandomSource) => Move | null;

/**
 * Plays a whole table, freezing every state before an operation sees it, and checks each state, the draws of
 * every deal and bot decision, and that the bots' moves are accepted. Answers the number of hands played.
 */
function playTable(count: number, blind: number, seed: number, choose: Chooser, maxHands: number): number {
  const total = count * STARTING_STACK;
  const random = counting(seeded(seed));
  const chooser = seeded(seed ^ 0x5bd1e995);
  let state: GameState = deepFreeze(startTable(count, blind, random));
  if (random.draws() !== 51) fail(state, 'deal drew other than 51 numbers');
  let hands = 0;
  for (;;) {
    hands++;
    if (hands > maxHands) return hands;
    checkState(state, total);
    while (state.turn !== null) {
      const limits = legalMoves(state)!;
      const chosen = choose(state, limits, chooser);
      let next: GameState = chosen === null ? state : play(state, chosen);
      if (next === state) {
        const before = random.draws();
        const move = botMove(state, random);
        if (random.draws() !== before + 1) fail(state, 'bot decision drew other than once');
        next = play(state, move);
        if (next === state) fail(state, `bot move ${JSON.stringify(move)} refused`);
      }
      state = deepFreeze(next);
      checkState(state, total);
    }
    if (legalMoves(state) !== null || play(state, { type: 'fold' }) !== state)
      fail(state, 'settled hand still moves');
    const before = random.draws();
    const following = nextHand(state, random);
    if (following === null) {
      const withChips = state.players.filter((p) => p.stack > 0).length;
      if (state.players[0].stack > 0 && withChips > 1) fail(state, 'table ended early');
      return hands;
    }
    if (random.draws() !== before + 51) fail(following, 'deal drew other than 51 numbers');
    if (following.number !== state.number + 1) fail(following, 'hand number did not move on');
    state = deepFreeze(following);
  }
}

const botsOnly: Chooser = () => null;

// Moves of every kind, legal or not: legal ones must be accepted and the rest refused.
const anyMove: Chooser = (state, limits, random) => {
  if (random() < 0.5) return null;
  const pick = Math.floor(random() * 9);
  const between = limits.min + Math.floor(random() * Math.max(1, limits.max - limits.min));
  const moves: [Move, boolean][] = [
    [{ type: 'fold' }, true],
    [{ type: 'check' }, limits.call === 0],
    [{ type: 'call' }, limits.call > 0],
    [{ type: 'raise', to: limits.min }, limits.canRaise && limits.min <= limits.max],
    [{ type: 'raise', to: limits.max }, limits.canRaise],
    [{ type: 'raise', to: between }, limits.canRaise && between <= limits.max],
    [{ type: 'raise', to: limits.min - 1 }, limits.canRaise && limits.min - 1 === limits.max],
    [{ type: 'raise', to: limits.max + 0.5 }, false],
    [{ type: 'all-in' } as unknown as Move, false],
  ];
  const [move, legal] = moves[pick];
  if ((play(state, move) !== state) !== legal) fail(state, `${JSON.stringify(move)} legal: ${legal}`);
  return move;
};

const seed = fc.integer({ min: 0, max: 0x7fffffff });
const seats = fc.constantFrom(...PLAYER_COUNTS);
const blinds = fc.constantFrom(...BIG_BLINDS);

describe('tables played to the end', () => {
  it('keep chips, cards and pots sound, never mutate a state and always end, with bots at every seat', () => {
    fc.assert(
      fc.property(seats, blinds, seed, (count, blind, s) => {
        expect(playTable(count, blind, s, botsOnly, 20000)).toBeLessThanOrEqual(20000);
      }),
      { numRuns: 40 },
    );
  });

  it('keep chips, cards and pots sound under moves of every kind, legal and not', () => {
    fc.assert(
      fc.property(seats, blinds, seed, (count, blind, s) => {
        playTable(count, blind, s, anyMove, 300);
      }),
      { numRuns: 60 },
    );
  });
});
