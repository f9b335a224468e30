import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchClubs, type PublicClub } from '../directory';
import { errorText } from '../http';
import { KEPT_LIST_MAX_AGE_MS } from '../queryClient';

/** The connected clubs of the directory: public, and kept on the phone for a cold start. */
export const CLUB_LIST_KEY = ['clubs'] as const;

/** The list's query, for a hook and for a one-off read through the cache alike. */
export const clubListQuery = queryOptions({
  queryKey: CLUB_LIST_KEY,
  queryFn: fetchClubs,
  gcTime: KEPT_LIST_MAX_AGE_MS,
});

export function useClubListQuery() {
  return useQuery(clubListQuery);
}

export const CLUB_LIST_FALLBACK = 'Не удалось загрузить список клубов';
/** What a screen opened from an address says of a slug the directory does not list. */
export const UNKNOWN_CLUB = 'Клуб не найден';
/** Under "Клуб не найден" on a page opened from an address: what happened, and where to go. */
export const UNKNOWN_CLUB_NOTE =
  'Такого клуба нет в сети Веларо: адрес мог устареть, или в нём опечатка. Выберите клуб из списка.';
export const TO_CLUBS_LIST = 'К списку клубов';

/** A connected club named by its slug, as far as the directory can tell. */
export type DirectoryClub =
  | { state: 'waiting' }
  | { state: 'found'; club: PublicClub }
  /** The directory lists no club of that slug. */
  | { state: 'unknown' }
  /** The directory could not be read, and the list at hand has no such club. */
  | { state: 'failed'; message: string; retry: () => void };

/**
 * The directory's record of the club a slug names, for screens rebuilt from an address: the list
 * already loaded when it names the club, else the list's answer (the loaded one is asked again
 * meanwhile, as every screen that shows it does). With no slug nothing is asked.
 */
export function useDirectoryClub(slug: string | undefined): DirectoryClub {
  const query = useQuery({ ...clubListQuery, enabled: slug !== undefined });
  const club = slug === undefined ? undefined : query.data?.find((c) => c.slug === slug);
  if (club) return { state: 'found', club };
  if (slug === undefined || query.isFetching || query.isPending) return { state: 'waiting' };
  if (query.isError) {
    return {
      state: 'failed',
      message: errorText(query.error, CLUB_LIST_FALLBACK),
      retry: () => void query.refetch(),
    };
  }
  return { state: 'unknown' };
}

/**
 * The directory's record of the club a slug names, read once through the cache: the list held
 * when it names the club, else a fresh answer; null when the directory lists no such club. Fails
 * as the list's request fails.
 */
export async function findDirectoryClub(client: QueryClient, slug: string): Promise<PublicClub | null> {
  const held = client.getQueryData(clubListQuery.queryKey)?.find((c) => c.slug === slug);
  if (held) return held;
  const list = await client.fetchQuery(clubListQuery);
  return list.find((c) => c.slug === slug) ?? null;
}
