/**
 * Build-time configuration: where the passport service, the club directory, the landing site and
 * the club sites live. Everything here is fixed when the bundle is built; nothing is read at run time.
 *
 * The three overrides come from `EXPO_PUBLIC_*` variables, which the bundler inlines. They must be
 * read as literal `process.env.EXPO_PUBLIC_…` expressions for that inlining to happen.
 */

/** Removes one trailing "/" (and only one). */
export function stripOneSlash(value: string | undefined | null): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

export const CLUB_URL_OVERRIDE = stripOneSlash(process.env.EXPO_PUBLIC_CLUB_URL_OVERRIDE);
export const DIRECTORY_URL_OVERRIDE = stripOneSlash(process.env.EXPO_PUBLIC_DIRECTORY_URL_OVERRIDE);
export const LANDING_URL_OVERRIDE = stripOneSlash(process.env.EXPO_PUBLIC_LANDING_URL_OVERRIDE);

/** Host under which every club site lives as a sub-domain named by its slug. */
export const POKER_BASE_DOMAIN = 'velaro.club';
/** Built-in base URL of the public club directory service. */
export const DEFAULT_DIRECTORY_URL = 'https://orbo.velaro-network.ru';
/** Built-in base URL of the landing site (catalogue, national rating, legal pages). */
export const DEFAULT_LANDING_URL = 'https://velaro-network.ru';

/** Yandex Maps hosts: the web map opened in the browser and the static map image service. */
export const YANDEX_MAPS_URL = 'https://yandex.ru/maps/';
export const YANDEX_STATIC_MAPS_URL = 'https://static-maps.yandex.ru/1.x/';

/** Base URL of the passport service. */
export const POKER_ROOT_URL = CLUB_URL_OVERRIDE || `https://${POKER_BASE_DOMAIN}`;
/** Base URL of the public club directory. */
export const ORBO_BASE_URL = DIRECTORY_URL_OVERRIDE || DEFAULT_DIRECTORY_URL;
/** Base URL of the landing site. */
export const LANDING_BASE_URL = LANDING_URL_OVERRIDE || DEFAULT_LANDING_URL;

/** Default time-out of one request, in milliseconds: from its start to the last byte of its answer. */
export const DEFAULT_TIMEOUT_MS = 15000;

/**
 * Time-out of a request that carries a file (the account photo), from its start to the last byte of
 * its answer: a photo over a slow mobile link takes longer to send than a JSON call.
 */
export const UPLOAD_TIMEOUT_MS = 30000;

/** The one-club directory used when the app runs against a single local club server. */
export type DevLocalClub = { id: string; slug: string; name: string };

export const DEV_LOCAL_CLUB: DevLocalClub | null =
  CLUB_URL_OVERRIDE && !DIRECTORY_URL_OVERRIDE
    ? { id: 'dev-local', slug: 'default', name: 'Локальный клуб (проверка)' }
    : null;

/**
 * Base URL (no trailing slash) of one club's site. Slugs come from servers: the slug is
 * percent-encoded so that no character of it ("/", "?", "#", "@", ":") can move the request off a
 * sub-domain of our own host. Ordinary slugs are unchanged by it.
 */
export function clubBaseUrl(slug: string): string {
  if (CLUB_URL_OVERRIDE) return CLUB_URL_OVERRIDE;
  if (slug === 'default') return `https://${POKER_BASE_DOMAIN}`;
  return `https://${encodeURIComponent(slug)}.${POKER_BASE_DOMAIN}`;
}

/** Absolute URL of an asset path a club server returned; "" for an empty path. */
export function clubAssetUrl(slug: string, path: string | null | undefined): string {
  if (!path) return '';
  return clubBaseUrl(slug) + path;
}

/**
 * Absolute URL of an asset path the passport service returned; "" for an empty path and for any
 * path that would lead off the passport service's own origin. Plain text joining would let server
 * text pick the host: "@evil.example/x" makes "https://host@evil.example/x", ".evil.example/x" a
 * sub-domain of another name. The path is parsed as a URL reference against the service's address
 * and kept only when the result is still on that origin (scheme, host and port).
 */
export function passportAssetUrl(path: string | null | undefined): string {
  if (!path) return '';
  return sameOriginUrl(POKER_ROOT_URL, path);
}

function sameOriginUrl(base: string, path: string): string {
  try {
    const origin = new URL(base).origin;
    // A path under the base ("/uploads/a.png") is joined as it always was, so a base with a path
    // of its own keeps it; "//host" and "/\\host" name another host and are parsed as they stand.
    const reference = /^\/(?![/\\])/.test(path) ? base + path : path;
    const url = new URL(reference, base);
    return url.origin === origin ? url.href : '';
  } catch {
    return '';
  }
}
