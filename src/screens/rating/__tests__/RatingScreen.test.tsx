import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchNationalRating, type NationalRating, type RatingEntry } from '@/api/directory';
import { ApiError } from '@/api/http';

import { RatingScreen } from '../RatingScreen';
import { render } from '@/testing/queryClient';

jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchNationalRating: jest.fn(),
}));

const load = fetchNationalRating as jest.MockedFunction<typeof fetchNationalRating>;

const entry = (place: number, points: number, avatarUrl = ''): RatingEntry => ({
  id: `p${place}`,
  place,
  name: `Игрок ${place}`,
  avatarUrl,
  points,
});

const RATING: NationalRating = {
  season: { tournamentName: 'Весенний сезон 2025' },
  entries: [
    entry(1, 1234567, 'https://img.example/a.png'),
    entry(2, 9000),
    entry(3, 8000),
    entry(4, 700),
    entry(51, 10),
  ],
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <RatingScreen />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const row = (place: number) => screen.getByTestId(`rating-row-${place}`);
const rowStyle = (place: number) => StyleSheet.flatten(row(place).props.style);

beforeEach(() => load.mockReset());

it('shows the season, medals, place numbers, grouped points and the row colours', async () => {
  load.mockResolvedValue(RATING);
  await open();
  expect(screen.getByText('Топ России')).toBeTruthy();
  expect(screen.getByLabelText('Подсказки: комбинации и правила покера')).toBeTruthy();
  expect(screen.getByText('Весенний сезон 2025')).toBeTruthy();
  expect(within(row(1)).getByText('🥇')).toBeTruthy();
  expect(within(row(2)).getByText('🥈')).toBeTruthy();
  expect(within(row(3)).getByText('🥉')).toBeTruthy();
  expect(within(row(4)).getByText('4')).toBeTruthy();
  expect(within(row(51)).getByText('51')).toBeTruthy();
  const points = within(row(1)).getByText('1\u00a0234\u00a0567');
  expect(StyleSheet.flatten(points.props.style).color).toBe('#d4af37');
  expect(rowStyle(1)).toMatchObject({ borderColor: '#d4af37', backgroundColor: '#d4af371a' });
  expect(rowStyle(4)).toMatchObject({ borderColor: '#8b5cf688', backgroundColor: '#14171d' });
  expect(rowStyle(51)).toMatchObject({ borderColor: '#262b33', backgroundColor: '#14171d' });
  expect(within(row(1)).queryByTestId('avatar-disc')).toBeNull();
  expect(within(row(2)).getByTestId('avatar-disc')).toBeTruthy();
});

it('without a season shows no subtitle; an empty list reads "Рейтинг ещё не собран"', async () => {
  load.mockResolvedValue({ season: null, entries: [] });
  await open();
  expect(screen.getByText('Рейтинг ещё не собран')).toBeTruthy();
  expect(screen.queryByText('Весенний сезон 2025')).toBeNull();
});

it('a failed first load shows the title and the error box, without the empty text', async () => {
  load.mockRejectedValueOnce(new TypeError('boom'));
  await open();
  expect(screen.getByText('Топ России')).toBeTruthy();
  expect(screen.getByText('Не удалось загрузить рейтинг')).toBeTruthy();
  expect(screen.queryByText('Рейтинг ещё не собран')).toBeNull();
  load.mockResolvedValueOnce(RATING);
  await act(async () => fireEvent.press(screen.getByText('Повторить')));
  expect(screen.queryByText('Не удалось загрузить рейтинг')).toBeNull();
  expect(screen.getAllByTestId(/^rating-row-/)).toHaveLength(5);
});

it('a failed refresh keeps the rows and the season under the error box', async () => {
  load.mockResolvedValueOnce(RATING);
  await open();
  load.mockRejectedValueOnce(new ApiError('Ошибка сервера (500)', 500));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('Ошибка сервера (500)')).toBeTruthy();
  expect(screen.getByText('Весенний сезон 2025')).toBeTruthy();
  expect(screen.getAllByTestId(/^rating-row-/)).toHaveLength(5);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
