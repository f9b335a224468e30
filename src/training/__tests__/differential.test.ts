/** @jest-environment node */
// Hand evaluation checked against two independent evaluators on many random seven-card hands.
import { evaluateCards } from 'phe';
import { Hand } from 'pokersolver';

import { compareScores, scoreHand } from '@/training/engine';

import { freshDeck, seeded } from './scripted';

const HANDS = 100_000;

function randomHands(count: number, seed: number, deck: readonly string[]): string[][] {
  const random = seeded(seed);
  const hands: string[][] = [];
  for (let h = 0; h < count; h++) {
    const cards = deck.slice();
    for (let i = 0; i < 7; i++) {
      const j = i + Math.floor(random() * (cards.length - i));
      [cards[i], cards[j]] = [cards[j], cards[i]];
    }
    hands.push(cards.slice(0, 7));
  }
  return hands;
}

// pokersolver ranks categories 1 (high card) to 9 (straight flush, royal included).
const category = (cards: string[]) => Hand.solve(cards).rank - 1;
// phe answers smaller numbers for better hands.
const order = (a: string[], b: string[]) => Math.sign(evaluateCards(b) - evaluateCards(a));

describe.each([
  ['random seven-card hands', HANDS, freshDeck()],
  // Three suits and eight ranks make flushes, wheels, straight flushes, full houses and ties common.
  ['hands from a crowded deck', 20_000, freshDeck().filter((c) => c[1] !== 'c' && !'89TJQ'.includes(c[0]))],
])('%s', (_, count, deck) => {
  const hands = randomHands(count, 20240601, deck);
  const scores = hands.map(scoreHand);

  it('score the same category as pokersolver', () => {
    const wrong = hands.filter((cards, i) => scores[i][0] !== category(cards));
    expect(
      wrong.slice(0, 5).map((cards) => [cards.join(' '), scoreHand(cards), Hand.solve(cards).name]),
    ).toEqual([]);
  });

  it('order pairs of hands as phe does', () => {
    const wrong: [string, string][] = [];
    for (let i = 1; i < hands.length; i++) {
      if (Math.sign(compareScores(scores[i - 1], scores[i])) !== order(hands[i - 1], hands[i])) {
        wrong.push([hands[i - 1].join(' '), hands[i].join(' ')]);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
