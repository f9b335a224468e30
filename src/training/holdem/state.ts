// The table's state and the rules that read it: seats, contenders, the amount to match and the legal moves.
// Dealing, betting and settling (`engine.ts`, `settle.ts`) and the bots (`bots.ts`) build on these.

/** Table sizes offered to the user, seats including the user's. */
export const PLAYER_COUNTS = [4, 5, 6, 7, 8, 9] as const;
/** Big-blind levels offered; the small blind is always half. */
export const BIG_BLINDS = [10, 20, 50] as const;
/** Chips of every seat when a table starts. */
export const STARTING_STACK = 1000;

/** A function without arguments returning a number uniformly distributed in [0, 1). */
export type RandomSource = () => number;

export type Street = 'preflop' | 'flop' | 'turn' | 'river';
export type ActionLabel = 'fold' | 'check' | 'call' | 'bet' | 'raise' | 'all-in';

export interface PlayerState {
  /** Chips behind, not in the pot. */
  readonly stack: number;
  /** Two hole cards, or none for a seat that had no chips when the hand was dealt. */
  readonly cards: readonly string[];
  readonly folded: boolean;
  /** Chips put in during the current street, blinds included. */
  readonly bet: number;
  /** Chips put in during the whole hand. */
  readonly committed: number;
  /** `price` right after the seat's last move in this street; null until it has moved in the street. */
  readonly actedAt: number | null;
  /** Label of the last move, shown at the seat; null after a blind and at the start of a street. */
  readonly lastAction: ActionLabel | null;
}

export interface PotWinner {
  readonly seat: number;
  /** Chips this seat takes from this pot. */
  readonly amount: number;
  /** Name of the winner's hand; absent when the hand ended without a showdown. */
  readonly hand?: string;
}

export interface PotResult {
  readonly amount: number;
  readonly winners: readonly PotWinner[];
}

export interface GameState {
  /** One record per seat, index = seat number; seat 0 is the user. */
  readonly players: readonly PlayerState[];
  readonly dealer: number;
  readonly smallBlind: number;
  readonly bigBlind: number;
  /** The table's big blind. */
  readonly blind: number;
  /** Hand number within the table, from 1. */
  readonly number: number;
  readonly street: Street;
  readonly board: readonly string[];
  /** Undealt cards in order: hole cards come off the back, board cards off the front. */
  readonly deck: readonly string[];
  /** Seat whose move is awaited; null once the hand is settled. */
  readonly turn: number | null;
  /** The highest bet of the street: what every player must have bet to stay in. */
  readonly price: number;
  /** Smallest raise increment allowed now. */
  readonly minRaise: number;
  /** Null while the hand runs; then the pots, main pot first. */
  readonly result: readonly PotResult[] | null;
}

/** A raise (also an opening bet) names the total that the player's street bet is to reach. */
export type Move =
  { readonly type: 'fold' | 'check' | 'call' } | { readonly type: 'raise'; readonly to: number };

export interface MoveLimits {
  /** Chips needed to call; 0 means the player may check. */
  readonly call: number;
  /** Smallest full raise-to total (may exceed `max`). */
  readonly min: number;
  /** The player's all-in total for the street. */
  readonly max: number;
  readonly canRaise: boolean;
}

// The steps below work on a draft: a state whose records were freshly made or copied by the operation that
// runs them, never on a caller's state.
type Draft<T> = { -readonly [K in keyof T]: T[K] };
export type DraftPlayer = Draft<PlayerState>;
export type DraftState = Omit<Draft<GameState>, 'players'> & { players: DraftPlayer[] };

/** First seat after `start` in the direction of play that passes `test`; `start` itself comes last. */
export function nextSeat(count: number, start: number, test: (seat: number) => boolean): number | null {
  for (let k = 1; k <= count; k++) {
    const seat = (start + k) % count;
    if (test(seat)) return seat;
  }
  return null;
}

/** Moves up to `amount` chips from the seat's stack into its bet; a short stack puts in what it has. */
export function putChips(seat: DraftPlayer, amount: number): void {
  const chips = Math.min(amount, seat.stack);
  seat.stack -= chips;
  seat.bet += chips;
  seat.committed += chips;
}

/** A contender: holds cards and has not folded. */
export function isLive(player: PlayerState): boolean {
  return player.cards.length > 0 && !player.folded;
}

/** Seats of the contenders, in seat order. */
export function liveSeats(state: GameState): number[] {
  const seats: number[] = [];
  for (let s = 0; s < state.players.length; s++) if (isLive(state.players[s])) seats.push(s);
  return seats;
}

/** An active seat: a contender with chips behind, who can still be given the turn. */
export function isActive(player: PlayerState): boolean {
  return isLive(player) && player.stack > 0;
}

/** Gives the largest street bet back the part that nobody matched (folded seats' bets count as matched). */
export function refundUncalled(state: DraftState): void {
  const { players } = state;
  let top = 0;
  for (let s = 1; s < players.length; s++) if (players[s].bet > players[top].bet) top = s;
  let second = 0;
  for (let s = 0; s < players.length; s++) if (s !== top && players[s].bet > second) second = players[s].bet;
  const back = players[top].bet - second;
  if (back <= 0) return;
  const seat = players[top];
  seat.bet -= back;
  seat.committed -= back;
  seat.stack += back;
}

/**
 * What the seats still acting must have bet: the street's price, except that a lone active seat only has to
 * match the largest bet of the other (all-in) contenders.
 */
export function priceToMatch(state: GameState, contenders: readonly number[]): number {
  let active = -1;
  for (const s of contenders) {
    if (state.players[s].stack > 0) {
      if (active >= 0) return state.price;
      active = s;
    }
  }
  if (active < 0) return state.price;
  let most = 0;
  for (const s of contenders) if (s !== active && state.players[s].bet > most) most = state.players[s].bet;
  return most;
}

/** What the seat in turn may do, or null when no seat is to act. */
export function legalMoves(state: GameState): MoveLimits | null {
  if (state.turn === null) return null;
  const seat = state.turn;
  const player = state.players[seat];
  const contenders = liveSeats(state);
  const target = priceToMatch(state, contenders);
  const max = player.bet + player.stack;
  // Only a full raise re-opens the betting for a player who has already moved in the street.
  const reopened = player.actedAt === null || state.price - player.actedAt >= state.minRaise;
  const otherActive = contenders.some((s) => s !== seat && state.players[s].stack > 0);
  return {
    call: Math.min(player.stack, Math.max(0, target - player.bet)),
    min: state.price + state.minRaise,
    max,
    canRaise: reopened && max > state.price && otherActive,
  };
}
