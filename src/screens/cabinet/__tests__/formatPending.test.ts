/** @jest-environment node */
import {
  countsText,
  dateParts,
  fmtBB,
  fmtDateTime,
  leagueFor,
  mmss,
  rankStyle,
  stackZone,
  tournWord,
  weekdayOf,
} from '../formatPending';

it.each([
  [1, 'турнир'],
  [2, 'турнира'],
  [5, 'турниров'],
  [11, 'турниров'],
  [12, 'турниров'],
  [21, 'турнир'],
  [22, 'турнира'],
  [111, 'турниров'],
  [0, 'турниров'],
  [-3, 'турнира'],
])('tournWord(%i) is %s', (n, word) => expect(tournWord(n)).toBe(word));

it.each([
  [7.46, '7,5'],
  [5, '5'],
  [9.96, '10'],
  [9.94, '9,9'],
  [10, '10'],
  [61.5, '62'],
])('fmtBB(%f) is %s', (bb, text) => expect(fmtBB(bb)).toBe(text));

it.each([
  [65, '1:05'],
  [0, '0:00'],
  [3725, '62:05'],
  [-5, '0:00'],
  [59.6, '1:00'],
])('mmss(%f) is %s', (s, text) => expect(mmss(s)).toBe(text));

it.each([
  [0, 'bronze', 0, 500],
  [499, 'bronze', 100, 1],
  [750, 'silver', 25, 750],
  [12000, 'legend', 100, 0],
  [-20, 'bronze', 0, 500],
  [Number.NaN, 'bronze', 0, 500],
])('leagueFor(%f) is %s, %i %%, %i to go', (points, key, pct, toNext) => {
  const l = leagueFor(points);
  expect([l.current.key, l.progressPct, l.toNext]).toEqual([key, pct, toNext]);
});

it.each([
  [1, '#3a2c00'],
  [3, '#3a1d07'],
  [4, '#b9a1ff'],
  [10, '#8fb6ff'],
  [50, '#7fe0a6'],
  [51, null],
  [null, null],
])('rankStyle(%p)', (place, text) => expect(rankStyle(place)?.text ?? null).toBe(text));

it('reads dates in the local time zone', () => {
  const sunday = new Date(2025, 2, 9, 19, 30).toISOString();
  expect(weekdayOf(sunday)).toBe(6);
  expect(weekdayOf(new Date(2025, 2, 3, 0, 0).toISOString())).toBe(0);
  expect(weekdayOf('')).toBeNull();
  expect(weekdayOf('not a date')).toBeNull();
  expect(dateParts(sunday)).toEqual({
    wd: 6,
    wdName: 'Воскресенье',
    day: 9,
    monthLong: 'марта',
    time: '19:30',
  });
  expect(dateParts(null)).toBeNull();
  expect(fmtDateTime(new Date(2025, 2, 5, 19, 30).toISOString())).toBe('05.03.2025, 19:30');
});

it('builds the zone and count texts', () => {
  expect(stackZone(9.9).short).toBe(true);
  expect(stackZone(10).label).toBe('Средний стек');
  expect(stackZone(25).label).toBe('Глубокий стек - есть пространство для игры');
  expect(countsText({ registered: 5, inGame: 2 }, 'PAUSED')).toBe('в игре 2 · записались 5');
  expect(countsText({ registered: 5, inGame: 2 }, 'SCHEDULED')).toBe('записались 5');
});
