import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fetchClientMe, type ClientMe } from '@/api/clubClient';
import { ApiError } from '@/api/http';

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

/**
 * The cabinet record of one club, kept fresh while the cabinet is on screen: loaded when the
 * cabinet opens, again every 10 s while one of the player's tournaments is live and every 20 s
 * otherwise, but only while the cabinet has focus and the app is in the foreground, and at once
 * when the app comes back to the foreground. Loads may overlap; each stores its own outcome when
 * it finishes, so the last to finish wins. A failure keeps the last good record.
 */
export function useCabinetRecord(slug: string, token: string): CabinetRecord {
  const [data, setData] = useState<CabinetRecord['data']>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [banned, setBanned] = useState<string | null>(null);

  const reload = useCallback(
    () =>
      fetchClientMe(slug, token)
        .then(
          (record) => {
            setData({ record, at: Date.now() });
            setBanned(null);
            setError(null);
          },
          (e: unknown) => {
            if (e instanceof ApiError && e.body.banned) setBanned(e.message);
            else setError(e instanceof ApiError ? e.message : LOAD_FALLBACK);
          },
        )
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [slug, token],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const period = pollPeriod(data ? isLive(data.record.memberships) : false);

  // Back in the foreground with the cabinet in view: load at once.
  useFocusEffect(
    useCallback(() => {
      let previous: AppStateStatus = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active' && (previous === 'inactive' || previous === 'background')) void reload();
        previous = next;
      });
      return () => sub.remove();
    }, [reload]),
  );

  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => {
        if (AppState.currentState === 'active') void reload();
      }, period);
      return () => clearInterval(timer);
    }, [reload, period]),
  );

  const retry = useCallback(() => {
    setLoading(true);
    void reload();
  }, [reload]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload();
  }, [reload]);

  return { data, loading, refreshing, error, banned, reload, retry, refresh };
}
