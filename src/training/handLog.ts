// The record of one hand as it is played: the blinds, every accepted move in order with its amount, and at
// each of the user's decisions what the user knew then (cards, board, bots still in, the price) with the
// coach's chance. From it and the settled state comes the hand review, street by street.

import {
  handName,
  legalMoves,
  liveSeats,
  type ActionLabel,
  type GameState,
  type Move,
  type Street,
} from './engine';
import { percentText, priceLine } from './coach';
import { potOddsNeeded } from './equity';
import { handSummary, handTitle } from './screenModel';
import { ACTION_LABELS, formatChips, playerName, potOf, streetNames } from './tableTexts';

/** What the user saw at one decision; `equity` is the coach's chance then, or null when it had none. */
export interface Decision {
  readonly cards: readonly string[];
  readonly board: readonly string[];
  /** Bots still in the hand, their cards unknown. */
  readonly opponents: number;
  readonly call: number;
  readonly pot: number;
  readonly equity: number | null;
}

export type LoggedKind = Move['type'] | 'small-blind' | 'big-blind';

export interface LoggedMove {
  readonly street: Street;
  readonly seat: number;
  /** What the move was sent as; a blind is posted, not chosen. */
  readonly kind: LoggedKind;
  /** How the table labels it ("all-in" for any move that puts in the last chip). */
  readonly label: ActionLabel | null;
  /** Chips: the blind posted, the chips a call added, or the street total a bet, raise or all-in reached. */
  readonly amount: number;
  /** Only on the user's own moves. */
  readonly decision?: Decision;
}

export interface HandLog {
  readonly number: number;
  readonly blind: number;
  /** Every seat's chips before the blinds. */
  readonly startStacks: readonly number[];
  readonly moves: readonly LoggedMove[];
}

/** A fresh record for a hand just dealt; `stacksBefore` are the chips of every seat before the blinds. */
export function startLog(game: GameState, stacksBefore: readonly number[]): HandLog {
  const posted = (seat: number, kind: LoggedKind, blind: number): LoggedMove => ({
    street: 'preflop',
    seat,
    kind,
    label: null,
    // A short stack posts what it has.
    amount: Math.min(blind, stacksBefore[seat] ?? 0),
  });
  return {
    number: game.number,
    blind: game.blind,
    startStacks: stacksBefore,
    moves: [
      posted(game.smallBlind, 'small-blind', game.blind / 2),
      posted(game.bigBlind, 'big-blind', game.blind),
    ],
  };
}

/**
 * The record after `move` took `before` to `after`. A refused move (the same state back) changes nothing.
 * `equity` is the coach's chance for the user at `before`, when the coach had one.
 */
export function logMove(
  log: HandLog,
  before: GameState,
  move: Move,
  after: GameState,
  equity: number | null = null,
): HandLog {
  const limits = legalMoves(before);
  if (after === before || limits === null || before.turn === null) return log;
  const seat = before.turn;
  const p = before.players[seat];
  let label: ActionLabel;
  let amount = 0;
  if (move.type === 'fold' || move.type === 'check') label = move.type;
  else if (move.type === 'call') {
    amount = Math.min(limits.call, p.stack);
    label = amount >= p.stack ? 'all-in' : 'call';
  } else if (move.type === 'raise') {
    amount = Math.min(move.to, p.bet + p.stack);
    label = amount >= p.bet + p.stack ? 'all-in' : before.price > 0 ? 'raise' : 'bet';
  } else return log;
  const entry: LoggedMove = {
    street: before.street,
    seat,
    kind: move.type,
    label,
    amount,
    ...(seat === 0
      ? {
          decision: {
            cards: p.cards,
            board: before.board,
            opponents: liveSeats(before).filter((s) => s !== 0).length,
            call: limits.call,
            pot: potOf(before),
            equity,
          },
        }
      : {}),
  };
  return { ...log, moves: [...log.moves, entry] };
}

/** The user's decisions in the order they were made. */
export function decisionsOf(log: HandLog): Decision[] {
  return log.moves.flatMap((m) => (m.decision ? [m.decision] : []));
}

/** "Колл 40", "Рейз до 120", "Олл-ин 980", "Малый блайнд 10". */
export function moveText(move: LoggedMove): string {
  const chips = formatChips(move.amount);
  if (move.kind === 'small-blind') return `Малый блайнд ${chips}`;
  if (move.kind === 'big-blind') return `Большой блайнд ${chips}`;
  switch (move.label) {
    case 'call':
      return `Колл ${chips}`;
    case 'bet':
      return `Ставка ${chips}`;
    case 'raise':
      return `Рейз до ${chips}`;
    case 'all-in':
      return `Олл-ин ${chips}`;
    default:
      return move.label ? ACTION_LABELS[move.label] : '';
  }
}

/** The line under one of the user's decisions: the chance then against the price of the call. */
export function decisionText(decision: Decision, equity: number | null): string {
  const chance = equity === null ? 'Шанс выиграть: —' : `Шанс выиграть: ${percentText(equity)}`;
  return decision.call > 0 ? `${chance} · ${priceLine(decision.call, decision.pot)}` : chance;
}

/**
 * How the figures beside a decision judge it: `good` when they support it, `bad` when they speak
 * against it, `plain` when they cannot tell (a free move, a chance not known).
 */
export type DecisionMark = 'good' | 'bad' | 'plain';

export interface ReviewLine {
  readonly name: string;
  readonly text: string;
  readonly mine: boolean;
  /** The user's chance at this decision, with the price; only on the user's own moves. */
  readonly chance?: string;
  /** What the chance and the price say of the move; only on the user's own moves. */
  readonly mark?: DecisionMark;
  /** That judgement in words, beside a `good` or `bad` mark. */
  readonly verdict?: string;
}

export const VERDICTS = {
  paid: 'по шансам колл выгоден',
  overpaid: 'шансов меньше, чем требует цена',
  wiseFold: 'пас по шансам оправдан',
  costlyFold: 'шансов хватало на колл',
} as const;

/**
 * The mark of the user's move at `decision`, with `equity` the chance then. Only the figures shown
 * beside it decide, compared as shown (whole percent), so that the review never calls good what
 * its own numbers call a loss: chips put in against a price pay when the chance is at least what
 * the price needs; a fold is sound when it is not.
 */
export function decisionMark(
  kind: LoggedKind,
  decision: Pick<Decision, 'call' | 'pot'>,
  equity: number | null,
): { mark: DecisionMark; verdict?: string } {
  if (equity === null || !Number.isFinite(equity) || decision.call <= 0) return { mark: 'plain' };
  const mine = Math.round(Math.min(1, Math.max(0, equity)) * 100);
  const needed = Math.round(potOddsNeeded(decision.call, decision.pot) * 100);
  const pays = mine >= needed;
  if (kind === 'fold') {
    return pays
      ? { mark: 'bad', verdict: VERDICTS.costlyFold }
      : { mark: 'good', verdict: VERDICTS.wiseFold };
  }
  if (kind === 'call' || kind === 'raise') {
    return pays ? { mark: 'good', verdict: VERDICTS.paid } : { mark: 'bad', verdict: VERDICTS.overpaid };
  }
  return { mark: 'plain' };
}

export interface ReviewStreet {
  readonly title: string;
  /** The board as it stood on this street. */
  readonly board: readonly string[];
  readonly lines: readonly ReviewLine[];
}

export interface ShownHand {
  readonly name: string;
  readonly cards: readonly string[];
  readonly hand: string;
}

export interface HandReview {
  readonly title: string;
  readonly myCards: readonly string[];
  readonly streets: readonly ReviewStreet[];
  /** The hands turned up at the showdown; null when the hand was won without one. */
  readonly showdown: readonly ShownHand[] | null;
  /** The pots and who took them, as the summary lists them. */
  readonly results: readonly string[];
}

const STREETS: readonly { street: Street; cards: number }[] = [
  { street: 'preflop', cards: 0 },
  { street: 'flop', cards: 3 },
  { street: 'turn', cards: 4 },
  { street: 'river', cards: 5 },
];

/**
 * The review of a settled hand. `equities` holds the user's chance for each decision in order; a missing
 * or null one is shown as "—".
 */
export function handReview(
  log: HandLog,
  game: GameState,
  equities: readonly (number | null)[] = decisionsOf(log).map((d) => d.equity),
): HandReview {
  let decision = 0;
  const streets = STREETS.filter(({ cards }) => cards === 0 || game.board.length >= cards).map(
    ({ street, cards }): ReviewStreet => ({
      title: streetNames[street],
      board: game.board.slice(0, cards),
      lines: log.moves
        .filter((m) => m.street === street)
        .map((m) => {
          const line: ReviewLine = { name: playerName(m.seat), text: moveText(m), mine: m.seat === 0 };
          if (!m.decision) return line;
          const equity = equities[decision] ?? null;
          decision++;
          return {
            ...line,
            chance: decisionText(m.decision, equity),
            ...decisionMark(m.kind, m.decision, equity),
          };
        }),
    }),
  );
  const contenders = liveSeats(game);
  // The same rule as the table's: only a real showdown turns the cards up.
  const showdown =
    game.result !== null && game.board.length === 5 && contenders.length > 1
      ? contenders.map((s) => ({
          name: playerName(s),
          cards: game.players[s].cards,
          hand: handName([...game.players[s].cards, ...game.board]),
        }))
      : null;
  return {
    title: handTitle(game),
    myCards: game.players[0]?.cards ?? [],
    streets,
    showdown,
    results: handSummary(game).pots.flatMap((pot) => [pot.title, ...pot.winners]),
  };
}
