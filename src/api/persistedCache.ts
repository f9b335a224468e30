// The public lists kept on the phone between launches, so that a cold start on a poor network shows
// the last clubs, catalogue and rating at once (and the error box when the refresh fails). Nothing
// else of the cache is kept: never the passport, the cabinet, the wheel or the player's own place.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type QueryClient, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { readCatalogClubs, readClubs, readRating } from './directory';
import { isObj, list, num, obj } from './decode';
import { CATALOG_KEY } from './queries/catalog';
import { CLUB_LIST_KEY } from './queries/clubList';
import { RATING_KEY } from './queries/rating';
import { KEPT_LIST_MAX_AGE_MS } from './queryClient';

/** Where the lists are kept (the phone's app storage; the browser's localStorage). */
export const PERSISTED_CACHE_KEY = 'public_lists_cache_v1';
/** Raised when the kept shape changes: a copy of another version is dropped, not read. */
const BUSTER = 'v1';

/**
 * What may be kept, each with the reader its data goes through when it is read back: storage is
 * outside input like any answer (another version's, a damaged or edited copy).
 */
const KEPT: { key: QueryKey; read: (data: unknown) => unknown }[] = [
  { key: CLUB_LIST_KEY, read: readClubs },
  { key: CATALOG_KEY, read: readCatalogClubs },
  { key: RATING_KEY, read: readRating },
];
const KEPT_HASHES = new Set(KEPT.map(({ key }) => hashKey(key)));

/** Whether a query's data may be kept on the phone. */
export const isKeptQuery = (queryKey: QueryKey): boolean => KEPT_HASHES.has(hashKey(queryKey));

/**
 * Reads a kept copy back. Bad text or a wrong shape gives a copy without a timestamp, which the
 * restore discards (and removes) without a word; a list that cannot be read is left out, and every
 * kept list goes through its own reader, so nothing but the app's own record types reaches a screen.
 */
export function readPersistedClient(text: string): PersistedClient {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = null;
  }
  const r = obj(raw);
  const timestamp = num(r.timestamp, 0);
  const stored = list(obj(r.clientState).queries, KEPT.length * 4, (q) => (isObj(q) ? q : null));
  const queries = KEPT.flatMap(({ key, read }) => {
    const queryHash = hashKey(key);
    const entry = stored.find((q) => q.queryHash === queryHash);
    const state = obj(entry?.state);
    if (!entry || state.status !== 'success' || state.data === undefined) return [];
    const dataUpdatedAt = num(state.dataUpdatedAt, 0);
    return [
      {
        queryKey: key,
        queryHash,
        dehydratedAt: timestamp,
        state: successState(read(state.data), dataUpdatedAt),
      },
    ];
  });
  return {
    timestamp,
    buster: typeof r.buster === 'string' ? r.buster : '',
    clientState: { queries, mutations: [] },
  };
}

function successState(data: unknown, dataUpdatedAt: number): QueryState {
  return {
    data,
    dataUpdateCount: 1,
    dataUpdatedAt,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/** An empty cache is no copy: after a sign-out or an account deletion nothing of it stays behind. */
const serialize = (client: PersistedClient): string =>
  client.clientState.queries.length === 0 ? '' : JSON.stringify(client);

export const cachePersister = createAsyncStoragePersister({
  storage: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, text) => (text === '' ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text)),
    removeItem: (key) => AsyncStorage.removeItem(key),
  },
  key: PERSISTED_CACHE_KEY,
  serialize,
  deserialize: readPersistedClient,
});

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: cachePersister,
  maxAge: KEPT_LIST_MAX_AGE_MS,
  buster: BUSTER,
  dehydrateOptions: {
    shouldDehydrateQuery: (query) => query.state.status === 'success' && isKeptQuery(query.queryKey),
    shouldDehydrateMutation: () => false,
  },
};

/**
 * Forgets every answer of the passport that held the app: the whole cache, and the lists kept on
 * the phone. Run on sign-out, on account deletion and on a new sign-in. A store that cannot remove
 * the copy is left alone: the next save, of the empty cache, replaces it.
 */
export function clearServerData(client: QueryClient): Promise<void> {
  // Queries only: the writes in flight (the sign-in that brought this change among them) run on.
  // A removed query's late answer lands nowhere.
  client.removeQueries();
  return Promise.resolve(cachePersister.removeClient()).catch(() => undefined);
}
