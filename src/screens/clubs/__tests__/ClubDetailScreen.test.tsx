/*
 * Tests the club page: what it shows from the directory's detail, and where its enter button
 * leads. The directory calls, alerts, link opening and secure store are faked, while the
 * navigation comes from the shared harness, whose probe text tells which screen was opened and
 * with which parameters. A test first queues the answers, then renders and flushes promises with
 * an empty act. Deferred promises hold an answer back where the order of arrival matters. The last
 * group opens the page with a slug alone, so the club must first be found in the directory's list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { fetchClubDetail, fetchClubs, type PublicClubDetail } from '@/api/directory';
import { ApiError } from '@/api/http';
import type { EnterResult } from '@/auth/passport';
import { fakeStore } from '@/testing/fakeSecureStore';
import { showAlert } from '@/ui/alert';
import { openUrl } from '@/ui/openUrl';

import { deferred, fakePassport, navRef, renderClubs } from './harness';

// Jest lifts these mock calls above the imports, so the factory has to require the fake itself
// rather than use an imported name.
jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
// Only the two fetches are replaced; the module's other exports stay real.
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubs: jest.fn(),
  fetchClubDetail: jest.fn(),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

/**
 * The same mock under a typed name, so that queued answers are checked against the real signature.
 */
const detailCall = fetchClubDetail as jest.MockedFunction<typeof fetchClubDetail>;

const CLUB = { id: 'club-spb', slug: 'spb', name: 'Северная Столица' };
const DETAIL: PublicClubDetail = {
  ...CLUB,
  description: 'Спортивный покер на Невском.',
  city: 'Санкт-Петербург',
  address: 'Невский пр., 28',
  photoUrl: 'https://img.example/spb.png',
  lat: 59.9358,
  lng: 30.3259,
};

/**
 * Reads the route name followed by its parameters as JSON, for example: Auth
 * {"redirectSlug":"spb",...}. It throws when no probe is on screen, so tests that expect no
 * navigation use queryByTestId instead.
 */
const probe = () => screen.getByTestId('probe').props.children as string;

/**
 * Renders with the whole club record in the route, then flushes, so a detail queued beforehand has
 * arrived when this returns.
 */
async function open(passport = fakePassport()) {
  renderClubs('ClubDetail', { club: CLUB }, passport);
  await act(async () => {});
}

// The reset also removes answers a test queued but did not use, which would otherwise leak into
// the next one. The window goes back to 390 points because the requested map width depends on it.
beforeEach(() => {
  fakeStore.reset();
  detailCall.mockReset();
  (showAlert as jest.Mock).mockClear();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

it('shows photo, subtitle, description and a map asked 358 wide at 390 that opens the web map', async () => {
  detailCall.mockResolvedValue(DETAIL);
  await open();
  expect(detailCall).toHaveBeenCalledWith('club-spb');
  expect(screen.getByText('Санкт-Петербург · Невский пр., 28')).toBeTruthy();
  expect(screen.getByText('Спортивный покер на Невском.')).toBeTruthy();
  const images = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
  // Both map addresses put longitude before latitude. The picture is asked 358 wide, 32 less than
  // the 390-point window.
  expect(images).toEqual([
    'https://img.example/spb.png',
    'https://static-maps.yandex.ru/1.x/?ll=30.3259,59.9358&z=15&l=map&pt=30.3259,59.9358,pm2rdm&size=358,260',
  ]);
  expect(screen.getByText('Открыть в Картах ↗')).toBeTruthy();
  fireEvent.press(screen.getByTestId('club-map'));
  expect(openUrl).toHaveBeenCalledWith('https://yandex.ru/maps/?pt=30.3259,59.9358&z=16&l=map');
});

it('a failed detail leaves the name, the placeholder, the fixed subtitle and a working button', async () => {
  detailCall.mockRejectedValue(new ApiError('Клуб не найден', 404));
  // With no passport token the button leads to the sign-in route. Its slug and name can only come
  // from the route's club here, as the detail has failed.
  await open(fakePassport({ passportToken: null }));
  expect(screen.getByText('Северная Столица')).toBeTruthy();
  expect(screen.getByTestId('club-photo-placeholder')).toBeTruthy();
  expect(screen.getByText('Клуб подключён к Веларо')).toBeTruthy();
  expect(screen.queryByTestId('club-map')).toBeNull();
  expect(screen.queryByText('Клуб не найден')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Войти в кабинет клуба')));
  expect(probe()).toBe('Auth {"redirectSlug":"spb","redirectClubName":"Северная Столица"}');
});

it('without a passport token opens "Auth" with the club and does not exchange', async () => {
  detailCall.mockResolvedValue(DETAIL);
  const enterClub = jest.fn();
  await open(fakePassport({ passportToken: null, enterClub }));
  await act(async () => fireEvent.press(screen.getByText('Войти в кабинет клуба')));
  expect(probe()).toBe('Auth {"redirectSlug":"spb","redirectClubName":"Северная Столица"}');
  expect(enterClub).not.toHaveBeenCalled();
});

// One row for each kind of answer. Only the claim route is given hasClubPassword, and only the
// cabinet route the token.
it.each<[string, EnterResult, string]>([
  [
    'claim',
    { needsJoin: false, needsClaim: true, hasClubPassword: true },
    'ClubClaim {"slug":"spb","clubName":"Северная Столица","hasClubPassword":true}',
  ],
  ['join', { needsJoin: true }, 'ClubJoin {"slug":"spb","clubName":"Северная Столица"}'],
  [
    'token',
    { needsJoin: false, token: 'club-token-1' },
    'ClubCabinet {"slug":"spb","clubName":"Северная Столица","token":"club-token-1"}',
  ],
])('the %s result opens its screen', async (_kind, result, shown) => {
  detailCall.mockResolvedValue(DETAIL);
  const enterClub = jest.fn(() => Promise.resolve(result));
  await open(fakePassport({ enterClub }));
  await act(async () => fireEvent.press(screen.getByText('Войти в кабинет клуба')));
  // Matches the full argument list: this button sends the slug and no credentials.
  expect(enterClub).toHaveBeenCalledWith('spb');
  expect(probe()).toBe(shown);
});

it('ignores a second press while the exchange runs, then shows a failure in an alert', async () => {
  detailCall.mockResolvedValue(DETAIL);
  // Holds the exchange open, so the second press falls while the first is still running.
  const answer = deferred<EnterResult>();
  const enterClub = jest.fn(() => answer.promise);
  await open(fakePassport({ enterClub }));
  const button = screen.getByRole('button', { name: 'Войти в кабинет клуба' });
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => {}); // the exchange starts in the next tick
  expect(enterClub).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Войти в кабинет клуба' }).props.accessibilityState.busy).toBe(
    true,
  );
  await act(async () => answer.reject(new ApiError('Клуб временно недоступен', 503)));
  expect(showAlert).toHaveBeenCalledWith('Не получилось', 'Клуб временно недоступен');
  // A failed exchange leaves the user on the club page.
  expect(screen.queryByTestId('probe')).toBeNull();
  // An error that is not an ApiError gets the general text instead of its own message. The call
  // count of two below also shows that the button works again after a failure.
  enterClub.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
  await act(async () => fireEvent.press(screen.getByText('Войти в кабинет клуба')));
  expect(showAlert).toHaveBeenLastCalledWith('Не получилось', 'Проверьте соединение и попробуйте снова');
  expect(enterClub).toHaveBeenCalledTimes(2);
});

// Each row changes a few fields of the full detail. A missing city or address leaves the other one
// without the dot, and both missing gives the fixed line. A single coordinate of 0 or null is
// enough to drop the map.
it.each<[Partial<PublicClubDetail>, string, boolean]>([
  [{ city: 'Казань', address: null }, 'Казань', true],
  [{ city: null, address: 'ул. Малышева, 51', lat: 0 }, 'ул. Малышева, 51', false],
  [{ city: null, address: null, lng: 0 }, 'Клуб подключён к Веларо', false],
  [{ lat: null }, 'Санкт-Петербург · Невский пр., 28', false],
])('detail %j: subtitle %j, map %p', async (fields, subtitle, map) => {
  detailCall.mockResolvedValue({ ...DETAIL, ...fields });
  await open();
  expect(screen.getByText(subtitle)).toBeTruthy();
  expect(!!screen.queryByTestId('club-map')).toBe(map);
});

it('drops a detail that arrives after the page changed club', async () => {
  // The first club's detail stays pending while the second club's is answered at once, which makes
  // the older answer arrive last.
  const first = deferred<PublicClubDetail>();
  detailCall.mockReturnValueOnce(first.promise);
  detailCall.mockResolvedValueOnce({ ...DETAIL, id: 'club-kzn', city: 'Казань', address: null });
  renderClubs('ClubDetail', { club: CLUB });
  await act(async () => {});
  // The page holds its button back while the detail is still loading.
  expect(screen.queryByText('Войти в кабинет клуба')).toBeNull();
  // The same screen given another club, as a navigate with new params does.
  await act(async () => navRef.setParams({ club: { id: 'club-kzn', slug: 'kazan', name: 'Казань Олл-ин' } }));
  expect(screen.getByText('Казань')).toBeTruthy();
  // The late answer belongs to the former club, so the subtitle must stay that of the new one.
  await act(async () => first.resolve(DETAIL));
  expect(screen.getByText('Казань')).toBeTruthy();
  expect(screen.queryByText('Санкт-Петербург · Невский пр., 28')).toBeNull();
});

it('shares the favourite with the list', async () => {
  // The club under test is listed second, so finding it first after going back proves that the
  // star moved it.
  (fetchClubs as jest.Mock).mockResolvedValue([{ id: 'a', slug: 'a', name: 'Первый' }, { ...CLUB }]);
  detailCall.mockResolvedValue(DETAIL);
  renderClubs('ClubsList');
  await act(async () => {});
  // Goes through the list to the page, so both screens live in one navigator and share the
  // favourites.
  await act(async () => fireEvent.press(screen.getByTestId(`club-card-${CLUB.id}`)));
  await act(async () => fireEvent.press(screen.getByTestId('club-detail-star')));
  expect(screen.getByTestId('club-detail-star').props.accessibilityState.selected).toBe(true);
  await act(async () => navRef.goBack());
  expect(screen.getAllByTestId(/^club-card-/)[0].props.testID).toBe(`club-card-${CLUB.id}`);
  expect(screen.getByTestId(`club-star-${CLUB.id}`).props.accessibilityState.selected).toBe(true);
  expect(JSON.parse(fakeStore.data.get('favorite_club_ids')!)).toEqual([CLUB.id]);
});

// Here the route lacks the id and the name, and the detail can be asked for only once the list has
// supplied the id.
describe('opened from its address, with the slug alone', () => {
  const list = fetchClubs as jest.MockedFunction<typeof fetchClubs>;

  it('shows the bare spinner until the directory answers, then the club it lists', async () => {
    const answer = deferred<(typeof CLUB)[]>();
    list.mockReturnValueOnce(answer.promise);
    detailCall.mockResolvedValue(DETAIL);
    renderClubs('ClubDetail', { slug: 'spb' });
    await act(async () => {});
    // Neither the page nor the not-found text may appear before the directory has answered, since
    // an unanswered list says nothing about the slug.
    expect(screen.queryByText('Войти в кабинет клуба')).toBeNull();
    expect(screen.queryByText('Клуб не найден')).toBeNull();
    await act(async () => answer.resolve([{ id: 'a', slug: 'a', name: 'Первый' }, CLUB]));
    expect(screen.getByText('Северная Столица')).toBeTruthy();
    // The id was not in the route, so it must come from the list entry whose slug matched.
    expect(detailCall).toHaveBeenCalledWith('club-spb');
    expect(screen.getByText('Войти в кабинет клуба')).toBeTruthy();
  });

  it('says so of a slug the directory does not list, what that means, and leads to the list', async () => {
    // A lasting answer rather than a single one, so that the list screen opened at the end also
    // finds its clubs.
    list.mockResolvedValue([{ id: 'a', slug: 'a', name: 'Первый' }]);
    renderClubs('ClubDetail', { slug: 'spb' });
    await act(async () => {});
    expect(screen.getByText('Клуб не найден')).toBeTruthy();
    expect(screen.getByText(/^Такого клуба нет в сети Веларо/)).toBeTruthy();
    // The directory did answer, so this is not a failed load and no retry is offered; the way on
    // is the list.
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(detailCall).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'К списку клубов' })));
    expect(navRef.getCurrentRoute()?.name).toBe('ClubsList');
    expect(screen.getByText('Первый')).toBeTruthy();
  });

  it('offers another try when the directory cannot be read', async () => {
    // Two answers in order: the first load takes the rejection, the press on retry takes the club.
    list.mockRejectedValueOnce(new ApiError('Сервис временно недоступен', 503));
    list.mockResolvedValueOnce([CLUB]);
    detailCall.mockResolvedValue(DETAIL);
    renderClubs('ClubDetail', { slug: 'spb' });
    await act(async () => {});
    expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })));
    expect(screen.getByText('Войти в кабинет клуба')).toBeTruthy();
  });
});
