import { useMutation, useQuery } from '@tanstack/react-query';

import { fetchWheel, spinWheel } from '../clubClient';

/** The prize wheel of one club and the player's prizes (see `cabinetKey` on the token). */
export const wheelKey = (slug: string) => ['club', slug, 'wheel'] as const;

export function useWheelQuery(slug: string, token: string) {
  return useQuery({ queryKey: wheelKey(slug), queryFn: () => fetchWheel(slug, token) });
}

/** One spin; its reply is the wheel's new state, which the card shows once the wheel has stopped. */
export function useSpinMutation(slug: string, token: string) {
  return useMutation({ mutationFn: (acceptRules: boolean) => spinWheel(slug, token, acceptRules) });
}
