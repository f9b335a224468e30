import { dateParts, fmtDateTime, fmtDay, weekdayOf } from '../format';

// One table of instants, with what the phone shows for each in two time zones. Moscow keeps UTC+3
// all year; New York moves from UTC−5 to UTC−4 on 9 March 2025, so its column also crosses a
// daylight-saving change.
export type Shown = { dateTime: string; day: string; wd: number; wdName: string; time: string };

export const DATE_CASES: { at: string; moscow: Shown; newYork: Shown }[] = [
  {
    at: '2025-03-05T16:30:00Z',
    moscow: { dateTime: '05.03.2025, 19:30', day: '5 марта', wd: 2, wdName: 'Среда', time: '19:30' },
    newYork: { dateTime: '05.03.2025, 11:30', day: '5 марта', wd: 2, wdName: 'Среда', time: '11:30' },
  },
  {
    // Late on Sunday in New York is already Monday in Moscow.
    at: '2025-03-09T22:30:00Z',
    moscow: { dateTime: '10.03.2025, 01:30', day: '10 марта', wd: 0, wdName: 'Понедельник', time: '01:30' },
    newYork: { dateTime: '09.03.2025, 18:30', day: '9 марта', wd: 6, wdName: 'Воскресенье', time: '18:30' },
  },
  {
    // A text with its own offset; midnight shows as 00, not 24.
    at: '2025-01-01T00:05:00+03:00',
    moscow: { dateTime: '01.01.2025, 00:05', day: '1 января', wd: 2, wdName: 'Среда', time: '00:05' },
    newYork: { dateTime: '31.12.2024, 16:05', day: '31 декабря', wd: 1, wdName: 'Вторник', time: '16:05' },
  },
  {
    // The first hour of New York's summer time: the offset is the one at that instant.
    at: '2025-03-09T07:30:00Z',
    moscow: { dateTime: '09.03.2025, 10:30', day: '9 марта', wd: 6, wdName: 'Воскресенье', time: '10:30' },
    newYork: { dateTime: '09.03.2025, 03:30', day: '9 марта', wd: 6, wdName: 'Воскресенье', time: '03:30' },
  },
  {
    at: '2025-08-02T09:00:00Z',
    moscow: { dateTime: '02.08.2025, 12:00', day: '2 августа', wd: 5, wdName: 'Суббота', time: '12:00' },
    newYork: { dateTime: '02.08.2025, 05:00', day: '2 августа', wd: 5, wdName: 'Суббота', time: '05:00' },
  },
];

/** The table's cases in the zone the test file runs in, against that zone's column. */
export function itShowsDatesIn(zone: string, column: 'moscow' | 'newYork') {
  it(`runs in ${zone}`, () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each(DATE_CASES.map((c) => [c.at, c[column]] as const))('shows %s in the local zone', (at, shown) => {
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
}
