// Texts of the daily check-in card and its rules sheet.
import type { CheckinWeek } from '@/api/clubClient';
import { fmt, short } from '@/ui/format';

export function checkinStatus(week: CheckinWeek): string {
  if (week.grantedToday > 0) return `Сегодня получено +${fmt(week.grantedToday)}`;
  if (week.checkedToday) return `Отмечено · на турнире +${fmt(week.todayChips)}`;
  return `Сегодня +${fmt(week.todayChips)} к стеку`;
}

/** "1-й день 1к, 2-й день 1,5к, …" from the chips of each series day. */
export function checkinSteps(grid: number[]): string {
  return grid.map((chips, i) => `${i + 1}-й день ${short(chips)}`).join(', ');
}

export function checkinRules(grid: number[]): string[] {
  return [
    'Отметьтесь в профиле в день игры и приходите на турнир - получите дополнительные фишки к стеку.',
    `Дни подряд - серия: чем дольше серия, тем больше фишек (${checkinSteps(grid)}).`,
    'Неделя начинается с того дня, когда вы отметились и пришли. Пропустили день - неделя начинается заново с первого дня; после 7-го дня подряд - новая неделя.',
    'Фишки выдаёт персонал на турнире, один раз в день. Это игровые фишки турнира, их нельзя обменять на деньги.',
  ];
}
