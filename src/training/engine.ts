// The trainer's No-Limit Hold'em table: dealing, betting, side pots, settlement and the bots' policy.
// Every operation is a pure function of a state value; randomness comes in as a parameter, so a scripted
// source replays any hand exactly. The training screen keeps the current state and compares identities:
// a refused move returns the very state it was given. The parts live in `holdem/`: the state and the rules
// that read it, settlement, the bots, and the cards as numbers; this module deals and plays.

import { CARD_CODES } from './holdem/cards';
import { settle } from './holdem/settle';
import {
  STARTING_STACK,
  isActive,
  legalMoves,
  liveSeats,
  nextSeat,
  priceToMatch,
  putChips,
  refundUncalled,
  type DraftPlayer,
  type DraftState,
  type GameState,
  type Move,
  type MoveLimits,
  type RandomSource,
  type Street,
} from './holdem/state';

export { RANK_ORDER, SUIT_ORDER, compareScores, handName, rank, scoreHand, straightHigh } from './evaluate';
export { botMove, handStrength } from './holdem/bots';
export {
  BIG_BLINDS,
  PLAYER_COUNTS,
  STARTING_STACK,
  isLive,
  legalMoves,
  liveSeats,
  type ActionLabel,
  type DraftState,
  type GameState,
  type Move,
  type MoveLimits,
  type PlayerState,
  type PotResult,
  type RandomSource,
  type Street,
} from './holdem/state';

const NO_CARDS: readonly string[] = Object.freeze([]);
const BOARD_CARDS: Record<Street, number> = { preflop: 3, flop: 1, turn: 1, river: 0 };
const NEXT_STREET: Record<Street, Street> = { preflop: 'flop', flop: 'turn', turn: 'river', river: 'river' };
const FRESH_DECK = Uint8Array.from({ length: 52 }, (_, card) => card);

/** The 52 cards rank by rank ("2s", "2h", "2d", "2c", "3s" … "Ac"), shuffled with exactly 51 draws. */
export function shuffledDeck(random: RandomSource): string[] {
  // The shuffle moves card numbers, in the order of the unshuffled deck; the codes are the shared strings.
  const cards = Uint8Array.from(FRESH_DECK);
  for (let i = cards.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    const card = cards[i];
    cards[i] = cards[j];
    cards[j] = card;
  }
  const deck: string[] = [];
  for (let i = 0; i < cards.length; i++) deck.push(CARD_CODES[cards[i]]);
  return deck;
}

/**
 * Deals a hand: shuffles, gives each seat with chips two cards from the back of the deck starting left of the
 * dealer, posts the blinds and hands the turn to the first seat to act. When nobody can act after the blinds
 * the board is run out and the hand settled at once.
 */
export function deal(
  stacks: readonly number[],
  dealer: number,
  blind: number,
  number: number,
  random: RandomSource = Math.random,
): GameState {
  const deck = shuffledDeck(random);
  const count = stacks.length;
  const players: DraftPlayer[] = stacks.map((stack) => ({
    stack,
    cards: NO_CARDS,
    folded: false,
    bet: 0,
    committed: 0,
    actedAt: null,
    lastAction: null,
  }));
  const inHand = (seat: number) => players[seat].stack > 0;
  const seated: number[] = [];
  for (let k = 1; k <= count; k++) {
    const seat = (dealer + k) % count;
    if (inHand(seat)) seated.push(seat);
  }
  const smallBlind = seated.length === 2 ? dealer : (nextSeat(count, dealer, inHand) ?? dealer);
  const bigBlind = nextSeat(count, smallBlind, inHand) ?? smallBlind;

  const hands: string[][] = seated.map(() => []);
  for (let pass = 0; pass < 2; pass++) {
    for (const hand of hands) hand.push(deck.pop()!);
  }
  seated.forEach((seat, i) => (players[seat].cards = hands[i]));

  putChips(players[smallBlind], blind / 2);
  putChips(players[bigBlind], blind);

  const state: DraftState = {
    players,
    dealer,
    smallBlind,
    bigBlind,
    blind,
    number,
    street: 'preflop',
    board: [],
    deck,
    turn: null,
    price: blind,
    minRaise: blind,
    result: null,
  };
  return advance(state, bigBlind);
}

/**
 * Passes the turn on from `start`; when nobody is left to act closes the street (refund, burn, new cards) and
 * goes on, and settles the hand after the river or as soon as one contender is left.
 */
export function advance(state: DraftState, start: number): DraftState {
  const count = state.players.length;
  for (;;) {
    const contenders = liveSeats(state);
    if (contenders.length === 1) {
      refundUncalled(state);
      settle(state, contenders);
      return state;
    }

    const target = priceToMatch(state, contenders);
    let activeCount = 0;
    for (const s of contenders) if (state.players[s].stack > 0) activeCount++;
    const next = nextSeat(count, start, (seat) => {
      const p = state.players[seat];
      return isActive(p) && (p.bet < target || (activeCount > 1 && p.actedAt === null));
    });
    if (next !== null) {
      state.turn = next;
      return state;
    }

    refundUncalled(state);
    if (state.street === 'river') {
      settle(state, contenders);
      return state;
    }

    const dealt = BOARD_CARDS[state.street];
    state.board = [...state.board, ...state.deck.slice(1, 1 + dealt)];
    state.deck = state.deck.slice(1 + dealt);
    state.street = NEXT_STREET[state.street];
    state.price = 0;
    state.minRaise = state.blind;
    for (const p of state.players) {
      p.bet = 0;
      p.actedAt = null;
      if (isActive(p)) p.lastAction = null;
    }
    start = state.dealer;
  }
}

/** Starts a table: every seat with `STARTING_STACK`, seat 0 on the button, hand 1 dealt. */
export function startTable(
  playerCount: number,
  blind: number,
  random: RandomSource = Math.random,
): GameState {
  return deal(new Array<number>(playerCount).fill(STARTING_STACK), 0, blind, 1, random);
}

/** The next hand of the table, or null while the hand still runs or once the table is over. */
export function nextHand(state: GameState, random: RandomSource = Math.random): GameState | null {
  if (state.result === null) return null;
  const { players } = state;
  const count = players.length;
  const hasChips = (seat: number) => players[seat].stack > 0;
  if (!hasChips(0)) return null;
  const stacks = players.map((p) => p.stack);
  const withChips = stacks.filter((s) => s > 0).length;
  if (withChips < 2) return null;
  let button = nextSeat(count, state.dealer, hasChips)!;
  if (withChips === 2) {
    // Heads-up the big blind moves on to the other player, and the button (the small blind) follows it.
    const bigBlind = nextSeat(count, state.bigBlind, hasChips)!;
    button = nextSeat(count, bigBlind, hasChips)!;
  }
  return deal(stacks, button, state.blind, state.number + 1, random);
}

function refuses(limits: MoveLimits, move: Move): boolean {
  switch (move.type) {
    case 'fold':
      return false;
    case 'check':
      return limits.call > 0;
    case 'call':
      return limits.call === 0;
    case 'raise': {
      const { to } = move;
      return (
        !limits.canRaise || !Number.isInteger(to) || to > limits.max || (to < limits.min && to !== limits.max)
      );
    }
    default:
      return true;
  }
}

/** Applies the move of the seat in turn; a refused move returns the given state object itself. */
export function play(state: GameState, move: Move): GameState {
  const limits = legalMoves(state);
  if (limits === null || typeof move !== 'object' || move === null || refuses(limits, move)) return state;

  const seat = state.turn!;
  const draft: DraftState = { ...state, players: state.players.map((p) => ({ ...p })) };
  const mover = draft.players[seat];
  mover.lastAction = move.type;
  if (move.type === 'fold') {
    mover.folded = true;
  } else if (move.type === 'call') {
    putChips(mover, limits.call);
  } else if (move.type === 'raise') {
    const before = draft.price;
    putChips(mover, move.to - mover.bet);
    mover.lastAction = before > 0 ? 'raise' : 'bet';
    draft.price = move.to;
    draft.minRaise = Math.max(draft.minRaise, move.to - before);
  }
  if (mover.stack === 0) mover.lastAction = 'all-in';
  mover.actedAt = draft.price;
  return advance(draft, seat);
}
