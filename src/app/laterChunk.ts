// The later screens' bundle chunk (laterScreens.ts), fetched once. This module is in the start's
// bundle, so that an address of a later screen opened straight away (the cabinet's, the rating's)
// can fetch the chunk alongside the signed-in stack's rather than after it: the screens hand their
// loading on to here (screens.ts).
import { addressScreen } from './linking';

let chunk: Promise<typeof import('./laterScreens')> | null = null;

export function later(): Promise<typeof import('./laterScreens')> {
  chunk ??= import('./laterScreens').catch((error: unknown) => {
    chunk = null; // fetched again at the next need
    throw error;
  });
  return chunk;
}

/** The screens of the first chunks (RootStack.tsx): an address of any other needs the later chunk. */
const FIRST_SCREENS = new Set(['ClubsList', 'ClubDetail', 'Auth', 'ClubJoin', 'ClubClaim']);

/** The browser's address as the app reads it, or null off the web. */
function pageAddress(): string | null {
  const { location } = globalThis as { location?: { pathname?: string; search?: string } };
  return typeof location?.pathname === 'string' ? `${location.pathname}${location.search ?? ''}` : null;
}

/** Whether an address opens a screen of the later chunk. */
export function opensLaterScreen(address: string): boolean {
  const screen = addressScreen(address);
  return screen !== undefined && !FIRST_SCREENS.has(screen);
}

/** Fetches the later chunk now when the page's address opens a screen of it. */
export function fetchLaterForAddress(): void {
  const address = pageAddress();
  if (address !== null && opensLaterScreen(address)) later().catch(() => {}); // tried again when the screen opens
}
