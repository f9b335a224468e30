// How screens read a query and start a write: the few rules every loader and every save shares.
import type { UseMutationResult, UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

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

/**
 * A write started by a press. `run` ignores calls while one runs (a second press in the same frame
 * too, before the busy state has drawn): it resolves to `{ value }` with the write's result, or to
 * null for an ignored call, and fails as the write fails; `start`, when given, runs first, only for
 * a call that is not ignored. `busy` is the write's pending state, set in the press itself: the
 * library reports it a tick later, and a quick failure could come and go unseen.
 */
export function useWrite<TData, TVars>(mutation: UseMutationResult<TData, Error, TVars>) {
  const running = useRef(false);
  const [started, setStarted] = useState(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (vars: TVars, start?: () => void): Promise<{ value: TData } | null> => {
      if (running.current) return null;
      running.current = true;
      setStarted(true);
      try {
        start?.();
        return { value: await mutateAsync(vars) };
      } finally {
        running.current = false;
        setStarted(false);
      }
    },
    [mutateAsync],
  );
  return { run, busy: started || mutation.isPending };
}
