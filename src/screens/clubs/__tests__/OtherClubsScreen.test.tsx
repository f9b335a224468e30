import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fetchClubCatalogDetail, fetchClubsCatalog } from '@/api/directory';
import { ApiError } from '@/api/http';
import { fakeStore } from '@/testing/fakeSecureStore';
import { openUrl } from '@/ui/openUrl';

import { catalogClub } from './catalogClub';
import { renderClubs } from './harness';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubsCatalog: jest.fn(),
  fetchClubCatalogDetail: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const load = fetchClubsCatalog as jest.MockedFunction<typeof fetchClubsCatalog>;
const KEY = 'other_clubs_city_filter';

const club = catalogClub;

const CATALOG = [
  club('m1', 'Покер-клуб Север', 'Москва', {
    address: 'ул. Тверская, 1',
    yandexStars: 4.6,
    phone: '+7 (900) 000-00-00',
    websiteUrl: 'https://sever.example/',
    telegramUrl: 'https://t.me/sever',
  }),
  club('a1', 'Абакан Покер', 'Абакан', {
    websiteUrl: 'javascript:alert(1)',
    telegramUrl: 'tg://resolve?x=1',
  }),
  club('e1', 'Уральский стол', 'Екатеринбург', { yandexStars: 0 }),
  club('m2', 'Северный ветер', 'Москва', { address: 'Арбат, 5' }),
  club('n1', 'Без адреса', null),
];

const cards = () => screen.queryAllByTestId(/^catalog-card-/).map((c) => c.props.testID.slice(13));
const field = () => screen.getByTestId('city-field');

async function open() {
  renderClubs('OtherClubs');
  await act(async () => {});
}

async function pick(city: string) {
  await act(async () => fireEvent.press(field()));
  const sheet = screen.getByTestId('city-sheet');
  await act(async () => fireEvent.press(within(sheet).getByText(city)));
}

beforeEach(() => {
  fakeStore.reset();
  load.mockReset();
  (openUrl as jest.Mock).mockClear();
  (fetchClubCatalogDetail as jest.Mock).mockClear();
});

it('offers the cities in Russian order and filters by the chosen one, stored at once', async () => {
  load.mockResolvedValue(CATALOG);
  await open();
  expect(within(field()).getByText('Все города')).toBeTruthy();
  expect(screen.getByText('5 из 5 клубов')).toBeTruthy();
  await act(async () => fireEvent.press(field()));
  const sheet = screen.getByTestId('city-sheet');
  expect(within(sheet).getByText('Город')).toBeTruthy();
  const options = within(sheet).getAllByRole('radio');
  expect(options.map((o) => within(o).getAllByText(/./)[0].props.children)).toEqual([
    'Все города',
    'Абакан',
    'Екатеринбург',
    'Москва',
  ]);
  // The tick is drawn; screen readers hear the chosen city as the checked one.
  expect(within(options[0]).getByText('✓', { includeHiddenElements: true })).toBeTruthy();
  expect(options.map((o) => o.props.accessibilityState.checked)).toEqual([true, false, false, false]);
  await act(async () => fireEvent.press(within(sheet).getByText('Москва')));
  expect(screen.queryByTestId('city-sheet')).toBeNull();
  expect(cards()).toEqual(['m1', 'm2']);
  expect(screen.getByText('2 из 5 клубов')).toBeTruthy();
  expect(fakeStore.data.get(KEY)).toBe('Москва');
  fireEvent.changeText(screen.getByPlaceholderText('Поиск по названию'), '  ВЕТЕР ');
  expect(cards()).toEqual(['m2']);
  expect(screen.getByText('1 из 5 клубов')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Поиск по названию'), 'абакан');
  expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
});

it('a stored city missing from the catalogue shows "Все города" and stays stored', async () => {
  fakeStore.reset({ [KEY]: 'Казань' });
  load.mockResolvedValue(CATALOG);
  await open();
  expect(within(field()).getByText('Все города')).toBeTruthy();
  expect(cards()).toHaveLength(5);
  expect(fakeStore.data.get(KEY)).toBe('Казань');
});

it('restores a stored city that the catalogue has', async () => {
  fakeStore.reset({ [KEY]: 'Абакан' });
  load.mockResolvedValue(CATALOG);
  await open();
  expect(within(field()).getByText('Абакан')).toBeTruthy();
  expect(cards()).toEqual(['a1']);
});

it('a store that fails to read or write changes nothing but the stored value', async () => {
  fakeStore.reset({ [KEY]: 'Москва' });
  fakeStore.failOn(() => true);
  load.mockResolvedValue(CATALOG);
  await open();
  expect(within(field()).getByText('Все города')).toBeTruthy();
  await pick('Екатеринбург');
  expect(cards()).toEqual(['e1']);
  expect(fakeStore.data.get(KEY)).toBe('Москва');
});

it('draws each card with its place, stars and only the safe contact buttons', async () => {
  load.mockResolvedValue(CATALOG);
  await open();
  const sever = within(screen.getByTestId('catalog-card-m1'));
  expect(sever.getByText('Москва, ул. Тверская, 1')).toBeTruthy();
  expect(sever.getByText('★★★★★ 4.6')).toBeTruthy();
  await act(async () => fireEvent.press(sever.getByText('Позвонить')));
  await act(async () => fireEvent.press(sever.getByText('Сайт')));
  await act(async () => fireEvent.press(sever.getByText('Telegram')));
  expect((openUrl as jest.Mock).mock.calls).toEqual([
    ['tel:+79000000000'],
    ['https://sever.example/'],
    ['https://t.me/sever'],
  ]);
  expect(fetchClubCatalogDetail).not.toHaveBeenCalled();

  const abakan = within(screen.getByTestId('catalog-card-a1'));
  expect(abakan.getByText('Абакан')).toBeTruthy();
  expect(abakan.queryByText('Сайт')).toBeNull();
  expect(abakan.queryByText('Telegram')).toBeNull();
  expect(within(screen.getByTestId('catalog-card-e1')).getByText('☆☆☆☆☆ 0.0')).toBeTruthy();
  const bare = within(screen.getByTestId('catalog-card-n1'));
  expect(bare.getAllByText(/./).map((t) => t.props.children)).toEqual(['Без адреса']);

  await act(async () => fireEvent.press(screen.getByTestId('catalog-card-m2')));
  expect(fetchClubCatalogDetail).toHaveBeenCalledWith('m2');
});

it('a card is no control for a screen reader: its texts open it, its contact buttons stand beside', async () => {
  load.mockResolvedValue(CATALOG);
  await open();
  const card = screen.getByTestId('catalog-card-m1');
  expect(card.props.accessible).toBe(false);
  expect(card.props.accessibilityRole).toBeUndefined();
  const buttons = within(card).getAllByRole('button');
  expect(buttons.map((b) => b.props.accessibilityLabel ?? null)).toEqual([
    null,
    'Позвонить',
    'Сайт',
    'Telegram',
  ]);
  expect(buttons[0]).toHaveTextContent(/^Покер-клуб Север/);
  await act(async () => fireEvent.press(within(card).getByRole('button', { name: 'Сайт' })));
  expect((openUrl as jest.Mock).mock.calls).toEqual([['https://sever.example/']]);
  await act(async () => fireEvent.press(buttons[0]));
  expect(fetchClubCatalogDetail).toHaveBeenCalledWith('m1');
});

it('an empty catalogue reads "Каталог пуст"; a failed refresh keeps the cards under the error box', async () => {
  load.mockResolvedValueOnce([]);
  await open();
  expect(screen.getByText('Каталог пуст')).toBeTruthy();
  load.mockResolvedValueOnce(CATALOG);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(cards()).toHaveLength(5);
  load.mockRejectedValueOnce(new TypeError('boom'));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('Не удалось загрузить список клубов')).toBeTruthy();
  expect(cards()).toHaveLength(5);
  expect(screen.queryByText(/из 5 клубов/)).toBeNull();
  load.mockRejectedValueOnce(new ApiError('Ошибка сервера (502)', 502));
  await act(async () => fireEvent.press(screen.getByText('Повторить')));
  expect(screen.getByText('Ошибка сервера (502)')).toBeTruthy();
  load.mockResolvedValueOnce(CATALOG);
  await act(async () => fireEvent.press(screen.getByText('Повторить')));
  expect(screen.queryByText('Ошибка сервера (502)')).toBeNull();
  expect(screen.getByText('5 из 5 клубов')).toBeTruthy();
});
