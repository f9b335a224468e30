import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthGate } from '@/auth/AuthGate';
import { usePassport } from '@/auth/passport';

import { HelpHandScreen } from '@/help/HelpHandScreen';
import { HelpScreen } from '@/help/HelpScreen';
import { colors } from '@/ui/theme';

import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { navTheme, rootHeader } from './navTheme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={rootHeader}>
      <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen name="Help" component={HelpScreen} options={{ title: 'Подсказки' }} />
      <Stack.Screen name="HelpHand" component={HelpHandScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}

/**
 * The passport gate: a spinner while the stored passport is read, the sign-in wall without one,
 * the app with one. The stack is keyed by the passport token so that every new sign-in starts from
 * fresh stacks, with nothing left of an earlier session.
 */
function PassportGate() {
  const { loading, account, passportToken } = usePassport();
  if (loading) {
    return (
      <View style={styles.wait} testID="passport-loading">
        <ActivityIndicator color={colors.text} size="large" />
      </View>
    );
  }
  if (!account) return <AuthGate />;
  return <RootStack key={passportToken ?? ''} />;
}

export function RootNavigator() {
  return (
    <NavigationContainer
      theme={navTheme}
      linking={linking}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Веларо` : 'Веларо') }}
    >
      <PassportGate />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
});
