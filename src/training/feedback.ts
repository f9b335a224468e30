// The small rules between the engine and the training screen: where the bots sit on the drawn table, which
// quick sizes the raise editor offers, and which sound or vibration a change of the game state deserves.
// No state here: the controller in useGameFeedback.ts and the screen call these.

import type { GameState } from './engine';

export interface FeedbackSettings {
  readonly sound: boolean;
  readonly vibration: boolean;
}

export const DEFAULT_FEEDBACK: FeedbackSettings = Object.freeze({ sound: true, vibration: true });

/** "chips" also stands for a hand that ended without the user among its winners. */
export type FeedbackEvent = 'turn' | 'deal' | 'chips' | 'win';

/** Fractions of the table area, from its top-left corner, y growing downwards. */
export interface SeatPosition {
  readonly x: number;
  readonly y: number;
}

export interface BetPreset {
  readonly label: string;
  /** The raise-to total the button puts into the editor. */
  readonly to: number;
}

/** The stored switches; anything but an object with both booleans reads as the defaults. */
export function readFeedbackSettings(text: string | null | undefined): FeedbackSettings {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return DEFAULT_FEEDBACK;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_FEEDBACK;
  const { sound, vibration } = value as Record<string, unknown>;
  if (typeof sound !== 'boolean' || typeof vibration !== 'boolean') return DEFAULT_FEEDBACK;
  return { sound, vibration };
}

/** The stored form: exactly the two members, sound first. */
export function writeFeedbackSettings(settings: FeedbackSettings): string {
  return JSON.stringify({ sound: settings.sound, vibration: settings.vibration });
}

function userWon(state: GameState): boolean {
  return (state.result ?? []).some((pot) => pot.winners.some((w) => w.seat === 0));
}

/** The event that the step from `previous` to `current` deserves, or null. */
export function gameFeedback(
  previous: GameState | null | undefined,
  current: GameState | null | undefined,
): FeedbackEvent | null {
  if (!current || current === previous) return null;
  const prev = previous ?? null;
  if (current.result !== null && (prev === null || prev.result === null)) {
    return userWon(current) ? 'win' : 'chips';
  }
  const newHand = prev === null || prev.number !== current.number;
  if (current.turn === 0 && (newHand || prev!.turn !== 0 || prev!.street !== current.street)) return 'turn';
  if (newHand || prev!.board.length !== current.board.length) return 'deal';
  const before = prev!.players;
  if (current.players.some((p, seat) => before[seat] !== undefined && p.committed > before[seat].committed)) {
    return 'chips';
  }
  return null;
}

/**
 * Where seats 1 … n − 1 sit: evenly over an arc of 250° from the lower left over the top to the lower right.
 * The user's place at the bottom centre is not in the list.
 */
export function seatPositions(n: number): SeatPosition[] {
  const bots = Math.max(0, Math.floor(n) - 1);
  const span = Math.max(1, bots - 1);
  const positions: SeatPosition[] = [];
  for (let i = 0; i < bots; i++) {
    const angle = ((145 + (i * 250) / span) * Math.PI) / 180;
    positions.push({ x: 0.5 + 0.45 * Math.cos(angle), y: 0.46 + 0.39 * Math.sin(angle) });
  }
  return positions;
}

/** The raise editor's four quick sizes; each is a legal raise-to total between `min` and `max`. */
export function betPresets(min: number, max: number, price: number, pot: number, call = 0): BetPreset[] {
  const afterCall = pot + call;
  const capped = (to: number) => Math.min(max, Math.max(min, to));
  return [
    { label: 'Мин.', to: Math.min(max, min) },
    { label: '½ банка', to: capped(price + Math.floor(afterCall / 2 + 0.5)) },
    { label: 'Банк', to: capped(price + afterCall) },
    { label: 'Олл-ин', to: max },
  ];
}
