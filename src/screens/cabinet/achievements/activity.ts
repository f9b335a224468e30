// The activity calendar's arithmetic, in the phone's local time. Weeks start on Monday; the grid
// is twelve week columns (0 oldest, 11 the current week) by seven weekday rows (0 Monday).
import { fmt, tournWord } from '@/ui/format';
import { alpha, colors, cp } from '@/ui/theme';

export const WEEKS = 12;
export const WEEKDAY_SHORT = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** Monday 0 … Sunday 6. */
export const weekdayIndex = (d: Date) => (d.getDay() + 6) % 7;

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** Local calendar day arithmetic, so a summer-time change never shifts a day. */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export type Activity = {
  /** Start of the first shown day (Monday of week 0). */
  firstDay: Date;
  /** Start of today. */
  today: Date;
  /** `days[w][d]`: the calendar day of column w, row d. */
  days: Date[][];
  /** `counts[w][d]`: tournaments played that day. */
  counts: number[][];
  /** Tournaments per weekday over every date given, however old. */
  tally: number[];
  total: number;
  streak: number;
  /** The weekday played most, the earlier on a tie; null when nothing was played. */
  favourite: number | null;
};

export function activityOf(dates: readonly string[], now: Date = new Date()): Activity {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const monday = addDays(today, -weekdayIndex(today));
  const firstDay = addDays(monday, -(WEEKS - 1) * 7);

  const perDay = new Map<string, number>();
  const tally = [0, 0, 0, 0, 0, 0, 0];
  for (const at of dates) {
    const moment = new Date(at);
    if (Number.isNaN(moment.getTime())) continue;
    tally[weekdayIndex(moment)] += 1;
    if (moment.getTime() >= firstDay.getTime()) {
      const key = dayKey(moment);
      perDay.set(key, (perDay.get(key) ?? 0) + 1);
    }
  }

  const days: Date[][] = [];
  const counts: number[][] = [];
  let total = 0;
  for (let w = 0; w < WEEKS; w++) {
    days.push([]);
    counts.push([]);
    for (let d = 0; d < 7; d++) {
      const day = addDays(firstDay, w * 7 + d);
      const n = perDay.get(dayKey(day)) ?? 0;
      days[w].push(day);
      counts[w].push(n);
      total += n;
    }
  }

  let streak = 0;
  for (let w = WEEKS - 1; w >= 0; w--) {
    if (counts[w].some((n) => n > 0)) streak += 1;
    else if (w === WEEKS - 1)
      continue; // the current week may simply not have been played yet
    else break;
  }

  let favourite: number | null = null;
  tally.forEach((n, d) => {
    if (n > 0 && (favourite === null || n > tally[favourite])) favourite = d;
  });

  return { firstDay, today, days, counts, tally, total, streak, favourite };
}

/** The caption under the grid, with the Russian word form that follows the number (21 турнир). */
export function activityCaption(total: number, streak: number): string {
  const games = total <= 0 ? 'Пока без игр' : `${fmt(total)} ${tournWord(total)}`;
  return streak > 1 ? `${games} · серия ${streak} нед. подряд` : games;
}

/** Cell fill by the number of tournaments that day. */
export function cellColor(count: number): string {
  if (count >= 3) return cp.green;
  if (count === 2) return alpha(cp.green, 0.7);
  if (count === 1) return alpha(cp.green, 0.45);
  return alpha(colors.white, 0.08);
}
