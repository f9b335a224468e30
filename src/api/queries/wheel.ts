import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { fetchWheel, spinWheel } from '../clubClient';

/** The prize wheel of one club and the player's prizes (see `cabinetKey` on the token). */
export const wheelKey = (slug: string) => ['club', slug, 'wheel'] as const;

export function useWheelQuery(slug: string, token: string) {
  return useQuery({ queryKey: wheelKey(slug), queryFn: () => fetchWheel(slug, token) });
}

/**
 * One spin; its reply is the wheel's new state, which the card shows once the wheel has stopped.
 * The card guards its own spins (one at a time, through the whole turn), so this is the library's
 * mutation itself.
 */
export function useSpinWheel(slug: string, token: string) {
  return useMutation({ mutationFn: (acceptRules: boolean) => spinWheel(slug, token, acceptRules) });
}

/** Clubs whose wheel is turning: the spin's reply brings the wheel's state, so a refresh waits. */
const turning = new Set<string>();

/** Marks the club's wheel as turning from the spin's press until it has stopped. */
export function setWheelTurning(slug: string, on: boolean): void {
  if (on) turning.add(slug);
  else turning.delete(slug);
}

/** Loads the club's wheel again, as the cabinet's refresh does, unless it is turning. */
export function useRefreshWheel(slug: string) {
  const client = useQueryClient();
  return useCallback(() => {
    if (!turning.has(slug)) void client.refetchQueries({ queryKey: wheelKey(slug), exact: true });
  }, [client, slug]);
}
