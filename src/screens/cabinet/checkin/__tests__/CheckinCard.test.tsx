import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkinToday, type CheckinWeek } from '@/api/clubClient';
import { ApiError } from '@/api/http';

import { CheckinCard } from '../CheckinCard';
import { render } from '@/testing/queryClient';
import { OnPhone } from '@/testing/phone';

jest.mock('@/api/clubClient', () => ({ ...jest.requireActual('@/api/clubClient'), checkinToday: jest.fn() }));
const checkin = checkinToday as jest.MockedFunction<typeof checkinToday>;

const GRID = [1000, 1500, 2000, 2500, 3000, 4000, 5000];
const week = (over: Partial<CheckinWeek> = {}): CheckinWeek => ({
  streak: 3,
  grid: GRID,
  days: [
    { day: '2025-03-03', weekday: 'пн', state: 'done', chips: 1000 },
    { day: '2025-03-04', weekday: 'вт', state: 'done', chips: 1500 },
    { day: '2025-03-05', weekday: 'ср', state: 'today', chips: 2000 },
    { day: '2025-03-06', weekday: 'чт', state: 'future', chips: 2500 },
  ],
  today: '2025-03-05',
  checkedToday: false,
  grantedToday: 0,
  todayChips: 2000,
  ...over,
});
const checked = () =>
  week({
    checkedToday: true,
    days: week().days.map((d) => (d.day === '2025-03-05' ? { ...d, state: 'checked' } : d)),
  });

const renderCard = (initialWeek: CheckinWeek) =>
  render(
    <OnPhone>
      <CheckinCard initialWeek={initialWeek} slug="spb" token="tok" />
    </OnPhone>,
  );

beforeEach(() => checkin.mockReset());

describe('CheckinCard', () => {
  it('shows the series and, after a check-in whose reply carries the week, the "?" button instead', async () => {
    checkin.mockResolvedValue({ week: checked() });
    renderCard(week());
    expect(screen.getByText('ОТМЕТКИ · ДЕНЬ 3 ИЗ 7')).toBeTruthy();
    expect(screen.getByText('Сегодня +2\u00a0000 к стеку')).toBeTruthy();
    expect(screen.getAllByText('✓')).toHaveLength(2);
    expect(screen.getByText('Как это работает')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Отметиться' }));
    await waitFor(() => expect(screen.getByLabelText('Как работают отметки')).toBeTruthy());
    expect(checkin).toHaveBeenCalledWith('spb', 'tok');
    expect(screen.queryByRole('button', { name: 'Отметиться' })).toBeNull();
    expect(screen.queryByText('Как это работает')).toBeNull();
    expect(screen.getByText('Отмечено · на турнире +2\u00a0000')).toBeTruthy();
    // The checked day keeps its amount in the middle and waits below.
    expect(screen.getByText('ждём')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Как работают отметки'));
    expect(
      screen.getByText(/^Дни подряд - серия: .*\(1-й день 1к, 2-й день 1,5к, .* 7-й день 5к\)\.$/),
    ).toBeTruthy();
  });

  it('keeps the week when the reply has none, and shows a failure until the next press', async () => {
    checkin.mockResolvedValueOnce({ week: null });
    renderCard(week());
    fireEvent.press(screen.getByRole('button', { name: 'Отметиться' }));
    await waitFor(() => expect(checkin).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Сегодня +2\u00a0000 к стеку')).toBeTruthy();

    checkin.mockRejectedValueOnce(new ApiError('Отметка на сегодня закрыта', 400));
    fireEvent.press(screen.getByRole('button', { name: 'Отметиться' }));
    expect(await screen.findByText('Отметка на сегодня закрыта')).toBeTruthy();
    expect(screen.getByText('Сегодня +2\u00a0000 к стеку')).toBeTruthy();

    let finish!: (v: { week: null }) => void;
    checkin.mockReturnValueOnce(new Promise((r) => (finish = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Отметиться' }));
    expect(screen.queryByText('Отметка на сегодня закрыта')).toBeNull();
    expect(screen.queryByText('Отметиться')).toBeNull();
    await act(async () => finish({ week: null }));

    checkin.mockRejectedValueOnce(new TypeError('network'));
    fireEvent.press(screen.getByRole('button', { name: 'Отметиться' }));
    expect(await screen.findByText('Не получилось отметиться')).toBeTruthy();
  });

  it('takes every new record from the cabinet in place of a reply', async () => {
    checkin.mockResolvedValue({ week: checked() });
    const view = renderCard(week());
    fireEvent.press(screen.getByRole('button', { name: 'Отметиться' }));
    await waitFor(() => expect(screen.getByLabelText('Как работают отметки')).toBeTruthy());

    view.rerender(
      <OnPhone>
        <CheckinCard initialWeek={week({ checkedToday: true, grantedToday: 1500 })} slug="spb" token="tok" />
      </OnPhone>,
    );
    expect(screen.getByText('Сегодня получено +1\u00a0500')).toBeTruthy();
  });
});
