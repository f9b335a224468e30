import { useQuery } from '@tanstack/react-query';

import { fetchClubCatalogDetail } from '../directory';

/** One catalogue club's card, by its catalogue id. */
export const catalogCardKey = (id: string) => ['catalog', 'card', id] as const;

export function useCatalogCardQuery(id: string) {
  return useQuery({ queryKey: catalogCardKey(id), queryFn: () => fetchClubCatalogDetail(id) });
}
