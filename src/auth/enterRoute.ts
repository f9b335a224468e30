import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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

type ClubsNavigation = NativeStackNavigationProp<ClubsStackParamList>;

/** Opens the screen an entry led to above the club's page. */
export function navigateToEntered(navigation: Pick<ClubsNavigation, 'navigate'>, next: EnteredRoute): void {
  if (next.name === 'ClubClaim') navigation.navigate('ClubClaim', next.params);
  else if (next.name === 'ClubJoin') navigation.navigate('ClubJoin', next.params);
  else navigation.navigate('ClubCabinet', next.params);
}

/** Opens the screen an entry led to in the place of the screen that entered. */
export function replaceWithEntered(navigation: Pick<ClubsNavigation, 'replace'>, next: EnteredRoute): void {
  if (next.name === 'ClubClaim') navigation.replace('ClubClaim', next.params);
  else if (next.name === 'ClubJoin') navigation.replace('ClubJoin', next.params);
  else navigation.replace('ClubCabinet', next.params);
}
