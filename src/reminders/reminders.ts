// Reminders before the tournaments the player is registered for: the set a cabinet record asks
// for, the step that brings what the phone has scheduled to that set, and the texts. Pure: the
// platform seam (notifications.ts) does the scheduling.
import type { ClientMe, JoinableTournament, Membership } from '@/api/clubClient';
import { dateParts } from '@/ui/format';

import { encodePart, plainLine } from './text';

/** A reminder comes this long before the start. */
export const REMINDER_LEAD_MS = 60 * 60 * 1000;
/**
 * Starts further ahead get no reminder: a date that far off is a server's mistake, and a phone
 * keeps only so many pending notifications (iOS the 64 soonest).
 */
export const REMINDER_HORIZON_MS = 180 * 24 * 60 * 60 * 1000;
/** Marks the app's reminders among the notifications the system holds for it. */
export const REMINDER_KIND = 'tournament-reminder';
/** Identifiers longer than this are not a tournament's: such a registration gets no reminder. */
const MAX_KEY_LENGTH = 256;

export type Reminder = {
  /** The notification's identifier: one per club and tournament. */
  id: string;
  slug: string;
  /** The registration within the club (see `registrationKey`). */
  key: string;
  /** When it is shown, in ms since the epoch. */
  fireAt: number;
  title: string;
  body: string;
  /** The address a tap on it opens: the club's cabinet. */
  url: string;
};

const NOT_STARTED = new Set(['SCHEDULED', 'REGISTRATION']);

/** A start time as a moment, or null when there is none or it cannot be read. */
export function startOf(at: string | null | undefined): number | null {
  if (typeof at !== 'string' || at === '') return null;
  const t = Date.parse(at);
  return Number.isFinite(t) ? t : null;
}

/** A tournament the player is registered for that has not started yet (its start may be unknown). */
export function isRegistration(m: Membership): boolean {
  return NOT_STARTED.has(m.tournament.status) && m.player.status !== 'ELIMINATED';
}

/**
 * What names a registration within its club: the player's entry id, which the server keeps for
 * the registration (a moved tournament keeps it). Without one, the tournament's name and start.
 */
export function registrationKey(m: Membership): string {
  const entry = String(m.player.id);
  return entry !== '' ? `e:${entry}` : `n:${m.tournament.name}@${m.tournament.scheduledAt ?? ''}`;
}

export function reminderId(slug: string, key: string): string {
  return `${REMINDER_KIND}:${encodePart(slug)}:${encodePart(key)}`;
}

/** The club's cabinet as an app address (velaro://club/<slug>/cabinet). */
export function cabinetUrl(slug: string): string {
  return `velaro://club/${encodePart(slug)}/cabinet`;
}

export function reminderTitle(clubName: string): string {
  return plainLine(clubName) || 'Веларо';
}

/** "«{name}» начинается в {HH:MM}", the time in the phone's zone. */
export function reminderBody(tournamentName: string, startsAt: string): string {
  const time = dateParts(startsAt)?.time ?? '';
  return `«${plainLine(tournamentName) || 'Турнир'}» начинается в ${time}`;
}

/**
 * One reminder for each tournament of the record the player is registered for, 60 minutes before
 * its start; none when less remains, when the start is unknown or absurdly far. One per
 * registration, the first when the server repeats one.
 */
export function wantedReminders(slug: string, clubName: string, me: ClientMe, now: number): Reminder[] {
  const out = new Map<string, Reminder>();
  for (const m of me.memberships) {
    if (!isRegistration(m)) continue;
    const start = startOf(m.tournament.scheduledAt);
    if (start === null || start - now > REMINDER_HORIZON_MS) continue;
    const fireAt = start - REMINDER_LEAD_MS;
    if (fireAt <= now) continue;
    const key = registrationKey(m);
    if (key.length > MAX_KEY_LENGTH) continue;
    const id = reminderId(slug, key);
    if (out.has(id)) continue;
    out.set(id, {
      id,
      slug,
      key,
      fireAt,
      title: reminderTitle(clubName),
      body: reminderBody(m.tournament.name, m.tournament.scheduledAt as string),
      url: cabinetUrl(slug),
    });
  }
  return [...out.values()];
}

const same = (a: Reminder, b: Reminder) =>
  a.fireAt === b.fireAt && a.title === b.title && a.body === b.body && a.url === b.url;

/**
 * What to change so that the club's scheduled reminders become the wanted ones: a reminder no
 * longer wanted is cancelled; one that moved or whose text changed is cancelled and scheduled
 * anew; a new one is scheduled; an unchanged one is left alone, so a reload never duplicates one.
 * Wanted reminders whose time has come are dropped. Other clubs' reminders are never touched.
 */
export function reconcile(
  scheduled: Reminder[],
  wanted: Reminder[],
  slug: string,
  now: number,
): { cancel: string[]; schedule: Reminder[] } {
  const due = new Map<string, Reminder>();
  for (const w of wanted) if (w.slug === slug && w.fireAt > now && !due.has(w.id)) due.set(w.id, w);
  const mine = new Map(scheduled.filter((s) => s.slug === slug).map((s) => [s.id, s]));
  const cancel = [...mine.values()]
    .filter((s) => {
      const w = due.get(s.id);
      return !w || !same(s, w);
    })
    .map((s) => s.id);
  const schedule = [...due.values()].filter((w) => {
    const s = mine.get(w.id);
    return !s || !same(s, w);
  });
  return { cancel, schedule };
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The data a reminder's notification carries, besides its title and body. */
export function reminderData(r: Reminder): Record<string, unknown> {
  return { kind: REMINDER_KIND, slug: r.slug, key: r.key, fireAt: r.fireAt, url: r.url };
}

/**
 * A scheduled notification read back as a reminder, or null when it is not one of the app's (or
 * its data did not survive the round trip through the system).
 */
export function readScheduledReminder(request: unknown): Reminder | null {
  if (!isObj(request) || typeof request.identifier !== 'string') return null;
  const content = isObj(request.content) ? request.content : {};
  const data = isObj(content.data) ? content.data : {};
  if (data.kind !== REMINDER_KIND || typeof data.slug !== 'string' || typeof data.key !== 'string') {
    return null;
  }
  return {
    id: request.identifier,
    slug: data.slug,
    key: data.key,
    fireAt: typeof data.fireAt === 'number' ? data.fireAt : NaN,
    title: typeof content.title === 'string' ? content.title : '',
    body: typeof content.body === 'string' ? content.body : '',
    url: typeof data.url === 'string' ? data.url : '',
  };
}

/** The address a tapped notification hands to the navigation: only a reminder's own cabinet address. */
export function tappedReminderAddress(data: unknown): string | null {
  if (!isObj(data) || data.kind !== REMINDER_KIND || typeof data.url !== 'string') return null;
  return /^velaro:\/\/club\/[^/?#]+\/cabinet$/.test(data.url) ? data.url : null;
}

/**
 * The player's registration for an upcoming poster: a not yet started tournament of the player's
 * with the poster's name and start. The record names no tournament in a registration, so these two
 * are what ties them.
 */
export function registrationFor(memberships: Membership[], t: JoinableTournament): Membership | null {
  const start = startOf(t.scheduledAt);
  if (start === null) return null;
  return (
    memberships.find(
      (m) => isRegistration(m) && m.tournament.name === t.name && startOf(m.tournament.scheduledAt) === start,
    ) ?? null
  );
}
