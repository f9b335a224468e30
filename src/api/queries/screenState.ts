// How screens read a query: the few rules every loader shares.
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { errorText } from '../http';

/**
 * A pull-to-refresh over a query: `refreshing` holds from the pull until that load has finished,
 * whatever it brought.
 */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, refresh };
}

/**
 * The list screens' view of their query: the bare spinner until the first answer or failure, then
 * the rows of the last answer that arrived (`initial` until one has), pull-to-refresh and retry. A
 * failure keeps the rows shown and gives its message, or `fallback` for a failure of another kind.
 */
export function useListQuery<T>(query: UseQueryResult<T>, initial: T, fallback: string) {
  const { refetch } = query;
  const { refreshing, refresh } = usePullRefresh(refetch);
  const load = useCallback(() => void refetch(), [refetch]);
  return {
    data: query.data ?? initial,
    firstLoad: query.isPending,
    refreshing,
    error: query.error ? errorText(query.error, fallback) : null,
    load,
    refresh,
  };
}

/**
 * A one-record screen's view of its query: null until the record has arrived or failed (the bare
 * spinner), then `{ record }` with the record, or null when it failed. A record loaded before is
 * shown at once while it loads again; a failure that is being retried shows the spinner again.
 */
export function recordOf<T>(query: UseQueryResult<T>): { record: T | null } | null {
  if (query.data !== undefined) return { record: query.data };
  return query.isError && !query.isFetching ? { record: null } : null;
}
