import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/diagnostics/ErrorBoundary';
import { AlertHost } from '@/ui/alert';
import { colors } from '@/ui/theme';

import { startAppUpdates } from './appUpdate';
import { APP_FONTS } from './fonts';
import { Providers } from './Providers';
import { RootNavigator } from './RootNavigator';
import { hideSplash, holdSplash } from './splash';
import { UpdateBar } from './UpdateBar';

// Held until the fonts are in; a failure to hold or hide the splash screen changes nothing.
holdSplash();

/** How long the app waits for its fonts before it starts with the system font. */
export const FONT_WAIT_MS = 4000;

export function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    // A phone's lock: a browser cannot lock its window, and its shape decides the layout there.
    if (Platform.OS !== 'web') {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
    }
    startAppUpdates();
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const ready = fontsLoaded || !!fontError || gaveUp;

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
      {/* A render error that no screen's own boundary held: "Повторить" starts the app's tree afresh. */}
      <ErrorBoundary>
        <Providers>
          <StatusBar style="light" />
          <RootNavigator />
          <AlertHost />
        </Providers>
      </ErrorBoundary>
      <UpdateBar />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.bg },
});
