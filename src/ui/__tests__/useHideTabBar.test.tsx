import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TAB_BAR_STYLE, useHideTabBar } from '../useHideTabBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Tab = createBottomTabNavigator();

// A tab's own screen that hides the bar while its table is in play, as the trainer does.
function Table() {
  const [inPlay, setInPlay] = useState(false);
  useHideTabBar(inPlay);
  return (
    <Pressable accessibilityRole="button" onPress={() => setInPlay((v) => !v)}>
      <Text>{inPlay ? 'в игре' : 'не в игре'}</Text>
    </Pressable>
  );
}

function Other() {
  return <Text>другая</Text>;
}

/** The styles of the views that hold the tab bar's buttons, innermost first. */
function barStyles() {
  const styles = [];
  let node = screen.getByText('Другая', { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) styles.push(StyleSheet.flatten(node.props.style) ?? {});
  return styles;
}
const barHidden = () => barStyles().some((s) => s.display === 'none');
const barLook = () => barStyles().find((s) => s.borderTopColor !== undefined);

it('hides the tab bar from a tab screen only while asked, and gives its own look back', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ tabBarStyle: TAB_BAR_STYLE }}>
          <Tab.Screen name="Стол" component={Table} />
          <Tab.Screen name="Другая" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  expect(barHidden()).toBe(false);
  fireEvent.press(screen.getByText('не в игре'));
  await act(async () => {});
  expect(barHidden()).toBe(true);
  fireEvent.press(screen.getByText('в игре'));
  await act(async () => {});
  expect(barHidden()).toBe(false);
  expect(barLook()).toMatchObject(TAB_BAR_STYLE);
});
