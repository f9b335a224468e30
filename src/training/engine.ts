// The trainer's No-Limit Hold'em table: dealing, betting, side pots, settlement and the bots' policy.
// Every operation is a pure function of a state value; randomness comes in as a parameter, so a scripted
// source replays any hand exactly. The training screen keeps the current state and compares identities:
// a refused move returns the very state it was given.

import {
  RANK_ORDER,
  SUIT_ORDER,
  compareScores,
  rank,
  scoreHand,
  scoreName,
  type HandScore,
} from './evaluate';

export {
  HAND_NAMES,
  RANK_ORDER,
  ROYAL_FLUSH_NAME,
  SUIT_ORDER,
  compareScores,
  handName,
  rank,
  scoreHand,
  scoreName,
  straightHigh,
  type HandScore,
} from './evaluate';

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

const NO_CARDS: readonly string[] = Object.freeze([]);
const BOARD_CARDS: Record<Street, number> = { preflop: 3, flop: 1, turn: 1, river: 0 };
const NEXT_STREET: Record<Street, Street> = { preflop: 'flop', flop: 'turn', turn: 'river', river: 'river' };

/** The 52 cards rank by rank ("2s", "2h", "2d", "2c", "3s" … "Ac"), shuffled with exactly 51 draws. */
export function shuffledDeck(random: RandomSource): string[] {
  const deck: string[] = [];
  for (const r of RANK_ORDER) for (const s of SUIT_ORDER) deck.push(r + s);
  for (let i = deck.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    const card = deck[i];
    deck[i] = deck[j];
    deck[j] = card;
  }
  return deck;
}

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

function isActive(player: PlayerState): boolean {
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

/**
 * Builds the main and side pots from the layers of `committed`, splits each among its best hands (odd chips
 * to the winners nearest the dealer's left), pays the winners and ends the hand.
 */
export function settle(state: DraftState, contenders: readonly number[]): void {
  const { players, dealer } = state;
  const count = players.length;
  const showdown = contenders.length >= 2;
  const scores: (HandScore | null)[] = players.map((p, seat) =>
    showdown && contenders.includes(seat) ? scoreHand([...p.cards, ...state.board]) : null,
  );

  const levels = [...new Set(players.map((p) => p.committed))].filter((l) => l > 0).sort((a, b) => a - b);
  const order: number[] = [];
  for (let k = 1; k <= count; k++) order.push((dealer + k) % count);

  const pots: { amount: number; eligible: number[] }[] = [];
  let previous = 0;
  for (const level of levels) {
    const contributors = order.filter((s) => players[s].committed >= level);
    const amount = (level - previous) * contributors.length;
    const eligible = contributors.filter((s) => isLive(players[s]));
    const last = pots[pots.length - 1];
    if (last && last.eligible.length === eligible.length) last.amount += amount;
    else pots.push({ amount, eligible });
    previous = level;
  }

  state.result = pots.map(({ amount, eligible }) => {
    let best: HandScore | null = null;
    let winners = eligible;
    if (showdown) {
      for (const s of eligible) {
        const score = scores[s]!;
        if (best === null || compareScores(score, best) > 0) best = score;
      }
      winners = eligible.filter((s) => compareScores(scores[s]!, best!) === 0);
    }
    const share = Math.floor(amount / winners.length);
    const odd = amount % winners.length;
    return {
      amount,
      winners: winners.map((seat, i) => {
        const won = share + (i < odd ? 1 : 0);
        players[seat].stack += won;
        return showdown ? { seat, amount: won, hand: scoreName(scores[seat]!) } : { seat, amount: won };
      }),
    };
  });
  state.turn = null;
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
  const score = scoreHand([...cards, ...board]);
  let s = Math.min(0.97, 0.24 + 0.16 * score[0] + score[1] / 110);
  if (score[0] > 0) {
    // A hand made by the board alone is everybody's hand.
    const common = scoreHand(board);
    if (common[0] === score[0] && common[1] === score[1]) s -= 0.17;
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
