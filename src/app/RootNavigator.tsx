import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthGate } from '@/auth/AuthGate';
import { usePassport } from '@/auth/passport';
import { SignedInOnWall } from '@/auth/wallHandOff';
import { setErrorAddressSource } from '@/diagnostics/errorLog';

import { colors } from '@/ui/theme';

import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { navTheme, rootHeader } from './navTheme';
import type { RootStackParamList } from '@/navigation/routes';

import { screenBoundary } from './screenBoundary';
import { HelpHandScreen, HelpScreen } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={rootHeader} screenLayout={screenBoundary}>
      <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen name="Help" component={HelpScreen} options={{ title: 'Подсказки' }} />
      <Stack.Screen name="HelpHand" component={HelpHandScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}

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
