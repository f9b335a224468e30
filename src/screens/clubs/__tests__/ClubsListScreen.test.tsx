/*
 * Tests the list of connected clubs: search, favourites, opening a club, load failures and layout
 * by window size. Most tests set the answer of the mocked directory, render the navigator through
 * open, and compare the card order read from the test ids. The fake store is emptied before each
 * test, because a favourite left in it would change that order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { fetchClubs, type PublicClub } from '@/api/directory';
import { ApiError } from '@/api/http';
import { fakeStore } from '@/testing/fakeSecureStore';

import { renderClubs } from './harness';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
// The detail always fails here, so a club page opened from the list must manage with the record it
// was given. The empty catalog gives the other clubs screen its empty text.
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubs: jest.fn(),
  fetchClubDetail: jest.fn(() => Promise.reject(new Error('offline'))),
  fetchClubsCatalog: jest.fn(() => Promise.resolve([])),
}));

const load = fetchClubs as jest.MockedFunction<typeof fetchClubs>;

const CLUBS: PublicClub[] = [
  { id: 'a', slug: 'arena', name: 'Веларо Арена' },
  { id: 'b', slug: 'spb', name: 'Северная Столица' },
  { id: 'c', slug: 'kazan', name: 'Казань Олл-ин' },
];

/**
 * The club ids in the order the cards stand in the tree, so a comparison checks both filtering and
 * sorting.
 */
const cardIds = () =>
  screen.getAllByTestId(/^club-card-/).map((c) => c.props.testID.replace('club-card-', ''));

/**
 * Set the answer of load before calling this: the flush at the end is meant to carry the first
 * load through.
 */
async function open() {
  renderClubs('ClubsList');
  await act(async () => {});
}

beforeEach(() => {
  fakeStore.reset();
  load.mockReset();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

it('searches trimmed and ignoring case, with the count line and the empty text', async () => {
  load.mockResolvedValue(CLUBS);
  await open();
  expect(screen.getByText('3 из 3 клубов')).toBeTruthy();
  expect(cardIds()).toEqual(['a', 'b', 'c']);
  // Loses its outer spaces and its case before the match, and so finds only club b. The count line
  // changes to 1 while its total stays 3.
  fireEvent.changeText(screen.getByPlaceholderText('Поиск по названию'), '  СЕВЕРНАЯ ');
  expect(cardIds()).toEqual(['b']);
  expect(screen.getByText('1 из 3 клубов')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Поиск по названию'), 'минск');
  expect(screen.getByText('0 из 3 клубов')).toBeTruthy();
  expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
  // Spaces alone trim to nothing, which means no search, so every card returns.
  fireEvent.changeText(screen.getByPlaceholderText('Поиск по названию'), '   ');
  expect(cardIds()).toEqual(['a', 'b', 'c']);
});

it('a star puts its club first and stores it without opening the club; a card opens it', async () => {
  load.mockResolvedValue(CLUBS);
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('club-star-c')));
  expect(cardIds()).toEqual(['c', 'a', 'b']);
  expect(screen.queryByTestId('probe')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('club-star-b')));
  // The latest star comes first on screen, whereas the store keeps the order of starring: c then b
  // is stored, b then c is shown.
  expect(cardIds()).toEqual(['b', 'c', 'a']);
  expect(JSON.parse(fakeStore.data.get('favorite_club_ids')!)).toEqual(['c', 'b']);
  expect(within(screen.getByTestId('club-card-c')).getByText('★')).toBeTruthy();
  expect(within(screen.getByTestId('club-card-a')).getByText('☆')).toBeTruthy();
  // The touch area reaches 10 points beyond the star: the pressable itself is that large, as a
  // browser ignores hitSlop, and a margin gives the room back to the card.
  expect(StyleSheet.flatten(screen.getByTestId('club-star-a').props.style)).toMatchObject({
    padding: 10,
    margin: -10,
  });
  await act(async () => fireEvent.press(screen.getByText('Другие клубы →')));
  expect(screen.getByText('Каталог пуст')).toBeTruthy();
});

it('a card is no control for a screen reader: its name opens the club, its star stands beside it', async () => {
  load.mockResolvedValue(CLUBS);
  await open();
  const card = screen.getByTestId('club-card-c');
  // Were the card one accessible element, a screen reader would meet it as a whole and could not
  // reach the star inside it.
  expect(card.props.accessible).toBe(false);
  expect(card.props.accessibilityRole).toBeUndefined();
  // The order is part of the check: the button with the name comes before the star. The trailing
  // underscore keeps the helper named open from being shadowed.
  const [open_, star] = within(card).getAllByRole('button');
  expect(open_).toHaveTextContent(/^Казань Олл-ин\s*Открыть кабинет клуба$/);
  expect(star.props.accessibilityLabel).toBe('Добавить в избранное');
  await act(async () => fireEvent.press(star));
  expect(cardIds()).toEqual(['c', 'a', 'b']);
  expect(
    within(screen.getByTestId('club-card-c')).getByRole('button', { name: 'Убрать из избранного' }),
  ).toBeTruthy();
  // Pressing the star must not also open the club page.
  expect(screen.queryByText('Войти в кабинет клуба')).toBeNull();
  await act(async () => fireEvent.press(within(screen.getByTestId('club-card-c')).getAllByRole('button')[0]));
  expect(screen.getByText('Войти в кабинет клуба')).toBeTruthy();
});

it('opens the club page with the card record', async () => {
  load.mockResolvedValue(CLUBS);
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('club-card-b')));
  expect(screen.getByText('Северная Столица')).toBeTruthy();
  expect(screen.getByText('Войти в кабинет клуба')).toBeTruthy();
});

// An ApiError shows its own message, any other error the list's fixed text.
it.each([
  ['Ошибка сервера (500)', new ApiError('Ошибка сервера (500)', 500)],
  ['Не удалось загрузить список клубов', new TypeError('boom')],
])('a failed first load shows %j in the error box and no empty text', async (text, err) => {
  load.mockRejectedValueOnce(err);
  await open();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Пока нет подключённых клубов')).toBeNull();
  // The count line is held back too, as a count of zero would pass a failed load off as an empty
  // directory.
  expect(screen.queryByText(/из \d+ клубов/)).toBeNull();
  // The retry succeeds with no clubs, and only now is the empty text true.
  load.mockResolvedValueOnce([]);
  await act(async () => fireEvent.press(screen.getByText('Повторить')));
  expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByText('Пока нет подключённых клубов')).toBeTruthy();
});

it('a failed refresh keeps the old cards under the error box', async () => {
  load.mockResolvedValueOnce(CLUBS);
  await open();
  load.mockRejectedValueOnce(new ApiError('Нет соединения с сервером - проверьте интернет', 0));
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  // Calls the control's handler directly, in place of a pull gesture.
  await act(async () => refresh.props.onRefresh());
  expect(screen.getByText('Нет соединения с сервером - проверьте интернет')).toBeTruthy();
  expect(cardIds()).toEqual(['a', 'b', 'c']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // One call for the first load and one for the refresh: the failure sets off no further attempt
  // by itself.
  expect(load).toHaveBeenCalledTimes(2);
});

// Checks both sides of the limit, 519 and 520, and changes the width while the screen is mounted,
// so the list has to switch columns without losing or reordering cards.
it('stands in two columns from 520 points of width', async () => {
  load.mockResolvedValue(CLUBS);
  Dimensions.set({ window: { width: 519, height: 900, scale: 2, fontScale: 1 } });
  await open();
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(1);
  await act(async () => Dimensions.set({ window: { width: 520, height: 900, scale: 2, fontScale: 1 } }));
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
  expect(cardIds()).toEqual(['a', 'b', 'c']);
});

// Halving the width to 195 and doubling the text scale at 390 leave the same room for the text,
// and either one lifts the limit; undefined means no limit on lines.
it.each([
  [390, 1, 'one line', 1],
  [195, 1, 'as many lines as it needs', undefined],
  [390, 2, 'as many lines as it needs', undefined],
])('at %p points wide and text scale %p a club name takes %s', async (width, fontScale, _, lines) => {
  load.mockResolvedValue(CLUBS);
  Dimensions.set({ window: { width, height: 844, scale: 2, fontScale } });
  await open();
  expect(screen.getByText('Веларо Арена').props.numberOfLines).toBe(lines);
  // The card's row wraps its parts rather than squeeze the name's column.
  expect(StyleSheet.flatten(screen.getByTestId('club-card-a').props.style)).toMatchObject({
    flexWrap: 'wrap',
  });
});
