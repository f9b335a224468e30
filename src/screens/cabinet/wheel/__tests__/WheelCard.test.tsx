import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable } from 'react-native';

import { fetchWheel, spinWheel, type SpinResult, type WheelState } from '@/api/clubClient';
import { ApiError } from '@/api/http';
import { useRefreshWheel } from '@/api/queries/wheel';

import { PrizeWheel } from '../PrizeWheel';
import { WheelCard } from '../WheelCard';
import { render } from '@/testing/queryClient';
import { prize } from '@/testing/clubRecords';
import { OnPhone } from '@/testing/phone';

jest.mock('@/api/clubClient', () => ({
  ...jest.requireActual('@/api/clubClient'),
  fetchWheel: jest.fn(),
  spinWheel: jest.fn(),
}));
const load = fetchWheel as jest.MockedFunction<typeof fetchWheel>;
const spin = spinWheel as jest.MockedFunction<typeof spinWheel>;

const HOUR = 3_600_000;
const PRIZES = ['Кофе', 'Фишки', 'Пусто', 'Турнир'].map((title, i) => ({
  id: i,
  title,
  color: null,
  segments: 1,
}));
const state = (over: Partial<WheelState> = {}): WheelState => ({
  enabled: true,
  prizes: PRIZES,
  myPrizes: [prize('Старый приз')],
  balance: 2,
  freeToday: false,
  dailyFree: true,
  rulesAccepted: false,
  ...over,
});

function Card() {
  // The cabinet's refresh, as its pull runs it.
  const refresh = useRefreshWheel('spb');
  return (
    <OnPhone>
      <Pressable testID="cabinet-refresh" onPress={refresh} />
      <WheelCard slug="spb" token="tok" />
    </OnPhone>
  );
}
const refreshWheel = () => fireEvent.press(screen.getByTestId('cabinet-refresh'));

const sheetOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
  spin.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('WheelCard', () => {
  it('shows the result, balance and prize list only when the 5200 ms spin ends, and stays open meanwhile', async () => {
    load.mockResolvedValue(state());
    const reply: SpinResult = {
      ...state({
        balance: 1,
        rulesAccepted: true,
        myPrizes: [
          prize('Кофе', { expiresAt: new Date(Date.now() + 5 * HOUR).toISOString() }),
          prize('Старый приз'),
        ],
      }),
      sector: 2,
      prize: { title: 'Кофе', description: 'Капучино в баре', uses: 1 },
    };
    spin.mockResolvedValue(reply);
    render(<Card />);
    expect(await screen.findByText('2 прокрута · призов: 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wheel-card'));
    expect(screen.getByText('Бесплатный прокрут на сегодня использован - следующий завтра.')).toBeTruthy();

    const button = () => screen.getByTestId('wheel-spin');
    expect(screen.getByText('Сначала примите правила')).toBeTruthy();
    fireEvent.press(button());
    expect(spin).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(button()).toHaveTextContent('Крутить', { exact: true });

    fireEvent.press(button());
    await act(async () => {});
    expect(spin).toHaveBeenCalledWith('spb', 'tok', true);
    const rotation = screen.UNSAFE_getByType(PrizeWheel).props.rotation as number;
    expect(Math.abs(rotation - (2160 + 360 - 2.5 * 90))).toBeLessThanOrEqual(27);

    const before = () => {
      expect(screen.getByText('Крутится…')).toBeTruthy();
      expect(screen.getByTestId('wheel-balance')).toHaveTextContent('У вас 2 прокрута');
      expect(screen.getByText('Активные 1')).toBeTruthy();
      expect(screen.queryByTestId('wheel-result')).toBeNull();
    };
    before();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(5199));
    before();
    expect(sheetOpen()).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('🎉 Ваш приз: Кофе')).toBeTruthy();
    expect(screen.getByText('Капучино в баре')).toBeTruthy();
    expect(screen.getByTestId('wheel-balance')).toHaveTextContent('У вас 1 прокрут');
    expect(screen.getByText('Активные 2')).toBeTruthy();
    expect(screen.getByText('последний день')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(button()).toHaveTextContent('Крутить', { exact: true });
    // The angle stays where the spin left it.
    expect(screen.UNSAFE_getByType(PrizeWheel).props.rotation).toBe(rotation);

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(sheetOpen()).toBe(false);
  });

  it('shows a failed spin and leaves the wheel where it was', async () => {
    load.mockResolvedValue(state({ rulesAccepted: true, freeToday: true }));
    render(<Card />);
    fireEvent.press(await screen.findByTestId('wheel-card'));
    expect(
      screen.getByText('🎁 Сегодня у вас бесплатный прокрут - он крутится первым и до завтра не сохраняется'),
    ).toBeTruthy();
    spin.mockRejectedValueOnce(new ApiError('Прокрутов нет', 400));
    fireEvent.press(screen.getByText('Крутить бесплатно'));
    expect(await screen.findByText('Прокрутов нет')).toBeTruthy();
    expect(spin).toHaveBeenCalledWith('spb', 'tok', false);
    expect(screen.UNSAFE_getByType(PrizeWheel).props.rotation).toBe(0);

    spin.mockRejectedValueOnce(new TypeError('offline'));
    fireEvent.press(screen.getByText('Крутить бесплатно'));
    expect(await screen.findByText('Не получилось')).toBeTruthy();
  });

  it("reloads on the cabinet's refresh, but not during a spin", async () => {
    load.mockResolvedValue(state({ rulesAccepted: true }));
    spin.mockResolvedValue({
      ...state({ rulesAccepted: true, balance: 1 }),
      sector: 0,
      prize: { title: 'Пусто', description: null, uses: 0 },
    });
    render(<Card />);
    fireEvent.press(await screen.findByTestId('wheel-card'));
    act(() => refreshWheel());
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('wheel-spin'));
    await act(async () => {});
    act(() => refreshWheel());
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(5200));
    expect(screen.getByText('В этот раз без приза.')).toBeTruthy();
    expect(screen.getByText('Пусто', { exact: true })).toBeTruthy();
  });

  it('keeps the wheel it turned when the spin reply carries no prizes', async () => {
    load.mockResolvedValue(state({ rulesAccepted: true }));
    spin.mockResolvedValue({
      ...state({ rulesAccepted: true, balance: 1, prizes: [] }),
      sector: 1,
      prize: { title: 'Фишки', description: null, uses: 1 },
    });
    render(<Card />);
    fireEvent.press(await screen.findByTestId('wheel-card'));
    fireEvent.press(screen.getByTestId('wheel-spin'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(5200));
    expect(screen.UNSAFE_getByType(PrizeWheel).props.prizes).toEqual(PRIZES);
    expect(screen.getByText('🎉 Ваш приз: Фишки')).toBeTruthy();
    expect(screen.getByTestId('wheel-balance')).toHaveTextContent('У вас 1 прокрут');
  });

  it('without a running wheel lists the prizes to claim, and hides when there are none', async () => {
    load.mockResolvedValue(
      state({
        enabled: false,
        myPrizes: [
          prize('Кружка', {
            expiresAt: new Date(Date.now() + 47 * HOUR).toISOString(),
            usesLeft: 1,
            usesTotal: 2,
          }),
          prize('Абонемент'),
          ...Array.from({ length: 40 }, (_, i) =>
            prize(`Использован ${i}`, i % 2 ? { active: false } : { active: false, expired: true }),
          ),
        ],
      }),
    );
    render(<Card />);
    expect(await screen.findByText('МОИ ПРИЗЫ')).toBeTruthy();
    expect(screen.getByText('Можно получить: 2')).toBeTruthy();
    expect(screen.getByText('Открыть')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wheel-card'));
    expect(screen.getByText('Мои призы')).toBeTruthy();
    expect(
      screen.getByText('Выигранные призы можно получить до конца их срока - покажите приз кассиру.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('prize-wheel')).toBeNull();
    expect(screen.getByText('можно получить: 1 из 2')).toBeTruthy();
    expect(screen.getByText('ещё 1 день')).toBeTruthy();
    expect(screen.getByText('бессрочно')).toBeTruthy();

    fireEvent.press(screen.getByText('Использованные 40'));
    expect(screen.getAllByTestId('prize-row')).toHaveLength(30);
    expect(screen.getAllByText('истёк')).toHaveLength(15);
    expect(screen.getAllByText('✓ получен')).toHaveLength(15);

    load.mockResolvedValue(
      state({ enabled: false, myPrizes: [prize('x', { active: false, expired: true })] }),
    );
    act(() => refreshWheel());
    await act(async () => {});
    expect(screen.queryByTestId('wheel-card')).toBeNull();
  });

  it('stays hidden when the wheel cannot be loaded', async () => {
    load.mockRejectedValue(new ApiError('Ошибка сервера (500)', 500));
    render(<Card />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheel-card')).toBeNull();
  });
});
