// The trainer's Russian words for streets, seats, cards and actions, and how its numbers are written.

import { readCard, type Suit } from '@/ui/poker/cardCode';

import type { ActionLabel, GameState, Street } from './engine';

export const streetNames: Record<Street, string> = {
  preflop: 'Префлоп',
  flop: 'Флоп',
  turn: 'Тёрн',
  river: 'Ривер',
};

const SEAT_NAMES = ['Вы', 'Марк', 'Алиса', 'Лев', 'Ника', 'Макс', 'София', 'Илья', 'Ева'] as const;

/** The name of a seat; a seat beyond the ninth is named by its number. */
export function playerName(seat: number): string {
  return SEAT_NAMES[seat] ?? `Игрок ${seat + 1}`;
}

export const ACTION_LABELS: Record<ActionLabel, string> = {
  fold: 'Пас',
  check: 'Чек',
  call: 'Колл',
  bet: 'Ставка',
  raise: 'Рейз',
  'all-in': 'Олл-ин',
};

const SUIT_NAMES: Record<Suit, string> = { s: 'пики', h: 'червы', d: 'бубны', c: 'трефы' };
const RANK_NAMES: Record<string, string> = { A: 'Туз', K: 'Король', Q: 'Дама', J: 'Валет', '10': 'Десятка' };

/** What a screen reader says for a face-up card: "Дама, червы". */
export function cardLabel(code: string): string {
  const { rank, suit } = readCard(code);
  return `${RANK_NAMES[rank] ?? rank}, ${SUIT_NAMES[suit]}`;
}

const chipFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

/** A number of chips in the ru-RU format: digit groups of three divided by a no-break space. */
export function formatChips(n: number): string {
  return chipFormat.format(Number.isFinite(n) ? n : 0);
}

/** The pot: every chip put in during the hand, also after settlement. */
export function potOf(game: GameState): number {
  let pot = 0;
  for (const p of game.players) pot += p.committed;
  return pot;
}
