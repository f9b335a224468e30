// The screens the start does without, in one bundle chunk. One chunk, not one a screen: code that
// two chunks share goes to a common file that the page loads at the start with the main bundle.
export { ClubCabinetScreen } from '@/screens/cabinet/ClubCabinetScreen';
export { CheckinScannerScreen } from '@/screens/cabinet/scanner/CheckinScannerScreen';
export { TrainingScreen } from '@/training/TrainingScreen';
export { HelpScreen } from '@/help/HelpScreen';
export { HelpHandScreen } from '@/help/HelpHandScreen';
export { RatingScreen } from '@/screens/rating/RatingScreen';
export { OtherClubsScreen } from '@/screens/clubs/OtherClubsScreen';
export { OtherClubDetailScreen } from '@/screens/clubs/OtherClubDetailScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { DeleteAccountScreen } from '@/screens/profile/DeleteAccountScreen';
export { AboutScreen } from '@/screens/profile/AboutScreen';
