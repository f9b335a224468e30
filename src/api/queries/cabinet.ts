// The cabinet record of one club and the writes that change it.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import {
  checkinToday,
  checkinTournament,
  fetchClientMe,
  joinTournament,
  setPublicProfile,
  updateClientProfile,
  type ClientMe,
  type Id,
  type ProfileUpdate,
  type PublicProfileResult,
} from '../clubClient';
import { ApiError } from '../http';

import { useAction } from './write';

/**
 * The player's cabinet record in one club. The club token is not part of the key: every entry into
 * the club brings a new one, and the record it opens is the same; the cache holds the data of one
 * passport only (it is cleared whenever the passport changes).
 */
export const cabinetKey = (slug: string) => ['club', slug, 'cabinet'] as const;

/**
 * The record, loaded on opening and, unless `poll` is false (the cabinet is not in view), polled
 * every `poll(record shown)` ms. The cache's focus is the app's foreground: the poll pauses in the
 * background.
 */
export function useCabinetQuery(
  slug: string,
  token: string,
  poll: false | ((record: ClientMe | undefined) => number),
) {
  return useQuery({
    queryKey: cabinetKey(slug),
    queryFn: () => fetchClientMe(slug, token),
    refetchInterval: poll === false ? false : (query) => poll(query.state.data),
  });
}

/**
 * The cabinet record already loaded, if any, without loading it: for a screen above the cabinet
 * that names what the record holds. Follows the record as the cabinet loads it again.
 */
export function useLoadedCabinet(slug: string): ClientMe | undefined {
  const client = useQueryClient();
  const subscribe = useCallback((changed: () => void) => client.getQueryCache().subscribe(changed), [client]);
  return useSyncExternalStore(subscribe, () => client.getQueryData<ClientMe>(cabinetKey(slug)));
}

/** A refused load because the player's access to the club is restricted (`banned` in the body). */
export const isBanned = (e: unknown): e is ApiError => e instanceof ApiError && !!e.body.banned;

/**
 * Joins a tournament; resolves once the cabinet record has loaded again. Joins on different posters
 * may run at once, so this is the library's mutation itself, not a one-at-a-time press.
 */
export function useJoinTournament(slug: string, token: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => joinTournament(slug, token, id),
    onSuccess: () => client.refetchQueries({ queryKey: cabinetKey(slug), exact: true }),
  });
}

/**
 * Loads the cabinet record again after a write that changed it; busy until that has finished. A
 * failed load is the cabinet's to show: the write itself succeeded.
 */
export function useReloadCabinet(slug: string) {
  const client = useQueryClient();
  return () => client.refetchQueries({ queryKey: cabinetKey(slug), exact: true }).catch(() => undefined);
}

/**
 * Saves the club profile (the texts and the badge); `saved` runs once the server took it, then the
 * cabinet record loads again.
 */
export function useSaveClubProfile(slug: string, token: string, saved?: () => void) {
  const reload = useReloadCabinet(slug);
  return useAction(
    (update: ProfileUpdate) => updateClientProfile(slug, token, update),
    () => {
      saved?.();
      return reload();
    },
  );
}

/**
 * Opens or closes the public profile page; `saved` gets the reply (what is stored now), then the
 * cabinet record loads again.
 */
export function useSetPublicProfile(
  slug: string,
  token: string,
  saved: (reply: PublicProfileResult) => void,
) {
  const reload = useReloadCabinet(slug);
  return useAction(
    (enabled: boolean) => setPublicProfile(slug, token, enabled),
    (reply) => {
      saved(reply);
      return reload();
    },
  );
}

/** Today's check-in: the reply brings the new week, shown until the next record. */
export function useDailyCheckin(slug: string, token: string) {
  return useAction((_: void) => checkinToday(slug, token));
}

/** The check-in at a tournament by its QR code; the cabinet's poll brings the change. */
export function useTournamentCheckin(slug: string, token: string) {
  return useAction((id: Id) => checkinTournament(slug, token, id));
}
