// The coach's words: the stored switch, the user's chance, the price of a call and the verdict that
// compares them. Pure, so that the screen only draws them.

import { liveSeats, type GameState, type MoveLimits } from './engine';
import { potOddsNeeded, type EquityEstimate, type EquityInput } from './equity';
import { formatChips } from './tableTexts';

/** The stored switch: JSON of `{"coach":true}`; anything else reads as off, the default. */
export function readCoachSetting(text: string | null | undefined): boolean {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return typeof value === 'object' && value !== null && (value as { coach?: unknown }).coach === true;
  } catch {
    return false;
  }
}

export function writeCoachSetting(on: boolean): string {
  return JSON.stringify({ coach: on });
}

export const COACH_SAVE_ERROR = 'Не удалось сохранить настройку подсказок.';

/** A share as whole percent, written as the app writes every percentage, the sign close up: "34%". */
export function percentText(share: number): string {
  const pct = Math.round(Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0)) * 100);
  return `${pct}%`;
}

/**
 * What the estimate is dealt from on the user's turn: the user's cards, the board and the number of bots
 * still in the hand. The bots' cards stay out of it. Null when it is not the user's turn.
 */
export function coachInput(game: GameState): EquityInput | null {
  if (game.turn !== 0 || game.result !== null) return null;
  const me = game.players[0];
  if (me.cards.length !== 2) return null;
  const opponents = liveSeats(game).filter((s) => s !== 0).length;
  return { hero: me.cards, board: game.board, opponents };
}

export interface CoachLines {
  /** "Шанс выиграть: 34%", or a placeholder while the deals are still running. */
  chance: string;
  /** "Колл 40 в банк 120: нужно 25%", or the free check. */
  price: string;
  /** Whether the chance pays for the call; none for a free check or before the chance is known. */
  verdict: string | null;
  /** The verdict is the good one. */
  favourable: boolean;
}

export const CHANCE_PENDING = 'Шанс выиграть: …';
export const FREE_CHECK = 'Чек ничего не стоит';
export const CALL_PAYS = 'Колл выгоден по шансам';
export const CALL_COSTS = 'Шансов меньше, чем требует цена';

/** The price of a call against the pot it goes into: "Колл 40 в банк 120: нужно 25%". */
export function priceLine(call: number, pot: number): string {
  if (call <= 0) return FREE_CHECK;
  return `Колл ${formatChips(call)} в банк ${formatChips(pot)}: нужно ${percentText(potOddsNeeded(call, pot))}`;
}

export function coachLines(
  estimate: EquityEstimate | null,
  limits: Pick<MoveLimits, 'call'>,
  pot: number,
): CoachLines {
  const known = estimate !== null && estimate.done;
  const chance = known ? `Шанс выиграть: ${percentText(estimate.equity)}` : CHANCE_PENDING;
  if (limits.call <= 0 || !known) {
    return { chance, price: priceLine(limits.call, pot), verdict: null, favourable: false };
  }
  // Compared as shown, so that "34%" against "34%" never reads as a loss.
  const mine = Math.round(estimate.equity * 100);
  const needed = Math.round(potOddsNeeded(limits.call, pot) * 100);
  const favourable = mine >= needed;
  return {
    chance,
    price: priceLine(limits.call, pot),
    verdict: favourable ? CALL_PAYS : CALL_COSTS,
    favourable,
  };
}
