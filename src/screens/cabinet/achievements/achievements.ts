// What the achievements tab derives from the cabinet record: the finished tournaments, the days
// played for the activity calendar, and the three rings.
import type { ClientStats, Membership } from '@/api/clubClient';
import { fmt } from '@/ui/format';
import { cp } from '@/ui/theme';

const timeOf = (at: string | null): number => {
  const t = at ? Date.parse(at) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
};

/** Finished tournaments, newest first; those without an end time go last, in the server's order. */
export function finishedList(memberships: Membership[]): Membership[] {
  return memberships
    .filter((m) => m.tournament.status === 'FINISHED')
    .map((m, i) => ({ m, i, t: timeOf(m.tournament.finishedAt) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t === -Infinity ? 1 : b.t === -Infinity ? -1 : b.t - a.t))
    .map((x) => x.m);
}

/**
 * One date per tournament actually played: the player left the registered state, or finished
 * the tournament with a place. The start time is the day played; the end time stands in for it.
 */
export function calendarDates(memberships: Membership[]): string[] {
  const dates: string[] = [];
  for (const { tournament: t, player: p } of memberships) {
    const played = p.status !== 'REGISTERED' || (t.status === 'FINISHED' && p.place !== null);
    const at = t.scheduledAt ?? t.finishedAt;
    if (played && at) dates.push(at);
  }
  return dates;
}

export type RingSpec = { label: string; pct: number; sub: string; color: string };

const share = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);

export function ringsOf(s: ClientStats): RingSpec[] {
  return [
    {
      label: 'Побед',
      pct: share(s.wins, s.tournamentsFinished),
      sub: `${fmt(s.wins)} из ${fmt(s.tournamentsFinished)}`,
      color: cp.gold,
    },
    {
      label: 'Топ-3',
      pct: share(s.podiums, s.tournamentsFinished),
      sub: `${fmt(s.podiums)} из ${fmt(s.tournamentsFinished)}`,
      color: cp.violet,
    },
    {
      label: 'До конца',
      pct: share(s.tournamentsFinished, s.tournamentsPlayed),
      sub: `${fmt(s.tournamentsFinished)} из ${fmt(s.tournamentsPlayed)}`,
      color: cp.green,
    },
  ];
}
