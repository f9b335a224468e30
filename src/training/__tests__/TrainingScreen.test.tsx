import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, Platform, StyleSheet, Text } from 'react-native';

import type { MainTabParamList } from '@/navigation/routes';
import { fakeStore } from '@/testing/fakeSecureStore';
import { dockColors, gameColors } from '@/training/palette';
import { sessionStore, statLines } from '@/training/sessionStats';
import { TrainingScreen } from '@/training/TrainingScreen';
import { showAlert } from '@/ui/alert';
import { OnPhone } from '@/testing/phone';

import { seeded } from './scripted';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const alert = showAlert as jest.Mock;

const Tab = createBottomTabNavigator<MainTabParamList>();
const nav = createNavigationContainerRef<MainTabParamList>();

function Elsewhere() {
  return <Text>Другая вкладка</Text>;
}

function renderTraining() {
  return render(
    <OnPhone>
      <NavigationContainer ref={nav}>
        <Tab.Navigator initialRouteName="Тренировка" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Клубы" component={Elsewhere} />
          <Tab.Screen name="Тренировка" component={TrainingScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </OnPhone>,
  );
}

const draws: number[] = [];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const status = () => screen.queryByText(/думает…$|^Ваш ход$|^Игра на паузе$/)?.props.children;

async function startTable(players = 4) {
  renderTraining();
  fireEvent.press(await screen.findByRole('radio', { name: String(players) }));
  fireEvent.press(screen.getByText('Занять место за столом'));
  await screen.findByTestId('poker-table');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeStore.reset();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Deals and bot decisions repeat from run to run; a test can queue the next draws itself.
  const rng = seeded(21);
  draws.length = 0;
  jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? rng());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TrainingScreen', () => {
  it('starts the chosen table: bots, blinds, the first hand, landscape and no tab bar', async () => {
    renderTraining();
    expect(await screen.findByText('Вы + 5 ботов')).toBeTruthy();
    // The table's size and its blinds are single choices: radio buttons, the chosen one checked.
    expect(screen.getByRole('radio', { name: '10 / 20', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '6', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '9' }));
    expect(screen.getByText('Вы + 8 ботов')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '9', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '4' }));
    expect(screen.getByText('Вы + 3 бота')).toBeTruthy();
    expect(screen.getByText('Стартовый стек · 1\u00a0000 фишек у каждого')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Клубы/ })).toBeVisible();

    fireEvent.press(screen.getByText('Занять место за столом'));
    expect(await screen.findByText('Раздача 01 · 10 / 20')).toBeTruthy();
    expect(
      ['training-seat-1', 'training-seat-2', 'training-seat-3'].map((id) => !!screen.queryByTestId(id)),
    ).toEqual([true, true, true]);
    expect(screen.queryByTestId('training-seat-4')).toBeNull();
    // A hidden tab bar takes its buttons out of reach.
    expect(screen.queryByRole('button', { name: /^Клубы/ })).toBeNull();
    expect(screen.getByLabelText(/^Клубы, tab/, { includeHiddenElements: true })).not.toBeVisible();
    await waitFor(() =>
      expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE),
    );
  });

  it('lets a bot think 700 to 1050 ms per move, and never while the tab is left', async () => {
    await startTable();
    expect(status()).toBe('Лев думает…');
    await advance(699);
    expect(status()).toBe('Лев думает…');
    await advance(351);
    expect(status()).toBe('Ваш ход');

    // The delay's own draw at its lowest: 700 ms.
    draws.push(0);
    fireEvent.press(screen.getByText(/^Колл · /));
    expect(status()).toBe('Марк думает…');
    await advance(500);
    await act(() => nav.navigate('Клубы'));
    await advance(5000);
    // Back on the tab a fresh delay starts, here at its highest: 1050 ms.
    draws.push(0.99999);
    await act(() => nav.navigate('Тренировка'));
    expect(status()).toBe('Марк думает…');
    await advance(1049);
    expect(status()).toBe('Марк думает…');
    await advance(1);
    expect(status()).not.toBe('Марк думает…');
  });

  it('moves the bot at 700 ms when the delay draws its lowest', async () => {
    await startTable();
    await advance(1050);
    draws.push(0);
    fireEvent.press(screen.getByText(/^Колл · /));
    await advance(699);
    expect(status()).toBe('Марк думает…');
    await advance(1);
    expect(status()).not.toBe('Марк думает…');
  });

  it('asks before leaving a running hand; a bot move pending at the reset is dropped', async () => {
    await startTable();
    fireEvent.press(screen.getByLabelText('Настройки стола'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Завершить тренировку?', 'Текущий стол и фишки будут сброшены.']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Продолжить игру', 'cancel'],
      ['Завершить', 'destructive'],
    ]);

    // Staying on: the dialog changes nothing and the bots go on.
    await advance(1050);
    expect(status()).toBe('Ваш ход');
    fireEvent.press(screen.getByText(/^Колл · /));
    await advance(300);
    await act(() => buttons[1].onPress());
    expect(await screen.findByText('Занять место за столом')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId('poker-table')).toBeNull();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(screen.getByRole('button', { name: /^Клубы/ })).toBeVisible();
  });

  it('plays a folded hand out, sums it up, deals the next one and leaves a finished hand at once', async () => {
    await startTable();
    await advance(1050);
    fireEvent.press(screen.getByRole('button', { name: 'Пас' }));
    for (let i = 0; i < 60 && !screen.queryByText('Следующая раздача'); i++) {
      if (i === 0) expect(screen.getByText('Можно наблюдать за раздачей')).toBeTruthy();
      await advance(1050);
    }
    expect(screen.getByText('Раздача завершена')).toBeTruthy();
    expect(screen.getByText(/^Победитель · /)).toBeTruthy();
    fireEvent.press(screen.getByText('Банки +'));
    expect(screen.getByText(/^Основной банк · \d+$/)).toBeTruthy();
    expect(screen.getByText('Банки −')).toBeTruthy();

    fireEvent.press(screen.getByText('Следующая раздача'));
    expect(screen.getByText('Раздача 02 · 10 / 20')).toBeTruthy();
    for (let i = 0; i < 80 && !screen.queryByText('Следующая раздача'); i++) {
      if (screen.queryByText('Ваш ход')) fireEvent.press(screen.getByRole('button', { name: 'Пас' }));
      await advance(1050);
    }
    // A fresh summary for the new hand opens collapsed.
    expect(screen.getByText('Банки +')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Настройки стола'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Занять место за столом')).toBeTruthy();
  });

  it('shows the orientation refusal in the dock and plays on', async () => {
    lockAsync.mockRejectedValue(new Error('screen.orientation.lock() is not available on this device'));
    await startTable();
    expect(await screen.findByText('Автоповорот недоступен. Разверните устройство вручную.')).toBeTruthy();
    await advance(1050);
    expect(status()).toBe('Ваш ход');
  });

  it('in a browser asks for no lock and says nothing of one: the window decides', async () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      lockAsync.mockRejectedValue(new Error('screen.orientation.lock() is not available on this device'));
      await startTable();
      await advance(1050);
      expect(status()).toBe('Ваш ход');
      expect(lockAsync).not.toHaveBeenCalled();
      expect(screen.queryByText('Автоповорот недоступен. Разверните устройство вручную.')).toBeNull();
    } finally {
      Platform.OS = os;
    }
  });

  it('keeps the switches off until the stored settings are in, then stores each press', async () => {
    fakeStore.holdReads();
    renderTraining();
    const sound = await screen.findByRole('switch', { name: 'Звук' });
    expect(sound).toBeDisabled();
    fireEvent.press(sound);
    await act(async () => fakeStore.release());
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Звук' })).toBeEnabled());
    expect(screen.getByRole('switch', { name: 'Звук' })).toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'Вибрация' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Звук' }));
    await waitFor(() =>
      expect(fakeStore.data.get('training_feedback_v1')).toBe('{"sound":false,"vibration":false}'),
    );
    expect(fakeStore.calls.filter((c) => c.op === 'set').map((c) => c.value)).toEqual([
      '{"sound":true,"vibration":false}',
      '{"sound":false,"vibration":false}',
    ]);
    expect(screen.getByRole('switch', { name: 'Звук' })).not.toBeChecked();
  });
});

describe('TrainingScreen with the coach', () => {
  const COACH = 'training_coach_v1';
  const playUntilUserTurn = async () => {
    for (let i = 0; i < 40 && !screen.queryByText('Ваш ход'); i++) await advance(1050);
  };

  it('keeps "Подсказки" off for a new user and stores the switch under its own key', async () => {
    renderTraining();
    const coach = await screen.findByRole('switch', { name: 'Подсказки' });
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Подсказки' })).toBeEnabled());
    expect(coach).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'Подсказки' }));
    await waitFor(() => expect(fakeStore.data.get(COACH)).toBe('{"coach":true}'));
    expect(screen.getByRole('switch', { name: 'Подсказки' })).toBeChecked();
    // The session's figures come with the coach.
    expect(screen.getByText('Статистика сессии')).toBeTruthy();

    fireEvent.press(screen.getByText('Занять место за столом'));
    await playUntilUserTurn();
    expect(screen.getByText(/^Шанс выиграть: /)).toBeTruthy();
  });

  it('says so when the switch cannot be stored, and keeps it for this screen', async () => {
    fakeStore.failOn((call) => call.op === 'set' && call.key === COACH);
    renderTraining();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Подсказки' })).toBeEnabled());
    fireEvent.press(screen.getByRole('switch', { name: 'Подсказки' }));
    expect(await screen.findByText('Не удалось сохранить настройку подсказок.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Подсказки' })).toBeChecked();
  });

  it('shows nothing of the coach while it is off', async () => {
    await startTable();
    await playUntilUserTurn();
    expect(screen.queryByTestId('training-coach')).toBeNull();
    expect(screen.queryByText('Статистика сессии')).toBeNull();
  });

  it('gives the chance, the price and the verdict on the user’s turn, and reviews the hand after it', async () => {
    fakeStore.reset({ [COACH]: '{"coach":true}' });
    const before = sessionStore.get().hands;
    await startTable();
    await playUntilUserTurn();
    // The deals run between frames; the chance shows once they are done.
    await advance(100);
    // Read as written: the matcher's own normalising would turn the no-break spaces into plain ones.
    const lines = within(screen.getByTestId('training-coach'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(lines).toEqual([
      expect.stringMatching(/^Шанс выиграть: \d+%$/),
      'Колл 20 в банк 30: нужно 40%',
      expect.stringMatching(/^(Колл выгоден по шансам|Шансов меньше, чем требует цена)$/),
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Пас' }));
    for (let i = 0; i < 60 && !screen.queryByText('Следующая раздача'); i++) await advance(1050);
    fireEvent.press(screen.getByRole('button', { name: 'Разбор раздачи' }));
    const review = within(screen.getByTestId('training-review'));
    expect(review.getByText('ПРЕФЛОП')).toBeTruthy();
    expect(review.getByText('Марк · Малый блайнд 10')).toBeTruthy();
    expect(review.getByText('Алиса · Большой блайнд 20')).toBeTruthy();
    expect(review.getByText('Вы · Пас')).toBeTruthy();
    // The fold is marked by the figures beside it: sound below the 40 % the call needed, costly above.
    expect(
      review.getByText(
        /^Шанс выиграть: \d+% · Колл 20 в банк 30: нужно 40% · (пас по шансам оправдан|шансов хватало на колл)$/,
      ),
    ).toBeTruthy();
    // Only the verdict takes a colour, the one of its mark; the figures stay plain.
    const chance = review.getByTestId('review-chance');
    const colour = (el: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(el.props.style as object) as { color?: string } | undefined)?.color;
    expect(colour(chance)).toBe(gameColors.muted);
    const verdict = within(chance).getByText(/^· /);
    expect(colour(verdict)).toBe(
      /оправдан/.test(verdict.props.children) ? gameColors.green : dockColors.coachBad,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByTestId('training-review')).toBeNull();

    // The settled hand is in the session's figures, in the table's menu and in the lobby.
    expect(sessionStore.get().hands).toBe(before + 1);
    // The title's button reads as it reads, then says it opens the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Тренировка. Меню стола' }));
    const played = statLines(sessionStore.get())[0].value;
    expect(within(screen.getByTestId('training-stats')).getAllByText(played)[0]).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Подсказки' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent.press(screen.getByLabelText('Настройки стола'));
    expect(within(screen.getByTestId('training-stats')).getByText('VPIP')).toBeTruthy();
  });
});
