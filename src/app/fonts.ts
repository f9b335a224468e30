// The app's two faces, by the names the theme's `fonts` tokens use: on phones the TTFs of the
// typeface's package (the browser build takes its own, src/app/fonts.web.ts).
import { Unbounded_600SemiBold } from '@expo-google-fonts/unbounded/600SemiBold';
import { Unbounded_700Bold } from '@expo-google-fonts/unbounded/700Bold';

export const APP_FONTS = { Unbounded_600SemiBold, Unbounded_700Bold };
