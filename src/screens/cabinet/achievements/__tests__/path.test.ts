/** @jest-environment node */
import { readClientMe } from '@/api/clubClient';
import { category } from '@/screens/cabinet/__tests__/cabinetFixtures';

import {
  fillPercent,
  footerText,
  headText,
  nodeLabel,
  nodePositions,
  pathWindow,
  progressFraction,
} from '../path';

const cat = (len: number, unlocked: number, extra = {}) =>
  readClientMe({ achievements: [category('tournaments', len, unlocked, extra)] }).achievements[0];

describe('window of shown tiers', () => {
  it.each([
    // len, unlocked → s, e
    [10, 5, 2, 8],
    [3, 0, 0, 2],
    [10, 0, 0, 6],
    [10, 10, 3, 9],
    [10, 1, 0, 6],
    [1, 1, 0, 0],
    [0, 0, 0, -1],
  ])('%i tiers with %i unlocked show tiers %i to %i', (len, unlocked, s, e) => {
    expect(pathWindow(len, unlocked)).toMatchObject({ s, e, count: Math.max(0, e - s + 1) });
  });

  it('puts the current node third from the left with more tiers on both sides', () => {
    const w = pathWindow(10, 5);
    expect(w.h - w.s).toBe(2);
    expect(w.s > 0 && w.e < 9).toBe(true);
  });
});

it.each([
  [0, []],
  [1, [50]],
  [3, [6, 50, 94]],
  [7, [6, 20.67, 35.33, 50, 64.67, 79.33, 94]],
])('%i nodes sit at %j %%', (count, positions) => {
  expect(nodePositions(count).map((p) => Math.round(p * 100) / 100)).toEqual(positions);
});

describe('filled line', () => {
  it('with nothing reached fills f × the first position', () => {
    const c = cat(3, 0, { current: 4 });
    const w = pathWindow(3, 0);
    const f = progressFraction(c, w.h);
    expect(f).toBeCloseTo(0.4);
    expect(fillPercent(w, nodePositions(w.count), f)).toBeCloseTo(0.4 * 6);
    expect(headText(c, w.h)).toBe('0 из 3');
  });

  it('between nodes runs from the current node toward the next', () => {
    const c = cat(10, 5, { current: 55 }); // tier 5 at 50, next at 60
    const w = pathWindow(10, 5);
    const pos = nodePositions(w.count);
    expect(fillPercent(w, pos, progressFraction(c, w.h))).toBeCloseTo(pos[2] + 0.5 * (pos[3] - pos[2]));
    expect(headText(c, w.h)).toBe('«Ступень 5» · 5 из 10');
  });

  it('with every tier unlocked ends at the last node', () => {
    const c = cat(4, 4, { current: 999, nextTier: null });
    const w = pathWindow(4, 4);
    expect(progressFraction(c, w.h)).toBe(0);
    expect(fillPercent(w, nodePositions(w.count), 0)).toBe(94);
    expect(footerText(c, null)).toBe('все ступени пройдены');
  });

  it.each([
    ['past the next threshold', 500, 1],
    ['below the reached one', -5, 0],
  ])('holds the fraction between 0 and 1 when the amount is %s', (_, current, f) => {
    expect(progressFraction(cat(5, 2, { current }), 1)).toBe(f);
  });

  it('survives a next threshold equal to the reached one', () => {
    const c = cat(3, 1, { current: 10, nextTier: { name: 'x', threshold: 10 } });
    expect(progressFraction(c, 0)).toBe(0);
  });
});

describe('texts', () => {
  const c = cat(5, 2, { current: 24.2 });
  it.each([
    // A figure and its unit are joined by a no-break space.
    [null, 'до «Ступень 3» ещё 6\u00a0очков'],
    [1, '«Ступень 2» - пройдено (20\u00a0очков)'],
    [3, '«Ступень 4» - 40\u00a0очков, ещё 16'],
  ])('footer with tier %p selected', (selected, text) => {
    expect(footerText(c, selected)).toBe(text);
  });

  it('writes "пройдено" into the labels of reached tiers only', () => {
    expect([0, 2].map((i) => nodeLabel(c, i))).toEqual([
      'Ступень 1, 10 очков, пройдено',
      'Ступень 3, 30 очков',
    ]);
  });
});
