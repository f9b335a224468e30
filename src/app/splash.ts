// The splash screen held until the fonts are in, then hidden; a failure to hold or hide it changes
// nothing (the browser build's page draws its own, src/app/splash.web.ts).
import * as SplashScreen from 'expo-splash-screen';

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
