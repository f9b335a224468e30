// The screens loaded on demand, and when their code is fetched and run ahead of need.
import { whenIdle } from '@/ui/idle';

import { lazyScreen } from './lazyScreen';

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
// The table's lobby takes some 50 ms to draw: not inside the tap on the tab.
export const TrainingScreen = lazyScreen(() => later().then((m) => m.TrainingScreen), {
  deferFirstDraw: true,
});
export const HelpScreen = lazyScreen(() => later().then((m) => m.HelpScreen));
export const HelpHandScreen = lazyScreen(() => later().then((m) => m.HelpHandScreen));
export const RatingScreen = lazyScreen(() => later().then((m) => m.RatingScreen));
export const OtherClubsScreen = lazyScreen(() => later().then((m) => m.OtherClubsScreen));
export const OtherClubDetailScreen = lazyScreen(() => later().then((m) => m.OtherClubDetailScreen));
export const ProfileScreen = lazyScreen(() => later().then((m) => m.ProfileScreen));
export const DeleteAccountScreen = lazyScreen(() => later().then((m) => m.DeleteAccountScreen));
export const AboutScreen = lazyScreen(() => later().then((m) => m.AboutScreen));

// Fetched and run ahead of need, in this order, each in an idle moment of its own: the cabinet
// first, the likeliest next screen, so that its first opening waits for no download; then the
// other tabs' screens, whose first visit would otherwise run their modules inside the tap. The
// rest (the scanner, the account deletion, a catalogue card) run when first opened.
const AHEAD = [ClubCabinetScreen, TrainingScreen, RatingScreen, HelpScreen, ProfileScreen, OtherClubsScreen];

/** How many of `AHEAD` are ready (or were tried): a later mount goes on from there. */
let readied = 0;

/**
 * Once the clubs list is up: the likely next screens made ready one by one while the app is idle.
 * The answer stops the chain (the list's effect clean-up), which the next mount takes up again.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const next = (i: number) => {
    if (stopped || i >= AHEAD.length) return;
    cancelIdle = whenIdle(() => {
      AHEAD[i]
        .preload()
        .catch(() => {}) // a failed fetch is tried again when a screen is opened
        .finally(() => {
          readied = Math.max(readied, i + 1);
          next(i + 1);
        });
    });
  };
  next(readied);
  return () => {
    stopped = true;
    cancelIdle();
  };
}
