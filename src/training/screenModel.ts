// The training screen's words and sizes, computed from the game state and the window; pure, so that the
// screen stays a thin drawing of them.

import { wordForm } from '@/ui/format';
import { MAX_CONTENT_WIDTH } from '@/ui/theme';

import type { GameState, MoveLimits } from './engine';
import { formatChips, playerName } from './tableTexts';

/** "10 / 20": the small and the big blind. */
export function blindsTitle(bigBlind: number): string {
  return `${formatChips(bigBlind / 2)} / ${formatChips(bigBlind)}`;
}

/** "Раздача 01 · 10 / 20": the hand number with at least two digits. */
export function handTitle(game: Pick<GameState, 'number' | 'blind'>): string {
  return `Раздача ${String(game.number).padStart(2, '0')} · ${blindsTitle(game.blind)}`;
}

/** "Вы + 3 бота", "Вы + 5 ботов": the noun agrees with the number of bots. */
export function botsTitle(playerCount: number): string {
  const bots = playerCount - 1;
  return `Вы + ${bots} ${wordForm(bots, 'бот', 'бота', 'ботов')}`;
}

export interface TableLayout {
  /** The window is wider than tall: the dock stands beside the table. */
  wide: boolean;
  dockWidth: number;
  tableWidth: number;
  tableHeight: number;
  /** Widest the content may grow before it is centred. */
  contentWidth: number;
  heroCompact: boolean;
}

export function tableLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left: number; right: number },
): TableLayout {
  const wide = window.width > window.height;
  const usable = window.width - insets.left - insets.right;
  const dockWidth = Math.min(280, Math.max(232, 0.33 * usable));
  const tableWidth = wide ? usable - dockWidth - 32 : Math.min(usable, MAX_CONTENT_WIDTH) - 24;
  const tableHeight = wide
    ? Math.max(260, window.height - insets.top - insets.bottom - 76)
    : Math.max(300, Math.min(460, window.height - 360));
  return {
    wide,
    dockWidth,
    tableWidth: Math.max(0, tableWidth),
    tableHeight,
    contentWidth: wide ? 1400 : MAX_CONTENT_WIDTH,
    heroCompact: !wide && (window.height < 760 || window.width < 360),
  };
}

export type StatusTone = 'mine' | 'bot' | 'paused';

/** The dock's status line while a hand runs. */
export function tableStatus(game: GameState, active: boolean): { text: string; tone: StatusTone } {
  if (!active) return { text: 'Игра на паузе', tone: 'paused' };
  if (game.turn === 0) return { text: 'Ваш ход', tone: 'mine' };
  if (game.turn === null) return { text: ' ', tone: 'bot' };
  return { text: `${playerName(game.turn)} думает…`, tone: 'bot' };
}

export interface PotLines {
  title: string;
  winners: string[];
}

export interface HandSummary {
  /** Chips the user took from all pots. */
  won: number;
  /** The table cannot go on: the user has no chips, or one seat holds them all. */
  over: boolean;
  title: string;
  pots: PotLines[];
  /** The one line shown while the pot list is collapsed. */
  collapsed: string;
  next: 'Новый стол' | 'Следующая раздача';
}

export function handSummary(game: GameState): HandSummary {
  const pots = game.result ?? [];
  let won = 0;
  const names: string[] = [];
  const lines = pots.map((pot, i) => ({
    title:
      i === 0
        ? `Основной банк · ${formatChips(pot.amount)}`
        : `Побочный банк ${i} · ${formatChips(pot.amount)}`,
    winners: pot.winners.map((w) => {
      if (w.seat === 0) won += w.amount;
      const name = playerName(w.seat);
      if (!names.includes(name)) names.push(name);
      const amount = formatChips(w.amount);
      return w.hand ? `${name} +${amount} · ${w.hand}` : `${name} +${amount} · Без вскрытия`;
    }),
  }));
  const userChips = game.players[0]?.stack ?? 0;
  const over = userChips === 0 || game.players.filter((p) => p.stack > 0).length < 2;
  return {
    won,
    over,
    title: won > 0 ? `Банк ваш · +${formatChips(won)}` : 'Раздача завершена',
    pots: lines,
    collapsed: over
      ? userChips > 0
        ? 'Вы выиграли стол'
        : 'Ваши фишки закончились'
      : `Победитель · ${names.join(', ')}`,
    next: over ? 'Новый стол' : 'Следующая раздача',
  };
}

/** "Повысить" over a bet, "Поставить" on an unopened street. */
export function raiseTitle(price: number): string {
  return price !== 0 ? 'Повысить' : 'Поставить';
}

export function raiseRangeLine(price: number, limits: Pick<MoveLimits, 'min' | 'max'>): string {
  return `${price !== 0 ? 'Рейз до' : 'Ставка'} · ${limits.min}–${limits.max}`;
}

export function raiseError(limits: Pick<MoveLimits, 'min' | 'max'>): string {
  return `Введите целое число от ${limits.min} до ${limits.max}.`;
}

/** The raise-to total typed in the editor, or null when it is not a whole number within the limits. */
export function parseRaise(text: string, limits: Pick<MoveLimits, 'min' | 'max'>): number | null {
  if (!/^\d+$/.test(text)) return null;
  const to = Number(text);
  return to >= limits.min && to <= limits.max ? to : null;
}

/**
 * The field after "−" (step −1) or "+" (step +1): one big blind from what is typed, an empty, zero or
 * unreadable field counting as the minimum; never outside the limits.
 */
export function stepRaise(
  text: string,
  limits: Pick<MoveLimits, 'min' | 'max'>,
  blind: number,
  step: -1 | 1,
): string {
  const typed = Number(text);
  const base = text.trim() === '' || !Number.isFinite(typed) || typed === 0 ? limits.min : typed;
  const next = Math.min(limits.max, Math.max(limits.min, base + step * blind));
  return String(next);
}

/** The field takes no more characters than the all-in total has digits. */
export function raiseFieldLength(max: number): number {
  return String(Math.max(0, Math.trunc(max))).length;
}
