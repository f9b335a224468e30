// The screens loaded on demand, and the order their code is fetched in ahead of need.
import { lazyScreen, whenIdle } from './lazyScreen';

export const ClubCabinetScreen = lazyScreen(() =>
  import('@/screens/cabinet/ClubCabinetScreen').then((m) => m.ClubCabinetScreen),
);
export const CheckinScannerScreen = lazyScreen(() =>
  import('@/screens/cabinet/scanner/CheckinScannerScreen').then((m) => m.CheckinScannerScreen),
);
export const TrainingScreen = lazyScreen(() =>
  import('@/training/TrainingScreen').then((m) => m.TrainingScreen),
);
export const HelpScreen = lazyScreen(() => import('@/help/HelpScreen').then((m) => m.HelpScreen));
export const HelpHandScreen = lazyScreen(() => import('@/help/HelpHandScreen').then((m) => m.HelpHandScreen));

// Once the clubs list is up: the cabinet first (the likeliest next screen, so that its first
// opening waits for no download), then the trainer and the help, one at a time while the app is
// idle. The scanner's code (with its decoder) waits for the scanner.
const AHEAD = [ClubCabinetScreen, TrainingScreen, HelpScreen, HelpHandScreen];

let started = false;

/** Fetches the code of the likely next screens in the background, once per app run. */
export function preloadScreens(): void {
  if (started) return;
  started = true;
  const next = (i: number) => {
    if (i >= AHEAD.length) return;
    whenIdle(() => {
      AHEAD[i]
        .preload()
        .catch(() => {}) // fetched again when the screen is opened
        .finally(() => next(i + 1));
    });
  };
  next(0);
}
