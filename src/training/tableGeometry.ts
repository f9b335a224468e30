// Where everything on the drawn table goes, as plain boxes: the bots' seats on their arc and the middle
// block with the pot, the street and the board. Kept apart from the drawing so that "nothing is drawn over
// anything else" can be checked for every phone size without a renderer.

import { seatPositions } from './feedback';
import { seatBox, tableMetrics } from './seats';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How much of a bot is drawn. "full" and "compact" are the table's two looks (portrait ring, name, stack
 * and a status line); "minimal" keeps only a small portrait, the name and the stack, for tables where the
 * larger boxes would run into each other or into the board.
 */
export type SeatVariant = 'full' | 'compact' | 'minimal';

export interface SeatSize {
  /** Diameter of the ring around the portrait; the portrait row is this high. */
  readonly ring: number;
  readonly avatar: number;
  /** Widest face-up card of a bot at a showdown: as high as the portrait row. */
  readonly revealCard: number;
  /** The nameplate shows the status line (last move, bet). */
  readonly status: boolean;
  /** Height of the whole seat: portrait row and nameplate. */
  readonly height: number;
}

// Nameplate: its top margin, border and padding, and one fixed line height per text line, so that the box
// the drawing takes is exactly the box computed here.
export const PLATE_LINE = { name: 12, stack: 13, status: 11 } as const;
export const PLATE_FRAME = { margin: 3, border: 1, padding: 2 } as const;
export const MINIMAL_PLATE_FRAME = { margin: 1, border: 1, padding: 1 } as const;

function plateHeight(status: boolean): number {
  const frame = status ? PLATE_FRAME : MINIMAL_PLATE_FRAME;
  const lines = PLATE_LINE.name + PLATE_LINE.stack + (status ? PLATE_LINE.status : 0);
  return frame.margin + 2 * frame.border + 2 * frame.padding + lines;
}

export const SEAT_SIZES: Record<SeatVariant, SeatSize> = {
  full: { ring: 46, avatar: 38, revealCard: 32, status: true, height: 46 + plateHeight(true) },
  compact: { ring: 36, avatar: 28, revealCard: 25, status: true, height: 36 + plateHeight(true) },
  minimal: { ring: 26, avatar: 20, revealCard: 18, status: false, height: 26 + plateHeight(false) },
};

/** A minimal seat is narrower than the table's seat width: its lines are short. */
export const MINIMAL_SEAT_WIDTH = 48;

// The middle block, from the top: pot line, street, board, brand line, 5 apart.
export const MIDDLE_LINE = { pot: 18, street: 13, brand: 12 } as const;
export const MIDDLE_GAP = 5;
/** Room for the pot line ("Банк 12 345" beside its chips), centred over the board. */
const POT_LINE_WIDTH = 120;
/** Room for the brand line under the board. */
const BRAND_WIDTH = 170;
/** Smallest board card that still reads; below it the seats shrink instead. */
export const MIN_BOARD_CARD = 24;
/** Air kept between a seat and anything else. */
const CLEARANCE = 2;

export const cardHeight = (width: number) => Math.round(width * 1.43);

/** Room between a bot's two face-up cards. */
export const REVEAL_GAP = 2;

/**
 * The width of a bot's face-up cards at a showdown: as large as the portrait row's height allows, with
 * both cards side by side inside the seat, neither over the other.
 */
export function revealCardWidth(variant: SeatVariant, seatWidth: number): number {
  return Math.max(0, Math.min(SEAT_SIZES[variant].revealCard, Math.floor((seatWidth - REVEAL_GAP) / 2)));
}

export interface TableGeometry {
  readonly variant: SeatVariant;
  readonly seatWidth: number;
  /** Seats 1 … n − 1 in order. */
  readonly seats: readonly Box[];
  readonly middleTop: number;
  readonly cardWidth: number;
  readonly boardGap: number;
  /** The five board slots. */
  readonly board: Box;
  /** The pot and street lines above the board. */
  readonly pot: Box;
  /** Whether the brand line under the board has room. */
  readonly brand: boolean;
}

export function intersects(a: Box, b: Box, clearance = 0): boolean {
  return (
    a.left < b.left + b.width + clearance &&
    b.left < a.left + a.width + clearance &&
    a.top < b.top + b.height + clearance &&
    b.top < a.top + a.height + clearance
  );
}

function seatBoxes(players: number, width: number, height: number, seatWidth: number, variant: SeatVariant) {
  return seatPositions(players).map((spot): Box => {
    const { left, top } = seatBox(spot, width, height, seatWidth);
    return { left, top, width: seatWidth, height: SEAT_SIZES[variant].height };
  });
}

function middle(width: number, height: number, cardWidth: number, gap: number) {
  const top = 0.35 * height;
  const boardWidth = 5 * cardWidth + 4 * gap;
  const boardTop = top + MIDDLE_LINE.pot + MIDDLE_GAP + MIDDLE_LINE.street + MIDDLE_GAP;
  const cards = cardHeight(cardWidth);
  const centred = (w: number, t: number, h: number): Box => ({
    left: (width - w) / 2,
    top: t,
    width: w,
    height: h,
  });
  return {
    top,
    board: centred(boardWidth, boardTop, cards),
    pot: centred(POT_LINE_WIDTH, top, MIDDLE_LINE.pot + MIDDLE_GAP + MIDDLE_LINE.street),
    brand: centred(BRAND_WIDTH, boardTop + cards + MIDDLE_GAP, MIDDLE_LINE.brand),
  };
}

function seatsOverlap(seats: readonly Box[]): boolean {
  for (let i = 0; i < seats.length; i++) {
    for (let j = i + 1; j < seats.length; j++) if (intersects(seats[i], seats[j], CLEARANCE)) return true;
  }
  return false;
}

const hits = (seats: readonly Box[], box: Box) => seats.some((s) => intersects(s, box, CLEARANCE));

const SMALLER: Record<SeatVariant, SeatVariant[]> = {
  full: ['full', 'compact', 'minimal'],
  compact: ['compact', 'minimal'],
  minimal: ['minimal'],
};

/**
 * The table's layout for `players` seats in a `width` × `height` box. It starts from the table's own sizes
 * (seat width, compact seats below 360 high, the board card that fits between two seat columns) and keeps
 * them wherever nothing collides. Where seats would run into each other or into the pot and board, it draws
 * the seats smaller, down to the minimal seat, and only then narrows the board cards; the seats never leave
 * their places on the arc.
 */
export function tableGeometry(players: number, width: number, height: number): TableGeometry {
  const m = tableMetrics(width, height);
  const start: SeatVariant = m.compactSeats ? 'compact' : 'full';
  const variants = SMALLER[start];
  // The board may give up a quarter of its width before the seats go minimal; past that, seats shrink first.
  const floor = Math.max(MIN_BOARD_CARD, Math.ceil(m.boardCardWidth * 0.75));

  const geometry = (
    variant: SeatVariant,
    seatWidth: number,
    seats: Box[],
    card: number,
    mid: ReturnType<typeof middle>,
    brand: boolean,
  ): TableGeometry => ({
    variant,
    seatWidth,
    seats,
    middleTop: mid.top,
    cardWidth: card,
    boardGap: m.boardGap,
    board: mid.board,
    pot: mid.pot,
    brand,
  });

  const attempt = (variant: SeatVariant, lowest: number): TableGeometry | null => {
    const seatWidth = variant === 'minimal' ? Math.min(MINIMAL_SEAT_WIDTH, m.seatWidth) : m.seatWidth;
    const seats = seatBoxes(players, width, height, seatWidth, variant);
    if (seatsOverlap(seats)) return null;
    for (let card = m.boardCardWidth; card >= Math.min(lowest, m.boardCardWidth); card--) {
      const mid = middle(width, height, card, m.boardGap);
      if (hits(seats, mid.board) || hits(seats, mid.pot)) continue;
      return geometry(variant, seatWidth, seats, card, mid, !hits(seats, mid.brand));
    }
    return null;
  };

  for (const variant of variants) {
    const found = attempt(variant, variant === 'minimal' ? MIN_BOARD_CARD : floor);
    if (found) return found;
  }
  // Nothing fits (a box far smaller than any phone): draw the smallest layout as it falls.
  const seatWidth = Math.min(MINIMAL_SEAT_WIDTH, m.seatWidth);
  const seats = seatBoxes(players, width, height, seatWidth, 'minimal');
  const card = Math.min(MIN_BOARD_CARD, m.boardCardWidth);
  return geometry('minimal', seatWidth, seats, card, middle(width, height, card, m.boardGap), false);
}
