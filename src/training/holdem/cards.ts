// Cards inside the engine are small integers: rank index × 4 + suit index, which is also the card's place in
// the unshuffled deck ("2s" 0, "2h" 1, "2d" 2, "2c" 3, "3s" 4 … "Ac" 51). The two-character codes exist
// only where a game state or a caller's list holds them; one table lookup turns a code into its number.

/** Ranks from low to high; a card's rank value is its position here plus 2 (the ace is 14). */
export const RANK_ORDER = '23456789TJQKA';

/** Suits in the order of the unshuffled deck, which is also the order in which a flush suit is looked for. */
export const SUIT_ORDER = 'shdc';

/** A card as a number from 0 to 51 (see above). */
export type Card = number;

/** What `cardOf` answers for a text that is not a card code. */
export const NO_CARD = 255;

/** The code of every card, by its number; the same string objects every time. */
export const CARD_CODES: readonly string[] = Object.freeze(
  Array.from({ length: 52 }, (_, c) => RANK_ORDER.charAt(c >> 2) + SUIT_ORDER.charAt(c & 3)),
);

// Card number by the two characters of a code: the suit's character code times 128 plus the rank's.
const CARD_BY_CHARS = new Uint8Array(128 * 128).fill(NO_CARD);
for (let c = 0; c < 52; c++) {
  const code = CARD_CODES[c];
  CARD_BY_CHARS[(code.charCodeAt(1) << 7) | code.charCodeAt(0)] = c;
}

/** The number of a card code such as "Td", or `NO_CARD` for anything else. */
export function cardOf(code: string): Card {
  const rank = code.charCodeAt(0);
  const suit = code.charCodeAt(1);
  // A missing character (NaN) reads as 0, which is no rank and no suit.
  return (rank | suit) < 128 ? CARD_BY_CHARS[(suit << 7) | rank] : NO_CARD;
}
