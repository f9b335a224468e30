import { useQuery } from '@tanstack/react-query';

import { fetchClubs } from '../directory';
import { KEPT_LIST_MAX_AGE_MS } from '../queryClient';

/** The connected clubs of the directory: public, and kept on the phone for a cold start. */
export const CLUB_LIST_KEY = ['clubs'] as const;

export function useClubListQuery() {
  return useQuery({ queryKey: CLUB_LIST_KEY, queryFn: fetchClubs, gcTime: KEPT_LIST_MAX_AGE_MS });
}
