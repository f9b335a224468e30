// What the drawn table says about each seat, read from a game state; kept apart from the drawing so that it
// can be checked without a renderer.

import { liveSeats, type GameState } from './engine';
import { ACTION_LABELS, formatChips } from './tableTexts';

export type SeatBadge = 'D' | 'ББ' | 'МБ' | null;

/** The dealer shows "D" even heads-up, where it also posts the small blind. */
export function seatBadge(game: GameState, seat: number): SeatBadge {
  if (game.dealer === seat) return 'D';
  if (game.bigBlind === seat) return 'ББ';
  if (game.smallBlind === seat) return 'МБ';
  return null;
}

/** Whether the seat takes chips from any pot of the settled hand. */
export function seatWon(game: GameState, seat: number): boolean {
  return (game.result ?? []).some((pot) => pot.winners.some((w) => w.seat === seat));
}

/** Only a real showdown turns a bot's cards face up: a hand won by folds keeps them hidden. */
export function revealsCards(game: GameState, seat: number): boolean {
  const p = game.players[seat];
  return (
    game.result !== null &&
    game.board.length === 5 &&
    p.cards.length === 2 &&
    !p.folded &&
    liveSeats(game).length > 1
  );
}

/** The line under a bot's stack; a single space keeps its height when there is nothing to say. */
export function seatStatus(game: GameState, seat: number): string {
  const p = game.players[seat];
  const running = game.result === null;
  let label = '';
  if (p.cards.length === 0) label = 'Выбыл';
  else if (p.folded) label = 'Пас';
  else if (seatWon(game, seat)) label = 'Победа';
  else if (p.stack === 0 && running) label = 'Олл-ин';
  else if (game.turn === seat) label = 'Думает…';
  else if (p.lastAction) label = ACTION_LABELS[p.lastAction];
  const bet = running && p.cards.length > 0 && p.bet > 0 ? formatChips(p.bet) : '';
  const line = [label, bet].filter(Boolean).join(' · ');
  return line || ' ';
}

export type HeroPosition = 'Дилер' | 'Большой блайнд' | 'Малый блайнд' | 'Игрок';

export function heroPosition(game: GameState): HeroPosition {
  if (game.dealer === 0) return 'Дилер';
  if (game.bigBlind === 0) return 'Большой блайнд';
  if (game.smallBlind === 0) return 'Малый блайнд';
  return 'Игрок';
}

/** The line under the user's stack. */
export function heroDetail(game: GameState): string {
  const me = game.players[0];
  if (me.folded) return 'Вы сбросили карты';
  if (me.stack === 0 && game.result === null && me.cards.length > 0) return 'Вы в олл-ине';
  if (me.bet > 0) return `Вложено в круге · ${formatChips(me.bet)}`;
  return 'Ваши карты';
}

export interface TableMetrics {
  seatWidth: number;
  /** Space between board cards; negative on a narrow table, where they overlap. */
  boardGap: number;
  boardCardWidth: number;
  compactSeats: boolean;
}

export function tableMetrics(width: number, height: number): TableMetrics {
  const narrow = width < 340;
  const seatWidth = narrow ? 56 : 64;
  const boardGap = narrow ? -5 : 4;
  const fits = Math.floor((width - 2 * seatWidth - 4 - 4 * boardGap) / 5);
  return {
    seatWidth,
    boardGap,
    boardCardWidth: Math.max(0, Math.min(width > 440 ? 58 : 48, fits)),
    compactSeats: height < 360,
  };
}

/** Where a bot's box goes: centred on its spot, kept inside the table's width and below its top edge. */
export function seatBox(
  spot: { x: number; y: number },
  width: number,
  height: number,
  seatWidth: number,
): { left: number; top: number } {
  const left = Math.min(Math.max(0, spot.x * width - seatWidth / 2), Math.max(0, width - seatWidth));
  return { left, top: Math.max(0, spot.y * height - 40) };
}
