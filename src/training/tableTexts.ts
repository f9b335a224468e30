// The trainer's own palette and its Russian words for streets, seats, cards and actions. The training
// screens use these instead of the app theme, so the table keeps its casino look.

import type { ActionLabel, GameState, Street } from './engine';

export const gameColors = {
  gold: '#e9c675',
  ink: '#0b111a',
  muted: '#a4b4bf',
  text: '#f8f3e9',
  green: '#65e6ad',
} as const;

/** Icons and switches that are off. */
export const OFF_COLOR = '#657381';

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

export type SuitLetter = 's' | 'h' | 'd' | 'c';

// U+FE0E asks for the text form of the glyph, so that it takes the card's colour and never an emoji's.
export const SUIT_GLYPHS: Record<SuitLetter, string> = {
  s: '\u2660\uFE0E',
  h: '\u2665\uFE0E',
  d: '\u2666\uFE0E',
  c: '\u2663\uFE0E',
};

const SUIT_NAMES: Record<SuitLetter, string> = { s: 'пики', h: 'червы', d: 'бубны', c: 'трефы' };
const RANK_NAMES: Record<string, string> = { A: 'Туз', K: 'Король', Q: 'Дама', J: 'Валет', T: 'Десятка' };

const RED = '#c33847';
const BLACK = '#182d3d';

function suitOf(code: string): SuitLetter {
  const letter = code.slice(-1);
  return letter === 'h' || letter === 'd' || letter === 'c' ? letter : 's';
}

/** How a card code is drawn: the rank as written on the card ("10" for the ten), glyph and colour. */
export function cardFace(code: string): { rank: string; glyph: string; color: string; suit: SuitLetter } {
  const suit = suitOf(code);
  const rank = code.slice(0, -1);
  return {
    rank: rank === 'T' ? '10' : rank,
    glyph: SUIT_GLYPHS[suit],
    color: suit === 'h' || suit === 'd' ? RED : BLACK,
    suit,
  };
}

/** What a screen reader says for a face-up card: "Дама, червы". */
export function cardLabel(code: string): string {
  const rank = code.slice(0, -1);
  return `${RANK_NAMES[rank] ?? rank}, ${SUIT_NAMES[suitOf(code)]}`;
}

export interface AvatarPalette {
  readonly backdrop: string;
  readonly shirt: string;
  readonly skin: string;
  readonly hair: string;
}

const palette = (backdrop: string, shirt: string, skin: string, hair: string): AvatarPalette => ({
  backdrop,
  shirt,
  skin,
  hair,
});

/** One row per seat. */
export const AVATAR_PALETTES: readonly AvatarPalette[] = [
  palette('#31555f', '#88bcbc', '#deb491', '#2b2528'),
  palette('#554a75', '#b3a0db', '#dfac86', '#392d36'),
  palette('#405e4a', '#a8c882', '#f0c4a3', '#6e4432'),
  palette('#6b4f3b', '#dbb173', '#c58c68', '#272328'),
  palette('#51578b', '#a0ade2', '#edbda4', '#362e46'),
  palette('#47616d', '#83bfce', '#cba17b', '#3c3332'),
  palette('#72505b', '#d99aae', '#e4af8d', '#663d2b'),
  palette('#38625b', '#82b8a0', '#d8ae88', '#302f35'),
  palette('#60537c', '#b5a2d6', '#efc5a9', '#a37745'),
];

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
