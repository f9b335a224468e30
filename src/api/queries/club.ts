import { useQuery } from '@tanstack/react-query';

import { fetchClubDetail } from '../directory';

/** One connected club's page, by its directory id. */
export const clubKey = (id: string) => ['club', id] as const;

export function useClubQuery(id: string) {
  return useQuery({ queryKey: clubKey(id), queryFn: () => fetchClubDetail(id) });
}
