import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/ui/theme';

import { POKER_HANDS, type ShowdownPlayer } from '../hands';
import { HelpHandScreen, PlayerHand } from '../HelpHandScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'HelpHand'>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const KICKER_NOTE = 'Приглушённые карты - кикеры, они решают спор при равной комбинации';

/** The screen with a stand-in navigator that re-renders it when its own `index` is replaced. */
function renderHand(index: number) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn() };
  const page = (i: number) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <HelpHandScreen
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'HelpHand-1', name: 'HelpHand', params: { index: i } }}
      />
    </SafeAreaProvider>
  );
  const view = render(page(index));
  navigation.setParams.mockImplementation(({ index: next }: { index: number }) => view.rerender(page(next)));
  return navigation;
}

function cells() {
  return Array.from({ length: 10 }, (_, i) => {
    const c = StyleSheet.flatten(screen.getByTestId(`strength-cell-${i}`).props.style).backgroundColor;
    return c === colors.gold ? 'gold' : c === colors.bgRaised ? 'off' : 'lit';
  });
}

function navButton(label: 'Сильнее' | 'Слабее') {
  return screen.getByRole('button', { name: new RegExp(label) });
}

describe('HelpHandScreen', () => {
  it('shows the royal flush at index 0, strongest of all, with no stronger neighbour', () => {
    const navigation = renderHand(0);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Роял-флеш' });
    const place = screen.getByText('1 из 10 по силе');
    expect(StyleSheet.flatten(place.props.style)).toMatchObject({
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    });
    expect(cells()).toEqual(['gold', 'lit', 'lit', 'lit', 'lit', 'lit', 'lit', 'lit', 'lit', 'lit']);
    expect(screen.getByText('Бьёт все остальные комбинации')).toBeTruthy();
    expect(navButton('Сильнее')).toHaveTextContent('← Сильнее—');
    expect(navButton('Сильнее')).toBeDisabled();
    expect(StyleSheet.flatten(navButton('Сильнее').props.style).opacity).toBe(0.35);
    expect(navButton('Слабее')).toHaveTextContent('Слабее →Стрит-флеш');
    expect(navButton('Слабее')).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByTestId('frequency-fill').props.style).width).toBe('2%');
  });

  it('shows high card at index 9, beaten by everything, with no weaker neighbour', () => {
    const navigation = renderHand(9);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Старшая карта' });
    expect(cells()).toEqual(['off', 'off', 'off', 'off', 'off', 'off', 'off', 'off', 'off', 'gold']);
    expect(screen.getByText('Проигрывает любой другой комбинации')).toBeTruthy();
    expect(navButton('Слабее')).toBeDisabled();
    expect(navButton('Сильнее')).toHaveTextContent('← СильнееПара');
  });

  it.each([
    [-1, 'Роял-флеш'],
    [12, 'Старшая карта'],
    [Number.NaN, 'Роял-флеш'],
  ])('holds index %p to the catalogue: %s', (index, title) => {
    expect(renderHand(index).setOptions).toHaveBeenLastCalledWith({ title });
  });

  it('steps by replacing its own index, retitles and jumps to the top without animation', () => {
    const navigation = renderHand(0);
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    for (let i = 1; i <= 9; i++) {
      scroll.scrollTo.mockClear();
      fireEvent.press(navButton('Слабее'));
      expect(navigation.setParams).toHaveBeenLastCalledWith({ index: i });
      expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: POKER_HANDS[i].name });
      expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    }
    expect(navButton('Слабее')).toBeDisabled();
    fireEvent.press(navButton('Сильнее'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ index: 8 });
  });

  it('shows the kicker note only where some cards are kickers', () => {
    const withNote = POKER_HANDS.filter((_, i) => {
      renderHand(i);
      const shown = screen.queryByText(KICKER_NOTE) !== null;
      screen.unmount();
      return shown;
    }).map((h) => h.name);
    expect(withNote).toEqual(['Каре', 'Тройка (сет, трипс)', 'Две пары', 'Пара', 'Старшая карта']);
  });

  it('marks the winner of the worked example with a gold panel and "Победа"', () => {
    renderHand(5);
    expect(screen.getAllByText('Победа')).toHaveLength(1);
    expect(screen.queryByText('Делёж')).toBeNull();
    expect(screen.getByText('Пример за столом')).toBeTruthy();
    expect(screen.getByText(POKER_HANDS[5].showdown.why)).toBeTruthy();
  });
});

describe('PlayerHand', () => {
  const a: ShowdownPlayer = { label: 'Игрок A', cards: ['As', 'Kd'], result: 'Стрит от туза' };
  const b: ShowdownPlayer = { label: 'Игрок B', cards: ['Ah', 'Kc'], result: 'Стрит от туза' };

  function borderOf(label: string) {
    return StyleSheet.flatten(screen.getByText(label).parent!.parent!.props.style).borderColor;
  }

  it('shows "Делёж" on both panels of a split and gilds neither', () => {
    render(
      <>
        <PlayerHand hand={a} win={false} split />
        <PlayerHand hand={b} win={false} split />
      </>,
    );
    expect(screen.getAllByText('Делёж')).toHaveLength(2);
    expect(screen.queryByText('Победа')).toBeNull();
    expect([borderOf('Игрок A'), borderOf('Игрок B')]).toEqual([colors.border, colors.border]);
  });

  it('gilds only the winner and leaves the loser without a badge', () => {
    render(
      <>
        <PlayerHand hand={a} win split={false} />
        <PlayerHand hand={b} win={false} split={false} />
      </>,
    );
    expect(screen.getAllByText('Победа')).toHaveLength(1);
    expect([borderOf('Игрок A'), borderOf('Игрок B')]).toEqual([colors.gold, colors.border]);
  });
});
