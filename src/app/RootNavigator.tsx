import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthGate } from '@/auth/AuthGate';
import { usePassport } from '@/auth/passport';
import { SignedInOnWall } from '@/auth/wallHandOff';
import { setErrorAddressSource } from '@/diagnostics/errorLog';

import { whenIdle } from '@/ui/idle';
import { colors } from '@/ui/theme';

import { fetchLaterForAddress } from './laterChunk';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { navTheme } from './navTheme';
import { prefetchSignedIn } from './prefetch';
import type { RootStackParamList } from '@/navigation/routes';

// Fetched ahead in an idle moment of the wall (prefetch.web.ts) and run at the sign-in, or fetched
// and run at once for a passport kept from before. An address of a later screen has that chunk
// fetched right after, rather than once the stack is up and opens the screen.
const RootStack = lazyScreen(() => {
  const stack = import('./RootStack').then((m) => m.loadRootStack());
  fetchLaterForAddress();
  return stack;
});

/**
 * The passport gate: a spinner while the stored passport is read, the sign-in wall without one,
 * the app with one. The wall takes the stack away, so the next sign-in starts from fresh stacks,
 * with nothing left of an earlier session; an address opened while signed out waits behind the
 * wall and opens after the sign-in. A sign-in on the "Auth" route, already signed in, keeps the
 * stack: that screen leads on from there.
 */
function PassportGate({ navigatorUp }: { navigatorUp: boolean }) {
  const { loading, account } = usePassport();
  // Only the first stack can be an address's: the wall takes each later one away with its state.
  const [wallShown, setWallShown] = useState(false);
  if (!loading && !account && !wallShown) setWallShown(true);
  const afterWall = wallShown && !navigatorUp;
  useEffect(() => {
    if (wallShown) return whenIdle(prefetchSignedIn);
  }, [wallShown]);

  if (loading) {
    return (
      <View style={styles.wait} testID="passport-loading">
        <ActivityIndicator color={colors.text} size="large" />
      </View>
    );
  }
  if (!account) return <AuthGate />;
  return (
    <SignedInOnWall.Provider value={afterWall}>
      <RootStack />
    </SignedInOnWall.Provider>
  );
}

const navigation = createNavigationContainerRef<RootStackParamList>();

// The error log names the screen an error came from by its address: the browser's path of it, which
// carries ids only, never a token.
setErrorAddressSource(() => {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  return state ? linking.getPathFromState!(state, linking.config) : '';
});

export function RootNavigator() {
  const [navigatorUp, setNavigatorUp] = useState(false);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navTheme}
      linking={linking}
      onReady={() => setNavigatorUp(true)}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Веларо` : 'Веларо') }}
    >
      <PassportGate navigatorUp={navigatorUp} />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
});
