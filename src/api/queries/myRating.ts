import { useQuery } from '@tanstack/react-query';

import { fetchMyRating } from '../directory';

/** One passport's place in the national rating. Never kept on the phone: it names the player. */
export const myRatingKey = (passportId: string) => ['rating', 'me', passportId] as const;

/** Loads once the passport id is known, and again for another id; not when the screen comes back. */
export function useMyRatingQuery(passportId: string | null | undefined) {
  return useQuery({
    queryKey: myRatingKey(passportId ?? ''),
    queryFn: () => fetchMyRating(passportId ?? ''),
    enabled: !!passportId,
  });
}
