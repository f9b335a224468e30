/** @jest-environment node */
import { compareScores, handName, rank, scoreHand, straightHigh } from '@/training/engine';
import { codesValue, handValue, scoreOfValue, valueName, valueOfScore } from '@/training/evaluate';
import { CARD_CODES, NO_CARD, cardOf } from '@/training/holdem/cards';
import { plainScoreHand } from '@/training/holdem/plainScore';

const cards = (text: string) => text.split(' ');

// Hands and their scores; the values of the table-driven evaluator are checked on the same hands below.
const SCORED: [string, number[]][] = [
  // straights: the ace plays low in the wheel only
  ['As 2d 3c 4h 5s 9d Kc', [4, 5]],
  ['2d 3c 4h 5s 6d Kc Kd', [4, 6]],
  ['Ts Jd Qc Kh Ad 2c 2d', [4, 14]],
  ['As Ks Qd 2c 3h 4d 5s', [4, 5]],
  // straight flushes
  ['As 2s 3s 4s 5s Kd Qd', [8, 5]],
  ['As Ks Qs Js Ts 2d 3c', [8, 14]],
  ['9h Th Jh Qh Kh Ah 2c', [8, 14]],
  ['5h 6h 7h 8h 9h Ts Js', [8, 9]],
  // a flush beats a straight made of other cards; only a straight within the suit is a straight flush
  ['3h 4h 5d 6c 7h Kh Jh', [5, 13, 11, 7, 4, 3]],
  ['5h 6h 7h 8h 9s Th 2d', [5, 10, 8, 7, 6, 5]],
  ['2c 4c 6c 8c Tc Qc Ac', [5, 14, 12, 10, 8, 6]],
  // full houses: two threes, and a three with two pairs
  ['Ks Kd Kh 7s 7d 7h 2c', [6, 13, 7]],
  ['7s 7d 7h Ks Kd Kh 2c', [6, 13, 7]],
  ['Ks Kd Kh 7s 7d 5h 5c', [6, 13, 7]],
  ['2s 2d 2h As Ad 5h 6c', [6, 2, 14]],
  // four of a kind takes the highest other rank, also from a pair or a three
  ['9s 9d 9h 9c Ks Kd 2c', [7, 9, 13]],
  ['9s 9d 9h 9c 5s 5d 5h', [7, 9, 5]],
  ['2s 2d 2h 2c 3s 4d Ah', [7, 2, 14]],
  // three pairs: the two higher pairs and the best remaining rank, which may be the third pair's
  ['As Ad Ks Kd 5s 5d 2c', [2, 14, 13, 5]],
  ['As Ad Ks Kd 5s 5d Qc', [2, 14, 13, 12]],
  ['4s 4d 3s 3d 2s 2d 7c', [2, 4, 3, 7]],
  // the smaller categories with their kickers
  ['Js Jd Jh 2c 5s 9d Kc', [3, 11, 13, 9]],
  ['Js Jd 2h 4c 5s 9d Kc', [1, 11, 13, 9, 5]],
  ['Js 3d 2h 4c 7s 9d Kc', [0, 13, 11, 9, 7, 4]],
  // boards of 3 to 6 cards score as many tie-break values as there are cards for
  ['Ks Kd Kh', [3, 13]],
  ['7s 7d 2c', [1, 7, 2]],
  ['Ah 9c 4d', [0, 14, 9, 4]],
  ['Ks Kd 7h 7c', [2, 13, 7]],
  ['9s 9d 9h 9c', [7, 9]],
  ['Qs Qd Qh 3c', [3, 12, 3]],
  ['Ah 2c 3d 4s 5h', [4, 5]],
  ['Ah 2c 3d 4s 9h', [0, 14, 9, 4, 3, 2]],
  ['As Ks Qs Js Ts 9s', [8, 14]],
  ['As Ad 3c 3d 8h 9s', [2, 14, 3, 9]],
  ['6s 6d 6c 9h 9s Kd', [6, 6, 9]],
];

describe('scoreHand', () => {
  it.each(SCORED)('%s scores %j', (hand, score) => {
    expect(scoreHand(cards(hand))).toEqual(score);
  });

  it('ranks the wheel below the six-high straight and a missing kicker below every card', () => {
    expect(
      compareScores(scoreHand(cards('As 2d 3c 4h 5s')), scoreHand(cards('2d 3c 4h 5s 6d'))),
    ).toBeLessThan(0);
    expect(compareScores(scoreHand(cards('9s 9d 9h 9c')), scoreHand(cards('9s 9d 9h 9c 2d')))).toBeLessThan(
      0,
    );
    expect(compareScores([2, 14, 13, 5], [2, 14, 13, 5])).toBe(0);
    expect(compareScores([1, 14, 13, 9, 6], [1, 14, 13, 9, 5])).toBeGreaterThan(0);
  });
});

describe('hand values', () => {
  const hands = SCORED.map(([hand]) => cards(hand));

  it('order hands as compareScores orders their scores, whether read from codes or from card numbers', () => {
    const values = hands.map(codesValue);
    hands.forEach((hand, i) => {
      expect(handValue(hand.map(cardOf))).toBe(values[i]);
      expect(scoreOfValue(values[i])).toEqual(scoreHand(hand));
      expect(valueName(values[i])).toBe(handName(hand));
      hands.forEach((other, j) =>
        expect(Math.sign(values[i] - values[j])).toBe(
          Math.sign(compareScores(scoreHand(hand), scoreHand(other))),
        ),
      );
    });
  });

  // More than seven cards, and texts that are no card codes, are read as the plain evaluator reads them.
  it.each([
    ['As Ks Qs Js Ts 9s 8s 7s'],
    ['2c 2d 2h 2s 3c 3d 3h 3s Ac'],
    ['Xs Kd 7h'],
    ['A Ks Qs'],
    ['as Ks Qs Js Ts'],
    ['\u00c1s Ks Qs Js Ts'],
    ['A\u00f3 K\u00f3 Q\u00f3 J\u00f3 T\u00f3'],
  ])('leaves "%s" to the plain evaluator', (hand) => {
    expect(scoreHand(cards(hand))).toEqual(plainScoreHand(cards(hand)));
    expect(codesValue(cards(hand))).toBe(valueOfScore(plainScoreHand(cards(hand))));
  });

  it('numbers the cards in the order of the unshuffled deck and reads only card codes', () => {
    expect(CARD_CODES.slice(0, 5)).toEqual(['2s', '2h', '2d', '2c', '3s']);
    expect(CARD_CODES[51]).toBe('Ac');
    CARD_CODES.forEach((code, card) => expect(cardOf(code)).toBe(card));
    for (const text of ['Xs', 'A', '', 'as', 'Ax', '\u00c1s', 'A\u00f3']) expect(cardOf(text)).toBe(NO_CARD);
  });
});

describe('handName', () => {
  it.each([
    ['As Ks Qs Js Ts 2d 3c', 'Роял-флеш'],
    ['Ks Qs Js Ts 9s 2d 3c', 'Стрит-флеш'],
    ['As 2s 3s 4s 5s', 'Стрит-флеш'],
    ['9s 9d 9h 9c Ks Kd', 'Каре'],
    ['Ks Kd Kh 7s 7d 7h 2c', 'Фулл-хаус'],
    ['2c 4c 6c 8c Tc', 'Флеш'],
    ['As 2d 3c 4h 5s 9d', 'Стрит'],
    ['Js Jd Jh 2c 5s 9d Kc', 'Тройка'],
    ['As Ad Ks Kd 5s 5d 2c', 'Две пары'],
    ['Js Jd 2h 4c 5s', 'Пара'],
    ['Js 3d 2h 4c 7s 9d Kc', 'Старшая карта'],
  ])('%s is %s', (hand, name) => {
    expect(handName(cards(hand))).toBe(name);
  });
});

describe('straightHigh and rank', () => {
  it.each([
    [[14, 13, 12, 11, 10], 14],
    [[14, 5, 4, 3, 2], 5],
    [[14, 13, 5, 4, 3, 2], 5],
    [[9, 9, 8, 7, 7, 6, 5], 9],
    [[8, 7, 6, 5, 4, 3, 2], 8],
    [[13, 12, 11, 10, 8, 7], 0],
    [[14, 5, 4, 3], 0],
    [[], 0],
  ])('%j has top %i', (ranks, top) => {
    expect(straightHigh(ranks)).toBe(top);
  });

  it.each([
    ['2c', 2],
    ['9h', 9],
    ['Td', 10],
    ['Js', 11],
    ['Ac', 14],
  ])('%s has rank %i', (card, value) => {
    expect(rank(card)).toBe(value);
  });
});
