import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, showAlert } from '../alert.web';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { HELP_BUTTON_LABEL, HelpButton } from '../HelpButton';
import { Screen } from '../Screen';
import { Tabs } from '../Tabs';
import { alpha, colors, cp, leagueColors } from '../theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('Button', () => {
  it.each(['primary', 'outline', 'gold'] as const)('ignores presses while loading (%s)', (variant) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Войти" variant={variant} loading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Войти')).toBeNull();
    rerender(<Button title="Войти" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and says so', () => {
    const onPress = jest.fn();
    render(<Button title="Сохранить" variant="gold" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each(['primary', 'outline', 'gold'] as const)(
    'centres a title that wraps to two lines (%s)',
    (variant) => {
      render(<Button title="Ещё нет паспорта Веларо? Создать" variant={variant} />);
      expect(
        StyleSheet.flatten(screen.getByText('Ещё нет паспорта Веларо? Создать').props.style),
      ).toMatchObject({
        textAlign: 'center',
      });
    },
  );

  it("applies the caller's fill after the variant and keeps the press scale last", () => {
    render(<Button title="Удалить" style={{ backgroundColor: colors.danger }} />);
    const face = screen.getByText('Удалить').parent!.parent!;
    const style = StyleSheet.flatten(face.props.style);
    expect(style.backgroundColor).toBe(colors.danger);
    expect(style.transform).toEqual([{ scale: 1 }]);
  });
});

describe('Checkbox', () => {
  it.each([true, false])(
    'tells both platforms whether it is ticked (%p) and hands a tap to onToggle',
    (checked) => {
      const onToggle = jest.fn();
      render(<Checkbox checked={checked} onToggle={onToggle} label="Согласен" />);
      const box = screen.getByRole('checkbox', { name: 'Согласен' });
      expect(box.props.accessibilityState).toMatchObject({ checked });
      expect(screen.queryByText('✓') !== null).toBe(checked);
      fireEvent.press(box);
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Tabs', () => {
  const items = [
    { key: 'a', label: 'Первая' },
    { key: 'b', label: 'Вторая' },
  ] as const;

  it.each(['pills', 'segments'] as const)(
    'marks the selected tab and hands a tap on another to onChange (%s)',
    (look) => {
      const onChange = jest.fn();
      render(<Tabs items={items} value="b" onChange={onChange} look={look} />);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
      fireEvent.press(screen.getByRole('tab', { name: 'Первая' }));
      expect(onChange).toHaveBeenCalledWith('a');
    },
  );
});

describe('Screen', () => {
  it('puts the safe-area spacing inside the scrolled content when scrolling', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen scroll contentContainerStyle={{ paddingBottom: 5 }}>
          <Text>x</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingTop: 55,
      paddingBottom: 5,
    });
    expect(StyleSheet.flatten(scroll.props.style).paddingTop).toBeUndefined();
    // Fields under an open keyboard can still be scrolled into view, and a tap reaches them.
    expect(scroll.props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
  });

  it('lets a caller override the top spacing without scroll', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen style={{ paddingTop: 0 }}>
          <Text>x</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    const views = screen.UNSAFE_getAllByType(View);
    const page = views.find((v) => StyleSheet.flatten(v.props.style)?.backgroundColor === colors.bg)!;
    expect(StyleSheet.flatten(page.props.style).paddingTop).toBe(0);
  });
});

describe('HelpButton', () => {
  const Root = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Inner = createNativeStackNavigator();
  let helpParams: unknown = 'not opened';

  function Help({ route }: { route: { params?: unknown } }) {
    helpParams = route.params;
    return <Text>help open</Text>;
  }

  function Nested({ tab }: { tab?: 'hands' | 'rules' }) {
    const Page = () => <HelpButton compact={!!tab} tab={tab} />;
    const InnerStack = () => (
      <Inner.Navigator>
        <Inner.Screen name="Page" component={Page} />
      </Inner.Navigator>
    );
    const MainTabs = () => (
      <Tabs.Navigator>
        <Tabs.Screen name="T" component={InnerStack} />
      </Tabs.Navigator>
    );
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Root.Navigator>
            <Root.Screen name="Main" component={MainTabs} />
            <Root.Screen name="Help" component={Help} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }

  it.each([
    { tab: undefined, params: undefined },
    { tab: 'rules' as const, params: { tab: 'rules' } },
  ])('reaches the root "Help" from a nested stack (tab $tab)', async ({ tab, params }) => {
    render(<Nested tab={tab} />);
    const button = await screen.findByLabelText(HELP_BUTTON_LABEL);
    expect(button.props.accessibilityRole ?? button.props.role).toBe('button');
    // The touch area reaches 10 points beyond the drawing as the pressable's own padding: a
    // browser ignores hitSlop. The margin gives the room back to the layout around it.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ padding: 10, margin: -10 });
    expect(button.props.hitSlop).toBeUndefined();
    fireEvent.press(button);
    expect(await screen.findByText('help open')).toBeTruthy();
    expect(helpParams).toEqual(params);
  });
});

describe('showAlert in the browser build', () => {
  it('draws the title, message and buttons, and runs the tapped action', async () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Выйти?', 'Клубные кабинеты останутся', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Выйти', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(await screen.findByText('Выйти?')).toBeTruthy();
    expect(screen.getByText('Клубные кабинеты останутся')).toBeTruthy();
    fireEvent.press(screen.getByText('Выйти'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Выйти?')).toBeNull();
  });

  it('gives a single default button "Ок" when none are passed, and queues a second alert', async () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Первое');
      showAlert('Второе', undefined, [{ text: 'Ок' }]);
    });
    expect(await screen.findByText('Первое')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    fireEvent.press(screen.getByText('Ок'));
    expect(await screen.findByText('Второе')).toBeTruthy();
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.queryByText('Второе')).toBeNull();
  });
});

it('draws an unknown league with the bronze pair', () => {
  expect(leagueColors('diamond')).toEqual({ pill: '#a66839', bar: '#c27a45' });
  expect(leagueColors(undefined)).toEqual(leagueColors('bronze'));
  expect(leagueColors('toString')).toEqual(leagueColors('bronze'));
  expect(leagueColors('legend').bar).toBe('#9a6bf0');
});

it.each([
  [cp.gold, 0.14, 'rgba(215,154,18,0.14)'],
  [colors.danger, 0.45, 'rgba(255,90,90,0.45)'],
  [colors.white, 0.08, 'rgba(255,255,255,0.08)'],
])('writes %s at opacity %p as %s', (hex, opacity, want) => {
  expect(alpha(hex, opacity)).toBe(want);
});
