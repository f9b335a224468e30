// The screens loaded on demand, and when their code is fetched ahead of need.
import { lazyScreen, whenIdle } from './lazyScreen';

let chunk: Promise<typeof import('./laterScreens')> | null = null;
const later = () => {
  chunk ??= import('./laterScreens').catch((error: unknown) => {
    chunk = null; // fetched again at the next need
    throw error;
  });
  return chunk;
};

export const ClubCabinetScreen = lazyScreen(() => later().then((m) => m.ClubCabinetScreen));
export const CheckinScannerScreen = lazyScreen(() => later().then((m) => m.CheckinScannerScreen));
export const TrainingScreen = lazyScreen(() => later().then((m) => m.TrainingScreen));
export const HelpScreen = lazyScreen(() => later().then((m) => m.HelpScreen));
export const HelpHandScreen = lazyScreen(() => later().then((m) => m.HelpHandScreen));
export const RatingScreen = lazyScreen(() => later().then((m) => m.RatingScreen));
export const OtherClubsScreen = lazyScreen(() => later().then((m) => m.OtherClubsScreen));
export const OtherClubDetailScreen = lazyScreen(() => later().then((m) => m.OtherClubDetailScreen));
export const ProfileScreen = lazyScreen(() => later().then((m) => m.ProfileScreen));
export const DeleteAccountScreen = lazyScreen(() => later().then((m) => m.DeleteAccountScreen));

let started = false;

/**
 * Once the clubs list is up, the later screens' code is fetched while the app is idle: the cabinet
 * is the likeliest next screen, and its first opening waits for no download. Once per app run; a
 * failed fetch is tried again when a screen is opened.
 */
export function preloadScreens(): void {
  if (started) return;
  started = true;
  whenIdle(() => void ClubCabinetScreen.preload().catch(() => {}));
}
