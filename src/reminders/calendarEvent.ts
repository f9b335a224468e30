// The calendar event of a registration: what the phone's add-event screen is filled with and what
// the browser's .ics file holds.
import type { Membership } from '@/api/clubClient';

import { icsCalendar, icsDateTime } from './ics';
import { REMINDER_LEAD_MS, isRegistration, registrationKey, startOf } from './reminders';
import { encodePart, plainLine } from './text';

/**
 * How long the event lasts in the calendar. The record gives a start and no end, and a tournament
 * runs for hours; the event blocks the evening's first hours rather than showing as a moment.
 */
export const EVENT_LENGTH_MS = 3 * 60 * 60 * 1000;
/** The event's alarm, as the phone's reminder: an hour before the start. */
export const ALARM_MINUTES = REMINDER_LEAD_MS / 60_000;

export type TournamentEvent = {
  uid: string;
  /** The tournament's name on one line, for the phone's add-event screen. */
  title: string;
  /** The name as the server wrote it, for the file (which escapes what it must). */
  summary: string;
  start: Date;
  end: Date;
  notes: string;
  /** The club's address when it is known. */
  location: string | null;
  alarmMinutes: number;
};

/** Whether the moment fits an iCalendar date-time (four-digit years). */
function representable(t: number): boolean {
  try {
    icsDateTime(new Date(t));
    return true;
  } catch {
    return false;
  }
}

/**
 * The event for one of the player's registrations that starts in the future, or null: a
 * tournament that started, has no readable start, or one past what a calendar can hold.
 */
export function tournamentEvent(
  slug: string,
  clubName: string,
  m: Membership,
  now: number,
): Omit<TournamentEvent, 'location'> | null {
  if (!isRegistration(m)) return null;
  const start = startOf(m.tournament.scheduledAt);
  if (start === null || start <= now || !representable(start + EVENT_LENGTH_MS)) return null;
  const club = plainLine(clubName);
  return {
    // Stable per club and tournament: importing the file again updates the same event.
    uid: `${encodePart(registrationKey(m))}.${encodePart(slug)}@velaro`,
    title: plainLine(m.tournament.name) || 'Турнир',
    summary: m.tournament.name.trim() || 'Турнир',
    start: new Date(start),
    end: new Date(start + EVENT_LENGTH_MS),
    notes: club ? `Турнир в клубе «${club}»` : 'Турнир',
    alarmMinutes: ALARM_MINUTES,
  };
}

/** The .ics file of the event, stamped with the moment it is made. */
export function eventFile(event: TournamentEvent, stamp: Date): string {
  return icsCalendar({
    uid: event.uid,
    start: event.start,
    end: event.end,
    stamp,
    title: event.summary,
    description: event.notes,
    location: event.location,
    alarmMinutes: event.alarmMinutes,
  });
}

/** The downloaded file's name: ASCII, with the day of the start. */
export function eventFileName(event: Pick<TournamentEvent, 'start'>): string {
  return `velaro-${icsDateTime(event.start).slice(0, 8)}.ics`;
}
