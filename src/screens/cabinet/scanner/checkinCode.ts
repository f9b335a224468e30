// The tournament check-in QR code: an address on the club's own site, "/checkin/{tournament id}".
import { POKER_BASE_DOMAIN } from '@/api/config';

// scheme://[userinfo@]host[:port][path][?query][#fragment], nothing else (no spaces, no backslashes).
const ABSOLUTE_URL =
  /^[a-z][a-z0-9+.-]*:\/\/(?:[^\s/?#@\\]*@)?([^\s/?#@:\\[\]]+)(?::\d*)?(\/[^\s?#\\]*)?(?:\?[^\s#\\]*)?(?:#[^\s\\]*)?$/i;
const CHECKIN_PATH = /^\/checkin\/([A-Za-z0-9_-]+)$/;

/** The hosts a club's check-in codes live on: its sub-domain, and the bare domain for "default". */
function clubHosts(slug: string): string[] {
  const base = POKER_BASE_DOMAIN.toLowerCase();
  const hosts = [`${slug.toLowerCase()}.${base}`];
  if (slug === 'default') hosts.push(base);
  return hosts;
}

/**
 * The tournament id of a check-in code of this club, or null for any other text. Only the host and
 * the path decide; scheme, port, query and fragment are not looked at.
 */
export function extractTournamentId(text: string, slug: string): string | null {
  if (typeof text !== 'string' || typeof slug !== 'string' || slug === '') return null;
  const url = ABSOLUTE_URL.exec(text.trim());
  if (!url) return null;
  const path = CHECKIN_PATH.exec(url[2] ?? '');
  if (!path) return null;
  return clubHosts(slug).includes(url[1].toLowerCase()) ? path[1] : null;
}
