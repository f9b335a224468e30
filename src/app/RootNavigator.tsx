import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HelpHandScreen } from '@/help/HelpHandScreen';
import { HelpScreen } from '@/help/HelpScreen';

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

export function RootNavigator() {
  return (
    <NavigationContainer
      theme={navTheme}
      linking={linking}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Веларо` : 'Веларо') }}
    >
      <RootStack />
    </NavigationContainer>
  );
}
