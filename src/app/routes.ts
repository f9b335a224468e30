import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PublicClub } from '@/api/directory';

/** The help screen's tabs. */
export type HelpTab = 'hands' | 'rules';

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Help: { tab?: HelpTab } | undefined;
  HelpHand: { index: number };
};

export type MainTabParamList = {
  Клубы: NavigatorScreenParams<ClubsStackParamList> | undefined;
  Рейтинг: undefined;
  Тренировка: undefined;
  Профиль: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type ClubsStackParamList = {
  ClubsList: undefined;
  ClubDetail: { club: PublicClub };
  Auth: { redirectSlug?: string; redirectClubName?: string } | undefined;
  ClubJoin: { slug: string; clubName: string };
  ClubClaim: { slug: string; clubName: string; hasClubPassword: boolean };
  ClubCabinet: { slug: string; clubName: string; token: string };
  CheckinScanner: { slug: string; clubName: string; token: string };
  OtherClubs: undefined;
  OtherClubDetail: { id: string; name: string };
};

export type ProfileStackParamList = {
  Profile: undefined;
  DeleteAccount: undefined;
};

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` without a type parameter know the root routes ("Help", "HelpHand").
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
