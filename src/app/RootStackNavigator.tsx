// The signed-in app: the root stack over the tabs, with the help above them. It comes in the bundle
// chunk of RootStack.tsx.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';

import { rootHeader } from './headers';
import { MainTabs } from './MainTabs';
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
