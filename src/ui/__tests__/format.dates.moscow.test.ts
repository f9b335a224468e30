/**
 * @jest-environment ./jest/tz-environment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { dateParts, fmtDateTime, fmtDay, weekdayOf } from '../format';
import { DATE_CASES } from './dateCases';

it('runs in Europe/Moscow', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Moscow');
});

it.each(DATE_CASES.map((c) => [c.at, c.moscow] as const))('shows %s in the local zone', (at, shown) => {
  expect(fmtDateTime(at)).toBe(shown.dateTime);
  expect(fmtDay(at)).toBe(shown.day);
  expect(weekdayOf(at)).toBe(shown.wd);
  expect(dateParts(at)).toEqual({
    wd: shown.wd,
    wdName: shown.wdName,
    day: Number(shown.day.split(' ')[0]),
    monthLong: shown.day.split(' ')[1],
    time: shown.time,
  });
});
