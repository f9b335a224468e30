import { clubBaseUrl } from './config';
import { apiFetch, type ApiFetchOptions } from './http';

/**
 * One call of a club's client API: the club's base URL followed by `path` (which begins with "/"),
 * with the club token as bearer. The token passed here always wins over one inside `options`.
 */
export function clubClientFetch<T = unknown>(
  slug: string,
  path: string,
  token: string,
  options: ApiFetchOptions = {},
): Promise<T> {
  return apiFetch<T>(clubBaseUrl(slug) + path, { ...options, token });
}
