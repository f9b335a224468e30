// The one cache of server data and the rules it runs by. Every loader and every write of the app
// goes through it (see `queries/`), so these defaults decide how all of them behave.
import { QueryClient, focusManager, onlineManager, type DefaultOptions } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

export const QUERY_DEFAULTS = {
  queries: {
    // `apiFetch` already turns every failure into the message a screen shows, after its own
    // time-out; a retry would hold that message back by another request's wait.
    retry: false,
    // The default, "online", holds a request back while the library believes the device is offline
    // (on a phone it cannot know: there is no network-state source here). The request must go out,
    // so that the player reads "Нет соединения с сервером - проверьте интернет" instead of waiting.
    networkMode: 'always',
    // Loads run when a screen asks for them: on opening, on a pull, on "Повторить". Only the
    // cabinet reloads on the app's return to the foreground, and it asks for that itself.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // Data is never fresh: a screen that opens again shows what it has at once and loads anew.
    staleTime: 0,
  },
  mutations: { retry: false, networkMode: 'always' },
} satisfies DefaultOptions;

/**
 * How long the public lists kept on the phone stay worth showing at a cold start, and how long an
 * unwatched one stays in the cache so that it is kept (an unwatched query leaves the cache after its
 * `gcTime`, and the kept copy with it). A week: it is a timer's delay too, and a delay beyond
 * 2^31 − 1 ms (24.8 days) fires at once.
 */
export const KEPT_LIST_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export function createQueryClient(overrides: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS.queries, ...overrides },
      mutations: QUERY_DEFAULTS.mutations,
    },
  });
}

/** The app is in front: the cache's notion of focus, on phones, where there is no window to watch. */
export function onAppStateChange(status: AppStateStatus): void {
  // A browser tells the cache itself, through the page's visibility.
  if (Platform.OS !== 'web') focusManager.setFocused(status === 'active');
}

/**
 * Ties the cache to the app's life: it is in focus while the app is in the foreground (polls pause
 * in the background, and a query that asks for it reloads on return). The cache is told the device
 * is always online: whether a request gets through is for the request to find out.
 */
export function useAppLifecycle(): void {
  useEffect(() => {
    // No listener of the browser's online events either: "offline" would change nothing the app
    // relies on, but is not the cache's to decide.
    onlineManager.setEventListener((setOnline) => {
      setOnline(true);
      return undefined;
    });
    const sub = AppState.addEventListener('change', onAppStateChange);
    return () => sub.remove();
  }, []);
}
