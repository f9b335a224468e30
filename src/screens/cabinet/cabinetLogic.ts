// What the cabinet derives from its record: the avatar address, the live flag and poll period, the
// upcoming tournaments in the order shown, and the player's current tournaments.
import type { ClientMe, JoinableTournament, Membership } from '@/api/clubClient';
import { clubAssetUrl } from '@/api/config';
import { fmt } from '@/ui/format';

export const UPCOMING_LIMIT = 7;
export const POLL_LIVE_MS = 10_000;
export const POLL_IDLE_MS = 20_000;
/** An upcoming tournament whose start lies further back than this is stale. */
export const STALE_AFTER_MS = 43_200_000;
/** Added to a stale tournament's key so that it sorts behind every current one. */
const STALE_SHIFT_MS = 10_000_000_000_000;

/**
 * The photo address: absolute web addresses as they are, anything else is a path on the club's
 * site. A path is always joined as a path (a leading "/" is added when missing), so that server
 * text like "@host" or ".host" cannot turn into another host name.
 */
export function avatarAddress(slug: string, avatarUrl: string | null | undefined): string {
  if (!avatarUrl) return '';
  if (/^https?:\/\//i.test(avatarUrl)) return avatarUrl;
  return clubAssetUrl(slug, avatarUrl.startsWith('/') ? avatarUrl : `/${avatarUrl}`);
}

export function isLive(memberships: Membership[]): boolean {
  return memberships.some((m) => m.tournament.status === 'RUNNING' || m.tournament.status === 'PAUSED');
}

export function pollPeriod(live: boolean): number {
  return live ? POLL_LIVE_MS : POLL_IDLE_MS;
}

export function myTournaments(me: ClientMe): Membership[] {
  return me.memberships.filter((m) => m.tournament.status !== 'FINISHED');
}

function sortKey(t: JoinableTournament, now: number): number {
  const parsed = t.scheduledAt ? Date.parse(t.scheduledAt) : NaN;
  const start = Number.isNaN(parsed) ? now : parsed;
  return now - start > STALE_AFTER_MS ? now + STALE_SHIFT_MS + (now - start) : start;
}

/**
 * The upcoming tournaments to show, soonest first, stale ones last (the longest past last), ties in
 * the server's order; at most `UPCOMING_LIMIT`. `note` is the heading's note when some are left out.
 */
export function upcoming(
  joinable: JoinableTournament[],
  now: number,
): { shown: JoinableTournament[]; note: string | undefined } {
  const sorted = joinable
    .map((t, i) => ({ t, i, key: sortKey(t, now) }))
    .sort((a, b) => a.key - b.key || a.i - b.i)
    .map((e) => e.t);
  const shown = sorted.slice(0, UPCOMING_LIMIT);
  const note =
    joinable.length > UPCOMING_LIMIT
      ? ` · показаны ${fmt(UPCOMING_LIMIT)} из ${fmt(joinable.length)}`
      : undefined;
  return { shown, note };
}

/** Where the ladder chip scrolls to: a little above the ladder card, never above the top. */
export function ladderScrollY(ladderOffset: number): number {
  return Math.max(0, ladderOffset - 12);
}
