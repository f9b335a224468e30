import { useQuery } from '@tanstack/react-query';

import { fetchNationalRating } from '../directory';
import { KEPT_LIST_MAX_AGE_MS } from '../queryClient';

/** The national rating: public, and kept on the phone for a cold start. */
export const RATING_KEY = ['rating'] as const;

export function useRatingQuery() {
  return useQuery({ queryKey: RATING_KEY, queryFn: fetchNationalRating, gcTime: KEPT_LIST_MAX_AGE_MS });
}
