import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HelpTab, RootStackParamList } from '@/navigation/routes';
import { colors } from '@/ui/theme';

import { POKER_HANDS } from '../hands';
import { HelpScreen } from '../HelpScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();
let opened: unknown[] = [];

function HandProbe({ route }: { route: { params: { index: number } } }) {
  return <Text>{`detail ${route.params.index}`}</Text>;
}

function renderHelp(tab?: HelpTab) {
  opened = [];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        onStateChange={(s) => {
          const top = s?.routes[s.index ?? 0];
          if (top?.name === 'HelpHand') opened.push(top.params);
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Help" component={HelpScreen} initialParams={tab ? { tab } : undefined} />
          <Stack.Screen name="HelpHand" component={HandProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function selectedTab() {
  return screen.getAllByRole('tab').map((t) => screen.queryAllByRole('tab', { selected: true }).includes(t));
}

const LESSON_TOP = 'Что такое спортивный покер';

describe('HelpScreen', () => {
  it('opens on the combinations without a tab, and on the lesson with "rules"', async () => {
    renderHelp();
    await screen.findByText('Роял-флеш');
    expect(selectedTab()).toEqual([true, false]);
    expect(screen.queryByText(LESSON_TOP)).toBeNull();

    screen.unmount();
    renderHelp('rules');
    expect(await screen.findByText(LESSON_TOP)).toBeTruthy();
    expect(selectedTab()).toEqual([false, true]);
    expect(screen.getByRole('tab', { name: 'Правила для новичков' })).toBeTruthy();
  });

  it('numbers the ten rows, gilds only the first three, and dims kickers in the other five', async () => {
    renderHelp();
    await screen.findByText('Роял-флеш');
    const rows = POKER_HANDS.map((hand, i) => {
      const row = screen.getByTestId(`hand-row-${i}`);
      // The row is no control; its name and line inside are the button that opens the combination.
      expect(row.props.accessible).toBe(false);
      expect(within(row).getByRole('button').props.accessibilityLabel).toBe(
        `${hand.name}. ${hand.short}. Подробнее`,
      );
      // The badge comes first; a card of the same rank may follow.
      const badge = within(row).getAllByText(String(i + 1))[0];
      const dimmed = within(row)
        .queryAllByRole('image')
        .filter((card) => StyleSheet.flatten(card.props.style).opacity === 0.35);
      return { gold: StyleSheet.flatten(badge.props.style).color === colors.gold, dimmed: dimmed.length };
    });
    expect(rows.map((r) => r.gold)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(rows.map((r) => r.dimmed)).toEqual([0, 0, 1, 0, 0, 0, 2, 1, 3, 4]);
  });

  it('opens the seventh row as "HelpHand" with index 6', async () => {
    renderHelp();
    fireEvent.press(await screen.findByLabelText(/^Тройка \(сет, трипс\)\./));
    expect(await screen.findByText('detail 6')).toBeTruthy();
    expect(opened).toEqual([{ index: 6 }]);
  });

  it('switches to the lesson from the link at the end of the list and shows its top', async () => {
    renderHelp();
    await screen.findByText('Роял-флеш');
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    scroll.scrollTo.mockClear();
    fireEvent.press(screen.getByText('Впервые за столом? Правила для новичков →'));
    expect(await screen.findByText(LESSON_TOP)).toBeTruthy();
    expect(selectedTab()).toEqual([false, true]);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });

    // Pressing the active tab again still jumps to the top.
    scroll.scrollTo.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Правила для новичков' }));
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  it('draws the lesson in its eleven sections, in order', async () => {
    renderHelp('rules');
    await screen.findByText(LESSON_TOP);
    const titles = Array.from({ length: 11 }, (_, i) => {
      const section = screen.getByTestId(`rules-section-${i + 1}`);
      return within(section).getByRole('header').props.children;
    });
    expect(titles).toEqual([
      'Что такое спортивный покер',
      'Цель раздачи',
      'Стол и позиции',
      'Ход раздачи',
      'Действия игрока',
      'Блайнды, анте и уровни',
      'Вскрытие и дележ банка',
      'С какими руками входить',
      'Этикет спортивного покера',
      'Словарик',
      'Советы новичку',
    ]);
  });
});
