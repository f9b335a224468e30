import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchClubDetail } from '../directory';

/** One connected club's page, by its directory id. */
export const clubKey = (id: string) => ['club', id] as const;

/** The page's query, for a hook and for a one-off read through the cache alike. */
export const clubQuery = (id: string) =>
  queryOptions({ queryKey: clubKey(id), queryFn: () => fetchClubDetail(id) });

export function useClubQuery(id: string) {
  return useQuery(clubQuery(id));
}
