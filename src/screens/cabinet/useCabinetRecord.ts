import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { AppState } from 'react-native';

import type { ClientMe } from '@/api/clubClient';
import { errorText } from '@/api/http';
import { isBanned, useCabinetQuery } from '@/api/queries/cabinet';
import { usePullRefresh } from '@/api/queries/screenState';

import { isLive, pollPeriod } from './cabinetLogic';

export const LOAD_FALLBACK = 'Не удалось загрузить кабинет клуба';

export type CabinetRecord = {
  /** The last record that loaded, and when it arrived: upcoming tournaments are ordered against it. */
  data: { record: ClientMe; at: number } | null;
  /** A blocking load runs: the first one, or a retry from an error screen. */
  loading: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  /** The message of the last failed load; cleared by the next good one. */
  error: string | null;
  /** The message of the last load refused because the player is banned; cleared likewise. */
  banned: string | null;
  /** Loads again in the background (after a join, a saved profile). */
  reload: () => Promise<void>;
  /** Loads again behind the blocking spinner. */
  retry: () => void;
  /** Loads again for a pull-to-refresh. */
  refresh: () => void;
};

/** The messages of the failed loads since the last good one, and the failure count they are of. */
type Failures = { errorCount: number; error: string | null; banned: string | null };

/**
 * Follows the query's outcomes: a good load clears both messages; a refused one sets the banned
 * message and a failed one the load error, each leaving the other as it was (a ban stays on screen
 * through a later lost connection, until a load succeeds).
 */
export function followFailures(
  seen: Failures,
  query: Pick<UseQueryResult<ClientMe>, 'status' | 'error' | 'errorUpdateCount'>,
): Failures {
  const errorCount = query.errorUpdateCount;
  if (query.status !== 'error') {
    return seen.error === null && seen.banned === null ? seen : { errorCount, error: null, banned: null };
  }
  if (errorCount === seen.errorCount) return seen;
  const e = query.error;
  return isBanned(e)
    ? { errorCount, error: seen.error, banned: e.message }
    : { errorCount, error: errorText(e, LOAD_FALLBACK), banned: seen.banned };
}

/** The poll's period for the record shown: faster while one of the player's tournaments is live. */
const pollEvery = (record: ClientMe | undefined) => pollPeriod(record ? isLive(record.memberships) : false);

const NO_FAILURES: Failures = { errorCount: 0, error: null, banned: null };

/**
 * The cabinet record of one club, kept fresh while the cabinet is on screen: loaded when the
 * cabinet opens (a record loaded before shows at once meanwhile), again every 10 s while one of the
 * player's tournaments is live and every 20 s otherwise, but only while the cabinet has focus and
 * the app is in the foreground (the poll is the query's own), and at once when the app comes back
 * to the foreground. A failure keeps the last good record.
 */
export function useCabinetRecord(slug: string, token: string): CabinetRecord {
  const focused = useIsFocused();
  const query = useCabinetQuery(slug, token, focused ? pollEvery : false);
  const { refetch } = query;

  const [failures, setFailures] = useState(() => followFailures(NO_FAILURES, query));
  const next = followFailures(failures, query);
  if (next !== failures) setFailures(next);

  const [retrying, setRetrying] = useState(false);
  const { refreshing, refresh } = usePullRefresh(refetch);

  // Back in the foreground with the cabinet in view: load at once. Told by the app's own event, so
  // that the screen in view at that moment decides.
  useFocusEffect(
    useCallback(() => {
      let previous: string | null | undefined = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active' && (previous === 'inactive' || previous === 'background')) void refetch();
        previous = next;
      });
      return () => sub.remove();
    }, [refetch]),
  );

  const reload = useCallback(() => refetch().then(() => undefined), [refetch]);
  const retry = useCallback(() => {
    setRetrying(true);
    void refetch().finally(() => setRetrying(false));
  }, [refetch]);

  return {
    data: query.data ? { record: query.data, at: query.dataUpdatedAt } : null,
    loading: query.isPending || retrying,
    refreshing,
    error: next.error,
    banned: next.banned,
    reload,
    retry,
    refresh,
  };
}
