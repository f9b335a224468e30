import { useCallback, useEffect, useState } from 'react';

import { ApiError } from '@/api/http';

/**
 * The list screens' loading pattern: a first load, pull to refresh and retry, each storing
 * whichever answer arrives last. A failure keeps the data already shown and sets `error` to the
 * server's message, or to `fallback` for a failure of any other kind.
 */
export function useServerList<T>(fetchList: () => Promise<T>, initial: T, fallback: string) {
  const [data, setData] = useState<T>(initial);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(
    () =>
      fetchList()
        .then(
          (value) => {
            setData(value);
            setError(null);
          },
          (e: unknown) => setError(e instanceof ApiError ? e.message : fallback),
        )
        .finally(() => {
          setFirstLoad(false);
          setRefreshing(false);
        }),
    [fetchList, fallback],
  );

  useEffect(() => {
    load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return { data, firstLoad, refreshing, error, load, refresh };
}
