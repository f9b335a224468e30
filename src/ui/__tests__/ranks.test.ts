/** @jest-environment node */
import { LEAGUES, leagueFor, rankStyle } from '../ranks';

it.each([
  [0, 'bronze', 'silver', 0, 500],
  [499, 'bronze', 'silver', 100, 1],
  [500, 'silver', 'gold', 0, 1000],
  [750, 'silver', 'gold', 25, 750],
  [1499.9, 'silver', 'gold', 100, 1],
  [4000, 'platinum', 'legend', 0, 6000],
  [12000, 'legend', null, 100, 0],
  [-20, 'bronze', 'silver', 0, 500],
  [NaN, 'bronze', 'silver', 0, 500],
])('leagueFor(%p) is %s', (points, current, next, progressPct, toNext) => {
  const got = leagueFor(points);
  expect([got.current.key, got.next?.key ?? null, got.progressPct, got.toNext]).toEqual([
    current,
    next,
    progressPct,
    toNext,
  ]);
});

it('names the leagues lowest first', () => {
  expect(LEAGUES.map((l) => `${l.key}:${l.name}:${l.min}`)).toEqual([
    'bronze:Бронза:0',
    'silver:Серебро:500',
    'gold:Золото:1500',
    'platinum:Платина:4000',
    'legend:Легенда:10000',
  ]);
  expect(leagueFor(undefined).current.key).toBe('bronze');
});

it.each([
  [1, '#d4a017'],
  [2, '#a9b0bb'],
  [3, '#b06a33'],
  [4, '#8b5cf6'],
  [5, '#8b5cf6'],
  [6, '#3b82f6'],
  [10, '#3b82f6'],
  [11, '#25a65b'],
  [50, '#25a65b'],
  [51, null],
  [0, null],
  [null, null],
])('rankStyle(%p) has border %p', (place, border) => {
  expect(rankStyle(place)?.border ?? null).toBe(border);
});

it('gives the full rank style of a place', () => {
  expect(rankStyle(4)).toEqual({ bg: 'rgba(139,92,246,0.18)', text: '#b9a1ff', border: '#8b5cf6' });
});
