// The blank app the browser benchmark measures the real one against (scripts/bench-web.mjs): what
// any app of this stack pays before it does anything of its own. It has the app's navigation (a
// native stack holding four bottom tabs), its fonts, held back until they are in as the app does,
// and one small SVG drawing; its first screen shows one text.
import { Unbounded_600SemiBold } from '@expo-google-fonts/unbounded/600SemiBold';
import { Unbounded_700Bold } from '@expo-google-fonts/unbounded/700Bold';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

/** The first screen's one text; the benchmark waits for it. */
export const FIRST_TEXT = 'Пустое приложение';

const TABS = ['Клубы', 'Рейтинг', 'Тренировка', 'Профиль'] as const;

function Blank({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} fill="#d4af37" />
      </Svg>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

function First() {
  return <Blank title={FIRST_TEXT} />;
}

function Other({ route }: { route: { name: string } }) {
  return <Blank title={route.name} />;
}

const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={name === TABS[0] ? First : Other} />
      ))}
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();

export function BaselineApp() {
  const [fontsLoaded, fontError] = useFonts({ Unbounded_600SemiBold, Unbounded_700Bold });
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer theme={DarkTheme}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { color: '#f2f2f2', fontFamily: 'Unbounded_700Bold', fontSize: 20 },
});
