// Every navigator's route names and parameters. The screens take their props' types from here and
// `src/app` composes the navigators from them; this module imports neither.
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

/**
 * The cabinet opened from an address (a link, a reload, a tapped reminder): the slug alone. The
 * screen finds the club in the directory and enters it itself; once entered it opens the scanner
 * when `open` asks for it, handing it `code`, a check-in link for the player to confirm.
 */
export type CabinetAddress = { slug: string; open?: 'scanner'; code?: string };

export type ClubsStackParamList = {
  ClubsList: undefined;
  /** The club's record from the list; opened from an address, its slug alone. */
  ClubDetail: { club: PublicClub } | { slug: string };
  Auth: { redirectSlug?: string; redirectClubName?: string } | undefined;
  ClubJoin: { slug: string; clubName: string };
  ClubClaim: { slug: string; clubName: string; hasClubPassword: boolean };
  ClubCabinet: { slug: string; clubName: string; token: string } | CabinetAddress;
  /**
   * `code`: a check-in link the app was opened with. The scanner judges it as a code it reads, and
   * a link of this club waits for the player's "Отметиться": it came from outside.
   */
  CheckinScanner: { slug: string; clubName: string; token: string; code?: string };
  OtherClubs: undefined;
  /** Opened from an address, the id alone: the card brings the name. */
  OtherClubDetail: { id: string; name?: string };
};

export type ProfileStackParamList = {
  Profile: undefined;
  DeleteAccount: undefined;
  /** "О приложении": the app's versions and its error log. */
  About: undefined;
};

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` without a type parameter know the root routes ("Help", "HelpHand").
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
