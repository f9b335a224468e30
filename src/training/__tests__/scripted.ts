// Random sources for the engine's tests: a scripted queue that forces exact deals, and a seeded generator.
import { RANK_ORDER, SUIT_ORDER, play, type GameState, type Move, type RandomSource } from '../engine';

export type CountingSource = RandomSource & { readonly draws: () => number };

/** Answers the given numbers in order and fails loudly when asked for one more. */
export function scripted(values: readonly number[]): CountingSource {
  let next = 0;
  const source = () => {
    if (next >= values.length)
      throw new Error(`random source asked for draw ${next + 1} of ${values.length}`);
    return values[next++];
  };
  return Object.assign(source, { draws: () => next });
}

/** Wraps a source so that its draws can be counted. */
export function counting(random: RandomSource): CountingSource {
  let count = 0;
  return Object.assign(
    () => {
      count++;
      return random();
    },
    { draws: () => count },
  );
}

/** Seeded uniform generator: the one the trainer's equity sampling draws from. */
export { seededRandom as seeded } from '../equity';

export function freshDeck(): string[] {
  const deck: string[] = [];
  for (const r of RANK_ORDER) for (const s of SUIT_ORDER) deck.push(r + s);
  return deck;
}

/** The 51 draws after which the shuffle yields exactly `deck`. */
export function drawsFor(deck: readonly string[]): number[] {
  const cards = freshDeck();
  const draws: number[] = [];
  for (let i = 51; i >= 1; i--) {
    const j = cards.indexOf(deck[i]);
    if (j < 0 || j > i) throw new Error(`deck is not a permutation at ${i}`);
    [cards[i], cards[j]] = [cards[j], cards[i]];
    draws.push((j + 0.5) / (i + 1));
  }
  return draws;
}

export interface Rig {
  /** Stacks at the deal: seats with chips are dealt in. */
  stacks: readonly number[];
  dealer: number;
  /** Hole cards by seat, as "As Kd"; seats left out get whatever cards remain. */
  holes?: Record<number, string>;
  /** The five board cards as "Qh 9s 5c 4h Jd" (flop, turn, river). */
  board?: string;
}

/**
 * A source that deals the rigged cards: hole cards come off the back of the deck, one per seat in two
 * rounds from the dealer's left; the board comes off the front with a burnt card before each street.
 */
export function rigged({ stacks, dealer, holes = {}, board = '' }: Rig): CountingSource {
  const seated: number[] = [];
  for (let k = 1; k <= stacks.length; k++) {
    const seat = (dealer + k) % stacks.length;
    if (stacks[seat] > 0) seated.push(seat);
  }
  const deck: (string | null)[] = new Array(52).fill(null);
  seated.forEach((seat, i) => {
    const hole = holes[seat];
    if (!hole) return;
    const [first, second] = hole.split(' ');
    deck[51 - i] = first;
    deck[51 - seated.length - i] = second;
  });
  const boardCards = board.split(' ').filter(Boolean);
  [1, 2, 3, 5, 7].forEach((position, i) => {
    if (boardCards[i]) deck[position] = boardCards[i];
  });
  const spare = freshDeck().filter((card) => !deck.includes(card));
  return scripted(drawsFor(deck.map((card) => card ?? spare.shift()!)));
}

export type Step = Move | 'fold' | 'check' | 'call' | number;

/** Plays the moves in turn (a number is a raise to that total) and fails on any refused move. */
export function act(state: GameState, ...steps: Step[]): GameState {
  for (const step of steps) {
    const move: Move =
      typeof step === 'number'
        ? { type: 'raise', to: step }
        : typeof step === 'string'
          ? { type: step }
          : step;
    const next = play(state, move);
    if (next === state) throw new Error(`seat ${state.turn} was refused ${JSON.stringify(move)}`);
    state = next;
  }
  return state;
}

/** Every seat checks until the hand is over. */
export function checkDown(state: GameState): GameState {
  while (state.turn !== null) state = act(state, 'check');
  return state;
}

/** A settled hand with the given stacks and positions, to start the next hand from. */
export function finished(
  stacks: readonly number[],
  dealer: number,
  smallBlind: number,
  bigBlind: number,
): GameState {
  return {
    players: stacks.map((stack) => ({
      stack,
      cards: [],
      folded: false,
      bet: 0,
      committed: 0,
      actedAt: null,
      lastAction: null,
    })),
    dealer,
    smallBlind,
    bigBlind,
    blind: 20,
    number: 7,
    street: 'river',
    board: [],
    deck: [],
    turn: null,
    price: 0,
    minRaise: 20,
    result: [],
  };
}

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
