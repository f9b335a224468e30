/** @jest-environment node */
import { exampleHighlight, findHand, POKER_HANDS } from '../hands';

import { bestOfSeven, categoryOf, scoreFive, winnerOf } from './showdownScore';

const CARD = /^(?:[2-9TJQKA])[shdc]$/;

describe('the worked examples', () => {
  it.each(POKER_HANDS.map((hand, i) => [hand.id, i] as const))(
    '%s is a real showdown that its winner takes with the combination taught',
    (_id, i) => {
      const { showdown } = POKER_HANDS[i];
      const all = [...showdown.board, ...showdown.a.cards, ...showdown.b.cards];
      expect(all.every((c) => CARD.test(c))).toBe(true);
      expect(new Set(all).size).toBe(9);

      const a = bestOfSeven([...showdown.a.cards, ...showdown.board]);
      const b = bestOfSeven([...showdown.b.cards, ...showdown.board]);
      expect(winnerOf(a, b)).toBe(showdown.winner);
      const winning = showdown.winner === 'b' ? b : a;
      expect(winning[0]).toBe(categoryOf(i));
      if (i === 0) expect(winning[1]).toBe(14);
    },
  );

  it('has the naive scorer telling the categories apart', () => {
    expect(scoreFive(['As', 'Ks', 'Qs', 'Js', 'Ts'])).toEqual([8, 14]);
    expect(scoreFive(['5d', '4h', '3s', '2c', 'Ah'])).toEqual([4, 5]);
    expect(winnerOf(bestOfSeven(['Kh', 'Kd', 'Ks', '9c', '9h', '2c', '3d']), [6, 13, 9])).toBe('split');
  });
});

describe('the catalogue', () => {
  it.each(POKER_HANDS.map((hand, i) => [hand.id, i] as const))(
    '%s: its example is of its category and its core leaves out exactly the kickers',
    (_id, i) => {
      const hand = POKER_HANDS[i];
      expect(hand.cards.every((c) => CARD.test(c))).toBe(true);
      const score = scoreFive(hand.cards);
      expect(score[0]).toBe(categoryOf(i));
      // Straights, flushes and full houses use all five cards; a high card is its top card alone;
      // the other categories are the cards whose rank repeats.
      const repeats = [0, 1, 2, 3, 4].filter(
        (pos) => hand.cards.filter((c) => c[0] === hand.cards[pos][0]).length > 1,
      );
      const expected = [8, 6, 5, 4].includes(score[0]) ? [0, 1, 2, 3, 4] : score[0] === 0 ? [0] : repeats;
      expect(hand.core).toEqual(expected);
    },
  );

  it('keeps the texts within their form', () => {
    for (const hand of POKER_HANDS) {
      expect(hand.about.length).toBeGreaterThanOrEqual(1);
      expect(hand.about.length).toBeLessThanOrEqual(2);
      expect(hand.pitfalls.length).toBeGreaterThanOrEqual(1);
      expect(hand.pitfalls.length).toBeLessThanOrEqual(2);
      expect([hand.showdown.a.label, hand.showdown.b.label]).toEqual(['Игрок A', 'Игрок B']);
      expect(hand.freq).toBeGreaterThan(0);
      expect(hand.freq).toBeLessThanOrEqual(1);
      expect(hand.percent).toMatch(/^\d+,\d+%$/);
    }
  });

  it.each(POKER_HANDS.map((h) => [h.oneIn] as const))('"%s" agrees the noun with its number', (oneIn) => {
    const m = /^≈ 1 раз на (\d{1,3}(?:\u00a0\d{3})*) (раздачу|раздачи|раздач)$/.exec(oneIn);
    expect(m).not.toBeNull();
    const n = Number(m![1].replace(/\u00a0/g, ''));
    const word =
      n % 10 === 1 && n % 100 !== 11
        ? 'раздачу'
        : [2, 3, 4].includes(n % 10) && ![12, 13, 14].includes(n % 100)
          ? 'раздачи'
          : 'раздач';
    expect(m![2]).toBe(word);
  });

  it('lists ten categories, strongest first, by their stable ids', () => {
    expect(POKER_HANDS.map((h) => h.id)).toEqual([
      'royal-flush',
      'straight-flush',
      'four-of-a-kind',
      'full-house',
      'flush',
      'straight',
      'three-of-a-kind',
      'two-pair',
      'one-pair',
      'high-card',
    ]);
  });

  it('draws the entries using all five cards without a highlight list', () => {
    const plain = POKER_HANDS.map((h, i) => (exampleHighlight(h) === undefined ? i : -1)).filter(
      (i) => i >= 0,
    );
    expect(plain).toEqual([0, 1, 3, 4, 5]);
    expect(exampleHighlight(POKER_HANDS[6])).toEqual([0, 1, 2]);
  });
});

describe('findHand', () => {
  it.each([
    ['flush', 4],
    ['royal-flush', 0],
    ['high-card', 9],
    ['Flush', -1],
    ['flush ', -1],
    ['', -1],
  ])('findHand(%j) is %i', (id, position) => {
    expect(findHand(id)).toBe(position);
  });
});
