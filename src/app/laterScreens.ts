/* eslint-disable @typescript-eslint/no-require-imports -- a screen's modules run when it is first asked for */
// The screens the start does without, in one bundle chunk. One chunk, not one a screen: code that
// two chunks share goes to a common file that the page loads at the start with the main bundle.
// The chunk hands out each screen by a function that runs that screen's modules when first called,
// so that a screen made ready ahead (screens.ts) costs one short task of its own, not the whole
// chunk's in one.
type Screens = {
  ClubCabinetScreen: typeof import('@/screens/cabinet/ClubCabinetScreen').ClubCabinetScreen;
  CheckinScannerScreen: typeof import('@/screens/cabinet/scanner/CheckinScannerScreen').CheckinScannerScreen;
  TrainingScreen: typeof import('@/training/TrainingScreen').TrainingScreen;
  HelpScreen: typeof import('@/help/HelpScreen').HelpScreen;
  HelpHandScreen: typeof import('@/help/HelpHandScreen').HelpHandScreen;
  RatingScreen: typeof import('@/screens/rating/RatingScreen').RatingScreen;
  OtherClubsScreen: typeof import('@/screens/clubs/OtherClubsScreen').OtherClubsScreen;
  OtherClubDetailScreen: typeof import('@/screens/clubs/OtherClubDetailScreen').OtherClubDetailScreen;
  ProfileScreen: typeof import('@/screens/profile/ProfileScreen').ProfileScreen;
  DeleteAccountScreen: typeof import('@/screens/profile/DeleteAccountScreen').DeleteAccountScreen;
  AboutScreen: typeof import('@/screens/profile/AboutScreen').AboutScreen;
};

export const laterScreens: { [K in keyof Screens]: () => Screens[K] } = {
  ClubCabinetScreen: () => require('@/screens/cabinet/ClubCabinetScreen').ClubCabinetScreen,
  CheckinScannerScreen: () => require('@/screens/cabinet/scanner/CheckinScannerScreen').CheckinScannerScreen,
  TrainingScreen: () => require('@/training/TrainingScreen').TrainingScreen,
  HelpScreen: () => require('@/help/HelpScreen').HelpScreen,
  HelpHandScreen: () => require('@/help/HelpHandScreen').HelpHandScreen,
  RatingScreen: () => require('@/screens/rating/RatingScreen').RatingScreen,
  OtherClubsScreen: () => require('@/screens/clubs/OtherClubsScreen').OtherClubsScreen,
  OtherClubDetailScreen: () => require('@/screens/clubs/OtherClubDetailScreen').OtherClubDetailScreen,
  ProfileScreen: () => require('@/screens/profile/ProfileScreen').ProfileScreen,
  DeleteAccountScreen: () => require('@/screens/profile/DeleteAccountScreen').DeleteAccountScreen,
  AboutScreen: () => require('@/screens/profile/AboutScreen').AboutScreen,
};
