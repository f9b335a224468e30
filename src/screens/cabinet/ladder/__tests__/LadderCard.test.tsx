import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clubBaseUrl } from '@/api/config';
import { Sheet } from '@/ui/Sheet';
import { openUrl } from '@/ui/openUrl';
import { ladder } from '@/testing/clubRecords';

import { LadderCard } from '../LadderCard';

jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const wrap = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('Sheet', () => {
  it.each([false, true])(
    'closes by backdrop, back action and close button unless locked (locked: %p)',
    (locked) => {
      const onClose = jest.fn();
      wrap(
        <Sheet visible title="Лист" onClose={onClose} locked={locked}>
          <Text>внутри</Text>
        </Sheet>,
      );
      // The backdrop takes taps but is no control for screen readers: only the button is "Закрыть".
      expect(screen.getAllByLabelText('Закрыть')).toHaveLength(1);
      fireEvent(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');
      fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
      expect(onClose).toHaveBeenCalledTimes(locked ? 0 : 3);
      expect(screen.getByText('внутри')).toBeTruthy();
    },
  );

  it('leaves room for the bottom inset below its content', () => {
    wrap(<Sheet visible title="Лист" onClose={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).paddingBottom).toBe(16 + 34);
  });
});

const LEVELS = [
  { key: 'bronze', icon: '🥉', name: 'Бронза', minPlayed: 3, discount: 5 },
  { key: 'silver', icon: '🥈', name: 'Серебро', minPlayed: 10, discount: 10 },
  { key: 'gold', icon: '🥇', name: 'Золото', minPlayed: 20, discount: 15 },
];

const fillWidth = () => StyleSheet.flatten(screen.getByTestId('ladder-fill').props.style).width;

describe('LadderCard', () => {
  it('without a level: "Пока без уровня", badge 0%, a third of the bar, and the sheet\'s invitation', () => {
    wrap(<LadderCard ladder={ladder({ next: LEVELS[0], played: 1, levels: LEVELS })} slug="spb" />);
    expect(screen.getByText('Пока без уровня')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('1 / 3 · до «Бронза» −5%')).toBeTruthy();
    expect(fillWidth()).toMatch(/^33\.3+\d*%$/);

    fireEvent.press(screen.getByText('Подробнее'));
    expect(
      screen.getByText(
        'Уровня пока нет. Сыграйте 3 платных турнира - откроется «Бронза» со скидкой 5%. Сыграно турниров: 1.',
      ),
    ).toBeTruthy();
    for (const key of ['bronze', 'silver', 'gold']) {
      expect(StyleSheet.flatten(screen.getByTestId(`ladder-level-${key}`).props.style).opacity).toBe(0.6);
    }
    expect(screen.getByText('Скидка действует на услуги, которые клуб отметил для программы.')).toBeTruthy();
  });

  it('marks reached rows and the current one, and opens the loyalty page', () => {
    wrap(
      <LadderCard
        ladder={ladder({
          level: LEVELS[1],
          next: LEVELS[2],
          discount: 10,
          played: 12,
          levels: LEVELS,
          services: ['Бар', 'Кухня'],
        })}
        slug="spb"
      />,
    );
    expect(screen.getByText('Серебро')).toBeTruthy();
    expect(screen.getByText('−10%')).toBeTruthy();
    expect(fillWidth()).toBe('20%');
    fireEvent.press(screen.getByText('Подробнее'));

    const row = (key: string) => StyleSheet.flatten(screen.getByTestId(`ladder-level-${key}`).props.style);
    expect(row('bronze').opacity).toBeUndefined();
    expect(row('bronze').borderColor).not.toBe('#e9c46a');
    expect(row('silver')).toMatchObject({ borderColor: '#e9c46a' });
    expect(row('gold').opacity).toBe(0.6);
    expect(within(screen.getByTestId('ladder-level-silver')).getByText('от 10')).toBeTruthy();
    expect(
      screen.getByText('Скидка действует на: Бар, Кухня. Кассир применяет её сам, когда выдаёт услугу.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Положение о программе лояльности'));
    expect(openUrl).toHaveBeenCalledWith(`${clubBaseUrl('spb')}/loyalty`);
  });

  it('at the top: a full bar and "вершина лестницы"', () => {
    wrap(
      <LadderCard
        ladder={ladder({ level: LEVELS[2], discount: 15, played: 31, levels: LEVELS })}
        slug="spb"
      />,
    );
    expect(fillWidth()).toBe('100%');
    expect(screen.getByText('Сыграно 31 · вершина лестницы')).toBeTruthy();
  });
});
