/** @jest-environment node */
import { POKER_HANDS } from '../hands';
import {
  cardMetrics,
  clampHandIndex,
  combinationWord,
  frequencyWidth,
  heroCardSize,
  pokerTableSize,
  sevenCardSize,
  strengthSentence,
} from '../layout';

describe('strengthSentence', () => {
  it.each([
    [0, 'Бьёт все остальные комбинации'],
    [1, 'Бьёт 8 комбинаций, уступает 1 комбинацию'],
    [2, 'Бьёт 7 комбинаций, уступает 2 комбинации'],
    [3, 'Бьёт 6 комбинаций, уступает 3 комбинации'],
    [4, 'Бьёт 5 комбинаций, уступает 4 комбинации'],
    [5, 'Бьёт 4 комбинации, уступает 5 комбинаций'],
    [6, 'Бьёт 3 комбинации, уступает 6 комбинаций'],
    [7, 'Бьёт 2 комбинации, уступает 7 комбинаций'],
    [8, 'Бьёт 1 комбинацию, уступает 8 комбинаций'],
    [9, 'Проигрывает любой другой комбинации'],
  ])('p = %i', (p, sentence) => {
    expect(strengthSentence(p)).toBe(sentence);
  });

  it.each([
    [11, 'комбинаций'],
    [12, 'комбинаций'],
    [21, 'комбинацию'],
    [22, 'комбинации'],
    [111, 'комбинаций'],
  ])('agrees the noun with %i beyond the ten categories', (m, word) => {
    expect(combinationWord(m)).toBe(word);
  });
});

it('gives the frequency bars their widths, the rarest kept visible at 2 %', () => {
  expect(POKER_HANDS.map((h) => Math.round(frequencyWidth(h.freq) * 10) / 10)).toEqual([
    2, 2.4, 6.3, 24.5, 26.5, 32.4, 33.2, 73.5, 100, 63.2,
  ]);
});

it.each([
  ['xs', 36, 4],
  ['sm', 48, 4.08],
  ['md', 64, 5.52],
  ['lg', 84, 7.2],
] as const)('a "%s" card is %i high with corners of %d', (size, height, radius) => {
  const m = cardMetrics(size);
  expect(m.height).toBe(height);
  expect(m.radius).toBeCloseTo(radius, 10);
});

it.each([
  [320, 'sm'],
  [323, 'sm'],
  [324, 'md'],
  [393, 'md'],
  [394, 'lg'],
  [1200, 'lg'],
] as const)('hero cards on a window %i wide are "%s"', (width, size) => {
  expect(heroCardSize(width)).toBe(size);
});

it.each([
  [320, 'xs'],
  [345, 'xs'],
  [346, 'sm'],
  [1200, 'sm'],
] as const)('the lesson’s seven cards on a window %i wide are "%s"', (width, size) => {
  expect(sevenCardSize(width)).toBe(size);
});

it.each([
  [360, 246, 143],
  [390, 276, 160],
  [434, 320, 186],
  [1024, 320, 186],
])('the lesson table on a window %i wide is %i × %i', (windowWidth, width, height) => {
  expect(pokerTableSize(windowWidth)).toEqual({ width, height });
});

it.each([
  [0, 0],
  [6, 6],
  [9, 9],
  [-1, 0],
  [12, 9],
  [2.7, 2],
  [Number.NaN, 0],
  ['3', 3],
  [undefined, 0],
])('a route index of %p shows position %i', (index, position) => {
  expect(clampHandIndex(index)).toBe(position);
});
