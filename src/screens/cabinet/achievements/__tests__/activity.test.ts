/**
 * @jest-environment ./jest/tz-environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { activityCaption, activityOf, cellColor } from '../activity';

// A zone with summer time, so a window across the clock change would show a day drifting.
// Expectations are built from local dates and a fixed now.
const local = (y: number, m: number, d: number, h = 19) => new Date(y, m - 1, d, h, 0).toISOString();
// Wednesday 19 March 2025, midday: column 11 is the week of Monday 17 March.
const NOW = new Date(2025, 2, 19, 12, 0);
/** A date in week column `w`, weekday row `d` (0 Monday) relative to NOW's week. */
const at = (w: number, d: number) => local(2025, 3, 17 - (11 - w) * 7 + d);

describe('the grid', () => {
  it.each([
    ['a Wednesday', new Date(2025, 2, 19, 12), new Date(2024, 11, 30)],
    ['a Monday just after midnight', new Date(2025, 2, 17, 0, 5), new Date(2024, 11, 30)],
    ['a Sunday late in the evening', new Date(2025, 2, 23, 23, 55), new Date(2024, 11, 30)],
  ])('starts eleven weeks before the Monday of the current week, on %s', (_, now, first) => {
    const a = activityOf([], now);
    expect(a.firstDay).toEqual(first);
    expect(a.today).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(a.days[11]).toContainEqual(a.today);
  });

  it('lays out consecutive local midnights, also across a summer-time change', () => {
    const a = activityOf([], new Date(2025, 3, 2, 12));
    const flat = a.days.flat();
    expect(flat).toHaveLength(84);
    flat.forEach((day, i) => {
      expect(day.getHours()).toBe(0);
      if (i > 0) expect(Math.round((day.getTime() - flat[i - 1].getTime()) / 86400000)).toBe(1);
    });
    expect(flat[83]).toEqual(new Date(2025, 3, 6));
  });

  it('puts two games on one day three weeks ago into one middle-green cell', () => {
    const a = activityOf([at(8, 2), local(2025, 2, 26, 21)], NOW);
    expect(a.counts[8][2]).toBe(2);
    expect(a.counts.flat().filter((n) => n > 0)).toEqual([2]);
    expect(cellColor(a.counts[8][2])).toBe('rgba(37,166,91,0.7)');
    expect(a.total).toBe(2);
    expect(activityCaption(a.total, a.streak)).toBe('2 турнира');
  });

  it('counts a date older than twelve weeks for the weekday only', () => {
    const old = local(2024, 12, 29); // the Sunday before the first shown day
    const a = activityOf([old, at(11, 0)], NOW);
    expect(a.total).toBe(1);
    expect(a.tally).toEqual([1, 0, 0, 0, 0, 0, 1]);
    expect(a.counts.flat().reduce((s, n) => s + n, 0)).toBe(1);
  });

  it('skips dates that cannot be read', () => {
    expect(activityOf(['', 'not a date', at(11, 1)], NOW)).toMatchObject({
      total: 1,
      tally: [0, 1, 0, 0, 0, 0, 0],
    });
  });
});

describe('streak of weeks', () => {
  it.each([
    ['this week and the two before, none three weeks ago', [at(11, 0), at(10, 3), at(9, 6), at(7, 1)], 3],
    ['the previous two weeks, nothing yet this week', [at(10, 0), at(9, 4)], 2],
    ['only this week', [at(11, 1), at(11, 2)], 1],
    ['a gap last week', [at(11, 0), at(9, 0)], 1],
    ['nothing at all', [], 0],
  ])('%s', (_, dates, streak) => {
    const a = activityOf(dates, NOW);
    expect(a.streak).toBe(streak);
    expect(activityCaption(a.total, a.streak).includes(' · серия ')).toBe(streak > 1);
  });
});

describe('favourite weekday', () => {
  it.each([
    ['a tie of Tuesday and Friday goes to Tuesday', [at(11, 4), at(10, 1), at(9, 4), at(8, 1)], 1],
    ['the most played day wins', [at(11, 0), at(10, 6), at(9, 6)], 6],
    ['none without games', [], null],
  ])('%s', (_, dates, favourite) => {
    expect(activityOf(dates, NOW).favourite).toBe(favourite);
  });
});

it.each([
  [0, 0, 'Пока без игр'],
  [1, 1, '1 турнир'],
  [4, 2, '4 турнира · серия 2 нед. подряд'],
  [5, 3, '5 турниров · серия 3 нед. подряд'],
  [21, 0, '21 турнир'],
  [22, 0, '22 турнира'],
  [112, 0, '112 турниров'],
])('caption for %i games and a streak of %i: %s', (total, streak, text) => {
  expect(activityCaption(total, streak)).toBe(text);
});

it.each([
  [0, 'rgba(255,255,255,0.08)'],
  [1, 'rgba(37,166,91,0.45)'],
  [3, '#25a65b'],
  [7, '#25a65b'],
])('a day with %i games is filled with %s', (n, color) => {
  expect(cellColor(n)).toBe(color);
});
