import { queryOptions, useQuery } from '@tanstack/react-query';
import { Image } from 'react-native';

import { fetchClubDetail } from '../directory';

/** One connected club's page, by its directory id. */
export const clubKey = (id: string) => ['club', id] as const;

/** The page's query, for a hook and for a one-off read through the cache alike. */
export const clubQuery = (id: string) =>
  queryOptions({
    queryKey: clubKey(id),
    queryFn: async () => {
      const record = await fetchClubDetail(id);
      // The photo is the page's largest picture: its download starts with the record's arrival,
      // not once the page has drawn the picture's frame. What fails here, the picture shows itself.
      if (record.photoUrl) void Promise.resolve(Image.prefetch(record.photoUrl)).catch(() => {});
      return record;
    },
  });

export function useClubQuery(id: string) {
  return useQuery(clubQuery(id));
}
