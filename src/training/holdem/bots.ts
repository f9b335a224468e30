// The bots' policy: a rough strength of the hole cards with the board so far, the pot odds and one random
// draw decide between raising, checking, calling and folding.

import { categoryOfValue, codesValue, leadOfValue, rank } from '../evaluate';
import { legalMoves, type GameState, type Move, type RandomSource } from './state';

/** The bot's rough strength of hole cards with the board so far, between 0 and 1. */
export function handStrength(cards: readonly string[], board: readonly string[]): number {
  if (board.length === 0) {
    const a = rank(cards[0]);
    const b = rank(cards[1]);
    const hi = Math.max(a, b);
    const lo = Math.min(a, b);
    if (hi === lo) return 0.48 + hi / 35;
    return (hi + lo) / 43 + (cards[0].charAt(1) === cards[1].charAt(1) ? 0.06 : 0) + (hi - lo < 3 ? 0.05 : 0);
  }
  const value = codesValue([...cards, ...board]);
  const category = categoryOfValue(value);
  const lead = leadOfValue(value);
  let s = Math.min(0.97, 0.24 + 0.16 * category + lead / 110);
  if (category > 0) {
    // A hand made by the board alone is everybody's hand.
    const common = codesValue(board);
    if (categoryOfValue(common) === category && leadOfValue(common) === lead) s -= 0.17;
  }
  return s;
}

/** The bot's decision for the seat in turn; draws exactly one number from the random source. */
export function botMove(state: GameState, random: RandomSource = Math.random): Move {
  const limits = legalMoves(state);
  if (limits === null) return { type: 'fold' };
  const player = state.players[state.turn!];
  const s = handStrength(player.cards, state.board);
  let pot = 0;
  for (const p of state.players) pot += p.committed;
  const odds = limits.call / Math.max(1, pot + limits.call);
  const r = random();
  if (limits.canRaise && (s > 0.56 ? r < s - 0.32 : r < 0.04)) {
    // Integer arithmetic keeps halves exact, so they round up as intended.
    const size = Math.round((pot * (s > 0.77 ? 65 : 40)) / 100);
    return { type: 'raise', to: Math.min(limits.max, state.price + Math.max(state.minRaise, size)) };
  }
  if (limits.call === 0) return { type: 'check' };
  if (s + 0.19 * r < 0.31 + 0.75 * odds || (limits.call > player.stack / 2 && s < 0.47))
    return { type: 'fold' };
  return { type: 'call' };
}
