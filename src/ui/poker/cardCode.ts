/** Card codes as the trainer's engine and the help write them: a rank, then a suit letter ("Th", "9s"). */

export type Suit = 's' | 'h' | 'd' | 'c';

// U+FE0E asks for the text form of the glyph, so that it takes the card's colour and never an emoji's.
export const SUIT_GLYPHS: Record<Suit, string> = {
  s: '\u2660\uFE0E',
  h: '\u2665\uFE0E',
  d: '\u2666\uFE0E',
  c: '\u2663\uFE0E',
};

/** Hearts and diamonds are the red suits. */
export function isRed(suit: Suit): boolean {
  return suit === 'h' || suit === 'd';
}

/**
 * Reads a card code leniently: the rank is everything before the last character, upper-cased ("T" is
 * written "10"); the suit is the last character, lower-cased, and anything unknown reads as spades.
 */
export function readCard(code: string): { rank: string; suit: Suit } {
  const rank = code.slice(0, -1).toUpperCase();
  const letter = code.slice(-1).toLowerCase();
  return {
    rank: rank === 'T' ? '10' : rank,
    suit: Object.prototype.hasOwnProperty.call(SUIT_GLYPHS, letter) ? (letter as Suit) : 's',
  };
}
