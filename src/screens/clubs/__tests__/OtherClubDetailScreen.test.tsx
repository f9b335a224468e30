/*
 * Renders the page of a catalogue club through the harness and checks how a loaded card is laid
 * out, what is left out when fields are missing, and what happens on failure or late arrival.
 * `open` sets the window width, prepares the answer and then renders, in that order, because the
 * page reads both as it starts. Pictures are checked through `uris`, which lists image addresses
 * in rendering order, and outgoing links through the calls recorded by the mocked `openUrl`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { fetchClubCatalogDetail, type CatalogClubDetail } from '@/api/directory';
import { fakeStore } from '@/testing/fakeSecureStore';
import { openUrl } from '@/ui/openUrl';

import { deferred, navRef, renderClubs } from './harness';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
// The empty catalogue gives the list screen a recognisable text, which the last test uses to see
// that it is back there.
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubCatalogDetail: jest.fn(),
  fetchClubsCatalog: jest.fn(() => Promise.resolve([])),
}));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const cardCall = fetchClubCatalogDetail as jest.MockedFunction<typeof fetchClubCatalogDetail>;

/**
 * The features string has a blank entry and stray spaces on purpose: it must be split on commas,
 * trimmed and rid of blanks, which leaves three chips.
 */
const CARD: CatalogClubDetail = {
  name: 'Покер-клуб Север',
  city: 'Москва',
  address: 'ул. Тверская, 1',
  yandexStars: 4.5,
  phone: '+7 (495) 123-45-67',
  websiteUrl: 'https://sever.example/',
  telegramUrl: 'https://t.me/sever',
  lat: 55.76,
  lng: 37.61,
  photos: ['https://img.example/1.png', 'https://img.example/2.png'],
  logoUrl: 'https://img.example/logo.png',
  features: 'Турниры, , кэш-игры ,Бар',
  description: 'Клуб в центре.',
};

/**
 * The query variant returns an empty array when there is no image, which the placeholder case
 * relies on.
 */
const uris = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source.uri as string);

/**
 * Fields passed in override those of `CARD`; an `Error` makes the request fail. The name in the
 * route params differs from the one on the card, so a test can tell which of the two is shown.
 */
async function open(card: Partial<CatalogClubDetail> | Error, width = 360) {
  Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 } });
  if (card instanceof Error) cardCall.mockRejectedValue(card);
  else cardCall.mockResolvedValue({ ...CARD, ...card });
  renderClubs('OtherClubDetail', { id: 'sever', name: 'Север из списка' });
  await act(async () => {});
}

// The first test compares the complete list of opened links, so calls from other tests must not
// remain.
beforeEach(() => {
  fakeStore.reset();
  cardCall.mockReset();
  (openUrl as jest.Mock).mockClear();
});

it('lays out photos, stars, place, description, chips, map and pill buttons', async () => {
  await open({});
  expect(cardCall).toHaveBeenCalledWith('sever');
  // With photos present the logo is not drawn. The map comes last, and its width is again the
  // window less 32: 360 - 32 = 328.
  expect(uris()).toEqual([
    'https://img.example/1.png',
    'https://img.example/2.png',
    'https://static-maps.yandex.ru/1.x/?ll=37.61,55.76&z=15&l=map&pt=37.61,55.76,pm2rdm&size=328,260',
  ]);
  const strip = screen.getByTestId('photo-strip');
  expect(strip.props.horizontal).toBe(true);
  expect(strip.props.pagingEnabled).toBe(true);
  expect(strip.props.showsHorizontalScrollIndicator).toBe(false);
  // A rating of 4.5 is drawn as five full stars, with the exact number beside them.
  for (const text of [
    'Покер-клуб Север',
    '★★★★★ 4.5',
    'Москва, ул. Тверская, 1',
    'Клуб в центре.',
    'Турниры',
    'кэш-игры',
    'Бар',
    'Открыть в Картах ↗',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('feature-chips').children).toHaveLength(3);
  // Pressed one after another so the recorded calls keep this order, with the map link last. The
  // phone link keeps the plus sign and the digits and drops spaces, brackets and dashes.
  for (const title of ['Позвонить', 'Сайт клуба', 'Telegram']) {
    await act(async () => fireEvent.press(screen.getByText(title)));
  }
  await act(async () => fireEvent.press(screen.getByTestId('catalog-map')));
  expect((openUrl as jest.Mock).mock.calls).toEqual([
    ['tel:+74951234567'],
    ['https://sever.example/'],
    ['https://t.me/sever'],
    ['https://yandex.ru/maps/?pt=37.61,55.76&z=16&l=map'],
  ]);
});

// Without a latitude there is no map, so `uris` holds just what the photo area shows. The choice
// runs from photos to logo to placeholder, and the placeholder appears exactly when no image is
// left.
it.each<[string, Partial<CatalogClubDetail>, string[]]>([
  ['the logo alone without photos', { photos: [] }, ['https://img.example/logo.png']],
  ['the placeholder without photos and logo', { photos: [], logoUrl: null }, []],
])('shows %s', async (_what, card, pages) => {
  await open({ ...card, lat: null });
  expect(uris()).toEqual(pages);
  expect(!!screen.queryByTestId('photo-placeholder')).toBe(pages.length === 0);
});

// An empty name counts as missing and falls back to the list name. One null coordinate is enough
// to drop the map, and features made of a comma and spaces give no chip row. The website is not
// empty but has a script scheme, so its button must be left out as well.
it('takes the list name when the card has none; leaves out what the card lacks', async () => {
  await open({
    name: '',
    lng: null,
    yandexStars: null,
    city: null,
    address: null,
    description: '',
    features: ' , ',
    phone: null,
    websiteUrl: 'javascript:alert(document.cookie)',
    telegramUrl: null,
  });
  expect(screen.getByText('Север из списка')).toBeTruthy();
  expect(screen.queryByTestId('catalog-map')).toBeNull();
  expect(screen.queryByTestId('feature-chips')).toBeNull();
  expect(screen.queryByText(/★|☆/)).toBeNull();
  expect(screen.queryByText('Сайт клуба')).toBeNull();
  expect(screen.queryByText('Позвонить')).toBeNull();
});

// The width is capped: 1000 - 32 would be 968, yet 640 is asked for. With no photos the logo is
// the first image, so the map is at index 1.
it('asks for a map 640 wide on a tablet', async () => {
  await open({ photos: [] }, 1000);
  expect(uris()[1]).toContain('&size=640,260');
});

// The list name is known from the params, but it is not used to draw a partial page when the
// request fails.
it('shows only the failure text when the card cannot be loaded', async () => {
  await open(new Error('no card'));
  expect(screen.getByText('Не удалось загрузить карточку клуба')).toBeTruthy();
  expect(screen.queryByText('Север из списка')).toBeNull();
  expect(screen.queryByText('Позвонить')).toBeNull();
});

// The request is still pending when the user goes back, and it is answered once the list is
// showing again. The late card must change nothing on that screen.
it('drops a card that arrives after the screen was left', async () => {
  const late = deferred<CatalogClubDetail>();
  cardCall.mockReturnValue(late.promise);
  renderClubs('OtherClubs');
  await act(async () => {});
  await act(async () => navRef.navigate('OtherClubDetail', { id: 'sever', name: 'Север' }));
  await act(async () => navRef.goBack());
  await act(async () => late.resolve(CARD));
  expect(screen.queryByText('Покер-клуб Север')).toBeNull();
  expect(screen.getByText('Каталог пуст')).toBeTruthy();
});
