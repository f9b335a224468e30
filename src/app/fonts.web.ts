// The browser build's faces: the same two cut to Cyrillic and Latin as WOFF2 (scripts/make-fonts.mjs),
// some 35 KB each in place of 370 KB of TTF. The export's page preloads these very files
// (scripts/web-page.mjs), so the app's own request for them is answered from what is already coming.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro gives a font file as an asset by require, as it does the TTFs */
export const APP_FONTS = {
  Unbounded_600SemiBold: require('../../assets/fonts/Unbounded_600SemiBold.woff2'),
  Unbounded_700Bold: require('../../assets/fonts/Unbounded_700Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
