import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';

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

/**
 * Route names double as the visible labels, so renaming a tab changes its text as well as its key
 * in `TAB_GLYPHS`. For "Рейтинг" this gives "🏆", passed `colors.text` when selected and
 * `colors.textDim` otherwise.
 */
function glyph(name: keyof MainTabParamList) {
  return function TabIcon({ color }: { color: string }) {
    return <Text style={[styles.icon, { color }]}>{TAB_GLYPHS[name]}</Text>;
  };
}

// The tabs keep a visited tab's screen drawn under the current one: out of reach until shown.
function tabScreen(props: { children: ReactElement }) {
  return <FocusedOnly>{screenBoundary(props)}</FocusedOnly>;
}

// The tab bar's labels at their usual size (the library's own, under the glyphs), and how wide the
// longest, "Тренировка", is for each point of that size (measured in the browser's system font).
const LABEL_SIZE = 10;
const LONGEST_LABEL_EM = 6.3;
const TAB_COUNT = 4;
// Each tab's own padding on either side of its label.
const TAB_PAD = 5;

/**
 * The labels' size: the usual one while the longest label fits its tab, else the size at which it
 * does (a narrow or zoomed browser window, the phone's largest text): the bar keeps every label
 * whole. iOS keeps the bar's labels at their size whatever the phone's text size (its large
 * content viewer shows them bigger), Android scales them.
 */
export function tabLabelSize(width: number, fontScale: number): number {
  const scale = Platform.OS === 'ios' ? 1 : Math.max(1, fontScale);
  const room = width / TAB_COUNT - 2 * TAB_PAD;
  return Math.min(LABEL_SIZE, Math.floor((room / (LONGEST_LABEL_EM * scale)) * 10) / 10);
}

export function MainTabs() {
  const { width, fontScale } = useWindowDimensions();
  const labelSize = tabLabelSize(width, fontScale);
  return (
    <Tab.Navigator
      screenLayout={tabScreen}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.textDim,
        tabBarStyle: TAB_BAR_STYLE,
        tabBarIcon: glyph(route.name),
        // Only a smaller size: the library's own stays where the labels fit (the wide window's too).
        tabBarLabelStyle: labelSize < LABEL_SIZE ? { fontSize: labelSize } : undefined,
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
