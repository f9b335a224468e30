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

/** Joins a tournament; resolves once the cabinet record has loaded again. */
export function useJoinTournamentMutation(slug: string, token: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => joinTournament(slug, token, id),
    onSuccess: () => client.refetchQueries({ queryKey: cabinetKey(slug), exact: true }),
  });
}

/**
 * Saves the club profile (the texts and the badge), then runs `saved`, the profile tab's step that
 * loads the cabinet record again, and stays busy until it has finished.
 */
export function useProfileUpdateMutation(slug: string, token: string, saved: () => Promise<unknown>) {
  return useMutation({
    mutationFn: (update: ProfileUpdate) => updateClientProfile(slug, token, update),
    onSuccess: () => saved(),
  });
}

/**
 * Opens or closes the public profile page, then runs `saved` with the reply (what is stored now),
 * which loads the cabinet record again; busy until it has finished.
 */
export function usePublicProfileMutation(
  slug: string,
  token: string,
  saved: (reply: PublicProfileResult) => Promise<unknown>,
) {
  return useMutation({
    mutationFn: (enabled: boolean) => setPublicProfile(slug, token, enabled),
    onSuccess: (reply) => saved(reply),
  });
}

/** Today's check-in: the reply brings the new week, shown until the next record. */
export function useDailyCheckinMutation(slug: string, token: string) {
  return useMutation({ mutationFn: () => checkinToday(slug, token) });
}

/** The check-in at a tournament by its QR code; the cabinet's poll brings the change. */
export function useTournamentCheckinMutation(slug: string, token: string) {
  return useMutation({ mutationFn: (id: Id) => checkinTournament(slug, token, id) });
}
