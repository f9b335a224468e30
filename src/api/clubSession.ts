import { clubBaseUrl } from './config';
import { apiFetch, type ApiFetchOptions } from './http';

/** Credentials for a club session exchange: the activation code or the club password. */
export type ClubCredentials = { claimCode: string } | { clubPassword: string };

/** The consent record sent when joining a club. */
export type JoinConsents = {
  consent: true;
  consentPersonalData: true;
  /** In this order, those given: "newsletters", "photo-video". */
  consentOptional: ('newsletters' | 'photo-video')[];
};

/** Trades the passport token for a club token (or learns that a join or a claim is needed). */
export function exchangeClubSession(
  slug: string,
  passportToken: string,
  credentials?: ClubCredentials,
): Promise<unknown> {
  return apiFetch(`${clubBaseUrl(slug)}/api/mobile/session`, {
    method: 'POST',
    token: passportToken,
    // The club site reads a JSON object even when there is nothing in it.
    body: credentials ? JSON.stringify(credentials) : '{}',
  });
}

/** The first visit of a club: accepts its documents and, when the club allows it, gives a club token. */
export function joinClub(slug: string, passportToken: string, consents: JoinConsents): Promise<unknown> {
  return apiFetch(`${clubBaseUrl(slug)}/api/mobile/session/join`, {
    method: 'POST',
    token: passportToken,
    body: JSON.stringify(consents),
  });
}

/**
 * One call of a club's client API. The club token given here is the one sent: a token or an
 * "Authorization" header inside the options never replaces it.
 */
export function clubClientFetch<T = unknown>(
  slug: string,
  path: string,
  clubToken: string,
  options: ApiFetchOptions = {},
): Promise<T> {
  const headers = Object.fromEntries(
    Object.entries(options.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
  return apiFetch<T>(clubBaseUrl(slug) + path, { ...options, headers, token: clubToken });
}
