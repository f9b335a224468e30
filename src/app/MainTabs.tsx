import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FocusedOnly } from '@/ui/FocusedOnly';
import { colors, fontSize } from '@/ui/theme';
import { TAB_BAR_STYLE } from '@/ui/useHideTabBar';

import { ClubsStack } from './ClubsStack';
import { ProfileStack } from './ProfileStack';
import type { MainTabParamList } from '@/navigation/routes';

import { screenBoundary } from './screenBoundary';
import { RatingScreen, TrainingScreen } from './screens';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** Each tab's icon is a text glyph drawn in the tab's current tint. */
export const TAB_GLYPHS: Record<keyof MainTabParamList, string> = {
  Клубы: '♠',
  Рейтинг: '🏆',
  Тренировка: '♦',
  Профиль: '👤',
};

function glyph(name: keyof MainTabParamList) {
  return function TabIcon({ color }: { color: string }) {
    return <Text style={[styles.icon, { color }]}>{TAB_GLYPHS[name]}</Text>;
  };
}

// The tabs keep a visited tab's screen drawn under the current one: out of reach until shown.
function tabScreen(props: { children: ReactElement }) {
  return <FocusedOnly>{screenBoundary(props)}</FocusedOnly>;
}

export function MainTabs() {
  return (
    <Tab.Navigator
      screenLayout={tabScreen}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.textDim,
        tabBarStyle: TAB_BAR_STYLE,
        tabBarIcon: glyph(route.name),
      })}
    >
      <Tab.Screen name="Клубы" component={ClubsStack} />
      <Tab.Screen name="Рейтинг" component={RatingScreen} />
      <Tab.Screen name="Тренировка" component={TrainingScreen} />
      <Tab.Screen name="Профиль" component={ProfileStack} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: fontSize.subtitle },
});
