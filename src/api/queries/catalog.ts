import { useQuery } from '@tanstack/react-query';

import { fetchClubsCatalog } from '../directory';
import { KEPT_LIST_MAX_AGE_MS } from '../queryClient';

/** The catalogue of other clubs: public, and kept on the phone for a cold start. */
export const CATALOG_KEY = ['catalog'] as const;

export function useCatalogQuery() {
  return useQuery({ queryKey: CATALOG_KEY, queryFn: fetchClubsCatalog, gcTime: KEPT_LIST_MAX_AGE_MS });
}
