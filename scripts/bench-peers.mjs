// What the benchmark measures the engine against: seeded inputs, and the coach's estimate done the plain way
// over phe's integer API, for the same accuracy.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const phe = require('phe');
export const { Hand } = require('pokersolver');

/** A small seeded generator (mulberry32), so every run measures the same hands and tables. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DECK = [];
for (const r of '23456789TJQKA') for (const s of 'shdc') DECK.push(r + s);

/** `count` lists of `size` distinct card codes from a seeded shuffle. */
export function randomCards(count, size, random) {
  const lists = [];
  for (let h = 0; h < count; h++) {
    const cards = DECK.slice();
    for (let i = 0; i < size; i++) {
      const j = i + Math.floor(random() * (52 - i));
      [cards[i], cards[j]] = [cards[j], cards[i]];
    }
    lists.push(cards.slice(0, size));
  }
  return lists;
}

/** Random spots: the user's two cards and a board of `boardCards` from a seeded deck. */
export function randomSpots(count, boardCards, opponents, random) {
  return randomCards(count, 2 + boardCards, random).map((cards) => ({
    hero: cards.slice(0, 2),
    board: cards.slice(2),
    opponents,
  }));
}

/**
 * The coach's estimate as one would write it on phe's integer API: the unseen cards in the order of the
 * deck, a partial Fisher–Yates shuffle per deal, each player's seven cards scored with `evaluateCardCodes`
 * (smaller is better), and the coach's own rule to stop (`MIN_DEALS`, `MAX_DEALS`, `EQUITY_Z`, `EQUITY_MARGIN`). With
 * the same random source it deals the very same cards as the coach, so it answers the same estimate after
 * the same number of deals: the same accuracy, and the time is what differs.
 */
export function pheEstimate(
  { hero, board, opponents },
  random,
  { MIN_DEALS, MAX_DEALS, EQUITY_Z, EQUITY_MARGIN },
) {
  const seen = new Set(phe.cardCodes([...hero, ...board]));
  const deck = [];
  for (let c = 0; c < 52; c++) if (!seen.has(c)) deck.push(c);
  const missing = 5 - board.length;
  const picks = missing + 2 * opponents;
  const players = 1 + opponents;
  const fixed = phe.cardCodes(board);
  const hands = [];
  for (let p = 0; p < players; p++) {
    const hand = new Array(7).fill(0);
    for (let i = 0; i < fixed.length; i++) hand[i] = fixed[i];
    hands.push(hand);
  }
  [hands[0][5], hands[0][6]] = phe.cardCodes(hero);
  let deals = 0;
  let sum = 0;
  let squares = 0;
  for (;;) {
    for (let i = 0; i < picks; i++) {
      const j = i + Math.floor(random() * (deck.length - i));
      const card = deck[j];
      deck[j] = deck[i];
      deck[i] = card;
      if (i < missing) for (let p = 0; p < players; p++) hands[p][fixed.length + i] = card;
      else {
        const k = i - missing;
        hands[1 + (k >> 1)][5 + (k & 1)] = card;
      }
    }
    const mine = phe.evaluateCardCodes(hands[0]);
    let share = 1;
    let ties = 0;
    for (let p = 1; p < players; p++) {
      const theirs = phe.evaluateCardCodes(hands[p]);
      if (theirs < mine) {
        share = 0;
        break;
      }
      if (theirs === mine) ties++;
    }
    if (share !== 0) share = 1 / (ties + 1);
    deals++;
    sum += share;
    squares += share * share;
    if (deals >= MAX_DEALS) break;
    if (deals >= MIN_DEALS) {
      const mean = sum / deals;
      const variance = Math.max(0, squares / deals - mean * mean);
      if (EQUITY_Z * Math.sqrt(variance / deals) <= EQUITY_MARGIN) break;
    }
  }
  return { equity: sum / deals, deals };
}
