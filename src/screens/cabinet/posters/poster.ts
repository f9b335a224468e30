// A tournament poster's texts and colour, from the tournament alone.
import type { JoinableTournament, TournamentCounts, TournamentStatus } from '@/api/clubClient';
import { finite, fmt, fmtDateTime, weekdayOf } from '@/ui/format';
import { cp } from '@/ui/theme';

/** The colour of a tournament by the weekday of its start; the no-date colour without one. */
export function tournamentColor(scheduledAt: string | null | undefined): string {
  const wd = weekdayOf(scheduledAt);
  return wd === null ? cp.noDate : cp.weekday[wd];
}

export function posterButtonLabel(t: JoinableTournament, joining: boolean): string {
  if (joining) return 'Записываем…';
  if (t.selfRegistrationDisabled) return 'Через клуб';
  if (t.isFull) return 'Мест нет';
  if (t.canJoin) return 'Участвовать';
  return 'Скоро';
}

export function posterButtonDisabled(t: JoinableTournament, joining: boolean): boolean {
  return joining || !t.canJoin;
}

export function posterTerms(t: JoinableTournament): string {
  const entry = t.isFreeroll ? 'Фриролл' : `Бай-ин ${fmt(t.buyIn)}`;
  return `${entry} · стек ${fmt(t.startingStack)}`;
}

/** The head-count line, only once somebody has registered. */
export function posterCounts(t: JoinableTournament): string | null {
  return t.counts && t.counts.registered > 0 ? countsText(t.counts, t.status) : null;
}

export function posterNotes(t: JoinableTournament): string[] {
  const notes: string[] = [];
  if (t.isClosed) notes.push('Закрытый турнир · без рейтинга');
  else if (t.selfRegistrationDisabled) notes.push('Запись через клуб');
  else if (t.isFull) notes.push('Мест нет');
  if (!t.canJoin && !t.selfRegistrationDisabled && !t.isFull && t.registrationOpensAt) {
    notes.push(`Регистрация с ${fmtDateTime(t.registrationOpensAt)}`);
  }
  return notes;
}

/** The counts line of a tournament: who signed up and, while it runs, who is still in play. */
export function countsText(
  counts: TournamentCounts | null | undefined,
  status: TournamentStatus | string | null | undefined,
): string {
  const registered = fmt(finite(counts?.registered));
  if (status === 'RUNNING' || status === 'PAUSED') {
    return `в игре ${fmt(finite(counts?.inGame))} · записались ${registered}`;
  }
  return `записались ${registered}`;
}
