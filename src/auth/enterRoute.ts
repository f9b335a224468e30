import type { ClubsStackParamList } from '@/navigation/routes';

import type { EnterResult } from './passportTypes';

export type EnteredRoute =
  | { name: 'ClubClaim'; params: ClubsStackParamList['ClubClaim'] }
  | { name: 'ClubJoin'; params: ClubsStackParamList['ClubJoin'] }
  | { name: 'ClubCabinet'; params: { slug: string; clubName: string; token: string } };

/**
 * The screen an entry into a club leads to, by the club's answer: the claim when it asks for one,
 * else the join for a first visit, else the cabinet with the token.
 */
export function enteredRoute(result: EnterResult, slug: string, clubName: string): EnteredRoute {
  if (result.needsClaim) {
    return {
      name: 'ClubClaim',
      params: { slug, clubName, hasClubPassword: result.hasClubPassword === true },
    };
  }
  if (result.needsJoin) return { name: 'ClubJoin', params: { slug, clubName } };
  return { name: 'ClubCabinet', params: { slug, clubName, token: result.token } };
}
