// The browser build's splash is the page's own (`#splash` in public/index.html: the background and
// the mark, drawn before any script has run), standing above the app until the fonts are in. Hiding
// it removes it; a page without one is left as it is.
export const SPLASH_ID = 'splash';

export function holdSplash(): void {}

export function hideSplash(): void {
  globalThis.document?.getElementById(SPLASH_ID)?.remove();
}
