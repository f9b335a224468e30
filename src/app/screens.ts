// The screens loaded on demand, and when their code is fetched and run ahead of need.
import { whenIdle } from '@/ui/idle';

import { later } from './laterChunk';
import { lazyScreen } from './lazyScreen';

export const ClubCabinetScreen = lazyScreen(() => later().then((m) => m.laterScreens.ClubCabinetScreen()));
export const CheckinScannerScreen = lazyScreen(() =>
  later().then((m) => m.laterScreens.CheckinScannerScreen()),
);
// The table's lobby takes some 50 ms to draw: not inside the tap on the tab.
export const TrainingScreen = lazyScreen(() => later().then((m) => m.laterScreens.TrainingScreen()), {
  deferFirstDraw: true,
});
export const HelpScreen = lazyScreen(() => later().then((m) => m.laterScreens.HelpScreen()));
export const HelpHandScreen = lazyScreen(() => later().then((m) => m.laterScreens.HelpHandScreen()));
export const RatingScreen = lazyScreen(() => later().then((m) => m.laterScreens.RatingScreen()));
export const OtherClubsScreen = lazyScreen(() => later().then((m) => m.laterScreens.OtherClubsScreen()));
export const OtherClubDetailScreen = lazyScreen(() =>
  later().then((m) => m.laterScreens.OtherClubDetailScreen()),
);
export const ProfileScreen = lazyScreen(() => later().then((m) => m.laterScreens.ProfileScreen()));
export const DeleteAccountScreen = lazyScreen(() =>
  later().then((m) => m.laterScreens.DeleteAccountScreen()),
);
export const AboutScreen = lazyScreen(() => later().then((m) => m.laterScreens.AboutScreen()));

// Fetched and run ahead of need, in this order, each in an idle moment of its own: the cabinet
// first, the likeliest next screen, so that its first opening waits for no download; then the
// other tabs' screens, whose first visit would otherwise run their modules inside the tap. The
// rest (the scanner, the account deletion, a catalogue card) run when first opened.
// The chunk itself comes first, in a step of its own, so that running its file and a screen's
// modules fall in separate tasks.
const AHEAD: (() => Promise<unknown>)[] = [
  later,
  ...[ClubCabinetScreen, TrainingScreen, RatingScreen, HelpScreen, ProfileScreen, OtherClubsScreen].map(
    (screen) => screen.preload,
  ),
];

/** How many steps of `AHEAD` are done (or were tried): a later mount goes on from there. */
let readied = 0;

/**
 * How long the list is up before the chain starts: the list's own first screenful (its data, its
 * pictures) is fetched and drawn first, without half a megabyte of screens in its way.
 */
const AHEAD_AFTER_MS = 1000;

/**
 * Once the clubs list has been up a moment: the likely next screens made ready one by one while the
 * app is idle, each screen's modules run in an idle moment of their own.
 * The answer stops the chain (the list's effect clean-up), which the next mount takes up again.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const next = (i: number) => {
    if (stopped || i >= AHEAD.length) return;
    cancelIdle = whenIdle(() => {
      AHEAD[i]()
        .catch(() => {}) // a failed fetch is tried again when a screen is opened
        .finally(() => {
          readied = Math.max(readied, i + 1);
          next(i + 1);
        });
    });
  };
  const timer = setTimeout(() => next(readied), AHEAD_AFTER_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancelIdle();
  };
}
