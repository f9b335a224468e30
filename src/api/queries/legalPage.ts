import { useQuery } from '@tanstack/react-query';

import { fetchLegalPage } from '../legal';

/** A legal page of the platform, by its slug. */
export const legalPageKey = (slug: string) => ['legal', slug] as const;

/** Loads whenever a page is asked for (`slug` not null); none while the modal is closed. */
export function useLegalPageQuery(slug: string | null) {
  return useQuery({
    queryKey: legalPageKey(slug ?? ''),
    queryFn: () => fetchLegalPage(slug ?? ''),
    enabled: slug !== null,
  });
}
