import { Linking } from 'react-native';

import { fakeNotifications } from '@/testing/fakeNotifications';

import { extractTournamentId } from '@/screens/cabinet/scanner/checkinCode';

import { appAddress, linking } from '../linking';

const options = linking.config as never;

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The routes of a state as nested lists: the name, the params when there are any, the stack inside. */
function shape(state: { routes: Route[] } | undefined): unknown[] | undefined {
  return state?.routes.map((r) => {
    const inner = shape(r.state);
    return [r.name, ...(r.params ? [r.params] : []), ...(inner ? [inner] : [])];
  });
}

const fromPath = (path: string) => shape(linking.getStateFromPath!(path, options) as never);
// A navigator's state always names its focused route: the last one here.
const focused = (state: { routes: Route[] }): object => ({
  index: state.routes.length - 1,
  routes: state.routes.map((r) => (r.state ? { ...r, state: focused(r.state) } : r)),
});
const toPath = (state: { routes: Route[] }) => linking.getPathFromState!(focused(state) as never, options);

// The clubs tab's stack (the list at the bottom), another tab, and the help above the tabs.
const clubs = (...routes: unknown[]) => [['Main', [['Клубы', [['ClubsList'], ...routes]]]]];
const tab = (...route: unknown[]) => [['Main', [route]]];
const root = (...routes: unknown[]) => [['Main'], ...routes];
const page = ['ClubDetail', { slug: 'spb' }];
const cabinet = (params: object = {}) => [page, ['ClubCabinet', { slug: 'spb', ...params }]];

const CHECKIN = 'https://spb.velaro.club/checkin/t-1';

describe('an address opens its screen, with the screens of the road to it below', () => {
  it.each<[string, unknown[] | undefined]>([
    ['/', clubs()],
    ['/club/spb', clubs(page)],
    ['/club/%D0%BA%D0%BB%D1%83%D0%B1', clubs(['ClubDetail', { slug: 'клуб' }])],
    // The cabinet and every step into it open as the cabinet, which enters the club itself.
    ['/club/spb/cabinet', clubs(...cabinet())],
    ['/club/spb/cabinet?token=SECRET&clubName=X', clubs(...cabinet())],
    ['/club/spb/join?clubName=X', clubs(...cabinet())],
    ['/club/spb/claim?clubName=X&hasClubPassword=true', clubs(...cabinet())],
    ['/club/spb/scan?token=SECRET', clubs(...cabinet({ open: 'scanner' }))],
    [
      `/club/spb/checkin?code=${encodeURIComponent(CHECKIN)}`,
      clubs(...cabinet({ open: 'scanner', code: CHECKIN })),
    ],
    ['/signin', clubs(['Auth'])],
    ['/signin?redirectSlug=spb&redirectClubName=X', clubs(page, ['Auth', { redirectSlug: 'spb' }])],
    ['/other-clubs', clubs(['OtherClubs'])],
    ['/other-clubs/club.7?name=Y', clubs(['OtherClubs'], ['OtherClubDetail', { id: 'club.7' }])],
    ['/rating', tab('Рейтинг')],
    ['/training', tab('Тренировка')],
    ['/profile', tab('Профиль', [['Profile']])],
    ['/profile/delete', tab('Профиль', [['Profile'], ['DeleteAccount']])],
    ['/profile/about', tab('Профиль', [['Profile'], ['About']])],
    ['/help', root(['Help'])],
    ['/help/rules', root(['Help', { tab: 'rules' }])],
    ['/help/hands', root(['Help', { tab: 'hands' }])],
    ['/help/hand/0', root(['Help'], ['HelpHand', { index: 0 }])],
    ['/help/hand/9', root(['Help'], ['HelpHand', { index: 9 }])],
    // Past the catalogue: its last hand.
    ['/help/hand/10', root(['Help'], ['HelpHand', { index: 9 }])],
    ['/help/hand/12', root(['Help'], ['HelpHand', { index: 9 }])],
    ['/help/hand/007', root(['Help'], ['HelpHand', { index: 7 }])],
    ['/help/hand/123456789012345678901234567890', root(['Help'], ['HelpHand', { index: 9 }])],
    // What names nothing opens the nearest screen above it that it can.
    ['/help/hand/-1', root(['Help'])],
    ['/help/hand/2.5', root(['Help'])],
    ['/help/other', root(['Help'])],
    ['/club/..', clubs()],
    ['/club/a%2Fb/cabinet', clubs()],
    ['/other-clubs/%2E%2E', clubs(['OtherClubs'])],
  ])('%s', (path, expected) => {
    expect(fromPath(path)).toEqual(expected);
  });

  it('an address longer than any of the app is not read at all', () => {
    expect(fromPath(`/club/${'x'.repeat(3000)}`)).toBeUndefined();
  });
});

describe("a screen's address holds its ids and nothing else", () => {
  const inClubs = (...routes: Route[]) => ({
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: 'Клубы', state: { routes: [{ name: 'ClubsList' }, ...routes] } }] },
      },
    ],
  });
  const club = { id: 'c1', slug: 'spb', name: 'Питер' };
  const given = { slug: 'spb', clubName: 'Питер', token: 'SECRET-TOKEN' };

  it.each<[string, { routes: Route[] }, string]>([
    ['the list', inClubs(), '/'],
    ['a club page from the list', inClubs({ name: 'ClubDetail', params: { club } }), '/club/spb'],
    ['a club page from an address', inClubs({ name: 'ClubDetail', params: { slug: 'spb' } }), '/club/spb'],
    [
      'a cabinet',
      inClubs({ name: 'ClubDetail', params: { club } }, { name: 'ClubCabinet', params: given }),
      '/club/spb/cabinet',
    ],
    ['a join', inClubs({ name: 'ClubJoin', params: { slug: 'spb', clubName: 'Питер' } }), '/club/spb/join'],
    [
      'a claim',
      inClubs({ name: 'ClubClaim', params: { slug: 'spb', clubName: 'Питер', hasClubPassword: true } }),
      '/club/spb/claim',
    ],
    [
      'the scanner with a link to handle',
      inClubs({ name: 'CheckinScanner', params: { ...given, code: CHECKIN } }),
      '/club/spb/scan',
    ],
    [
      'the sign-in for a club',
      inClubs({ name: 'Auth', params: { redirectSlug: 'spb', redirectClubName: 'Питер' } }),
      '/signin?redirectSlug=spb',
    ],
    [
      'a catalogue card',
      inClubs({ name: 'OtherClubs' }, { name: 'OtherClubDetail', params: { id: '7', name: 'Y' } }),
      '/other-clubs/7',
    ],
    ['a slug with a slash', inClubs({ name: 'ClubDetail', params: { slug: 'a/b' } }), '/club/a%2Fb'],
    ['the rating', { routes: [{ name: 'Main', state: { routes: [{ name: 'Рейтинг' }] } }] }, '/rating'],
    [
      'the deletion',
      {
        routes: [
          {
            name: 'Main',
            state: {
              routes: [
                { name: 'Профиль', state: { routes: [{ name: 'Profile' }, { name: 'DeleteAccount' }] } },
              ],
            },
          },
        ],
      },
      '/profile/delete',
    ],
    [
      '"О приложении"',
      {
        routes: [
          {
            name: 'Main',
            state: {
              routes: [{ name: 'Профиль', state: { routes: [{ name: 'Profile' }, { name: 'About' }] } }],
            },
          },
        ],
      },
      '/profile/about',
    ],
    ['a help tab', { routes: [{ name: 'Main' }, { name: 'Help', params: { tab: 'rules' } }] }, '/help/rules'],
    [
      'a hand',
      { routes: [{ name: 'Main' }, { name: 'Help' }, { name: 'HelpHand', params: { index: 3 } }] },
      '/help/hand/3',
    ],
  ])('%s', (_, state, path) => {
    const address = toPath(state);
    expect(address).toBe(path);
    expect(address).not.toMatch(/SECRET|token|Питер|code=/);
  });
});

describe('a link handed to the app', () => {
  const viaPrefix = (url: string) => {
    const address = appAddress(url);
    const prefix = linking.prefixes.find((p) => address.startsWith(p));
    return prefix ? fromPath(address.slice(prefix.length)) : undefined;
  };

  it.each<[string, unknown[] | undefined]>([
    // The check-in QR read with the system camera: the club is its host's, the link goes along whole.
    [CHECKIN, clubs(...cabinet({ open: 'scanner', code: CHECKIN }))],
    [
      'https://velaro.club/checkin/t1?x=1',
      clubs(
        ['ClubDetail', { slug: 'default' }],
        ['ClubCabinet', { slug: 'default', open: 'scanner', code: 'https://velaro.club/checkin/t1?x=1' }],
      ),
    ],
    [
      'https://SPB.Velaro.Club:443/checkin/t1',
      clubs(...cabinet({ open: 'scanner', code: 'https://SPB.Velaro.Club:443/checkin/t1' })),
    ],
    // Other pages of the sites, and other hosts, are no addresses of the app.
    ['https://spb.velaro.club/players/1', undefined],
    ['https://a.spb.velaro.club/checkin/t1', undefined],
    ['https://velaro.club.evil.example/checkin/t1', undefined],
    ['https://evil.example/checkin/t1', undefined],
    ['https://spb.velaro.club@evil.example/checkin/t1', undefined],
    // The app's own scheme: every address above.
    ['velaro://club/spb/cabinet', clubs(...cabinet())],
    ['velaro://other-clubs/7', clubs(['OtherClubs'], ['OtherClubDetail', { id: '7' }])],
    ['velaro://help/hand/3', root(['Help'], ['HelpHand', { index: 3 }])],
    ['velaro://rating', tab('Рейтинг')],
  ])('%s', (url, expected) => {
    expect(viaPrefix(url)).toEqual(expected);
  });

  it('of one club carrying the check-in code of another is judged by the scanner as a scan is', () => {
    const other = 'https://msk.velaro.club/checkin/t1';
    const state = fromPath(`/club/spb/checkin?code=${encodeURIComponent(other)}`);
    expect(state).toEqual(clubs(...cabinet({ open: 'scanner', code: other })));
    expect(extractTournamentId(other, 'spb')).toBeNull();
    expect(extractTournamentId(CHECKIN, 'spb')).toBe('t-1');
  });
});

describe('a tapped tournament reminder', () => {
  const REMINDER = { kind: 'tournament-reminder', url: 'velaro://club/spb/cabinet' };

  beforeEach(() => {
    fakeNotifications.reset();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  });
  afterEach(() => jest.restoreAllMocks());

  it('that opened the app hands its cabinet address to the navigation, once', async () => {
    fakeNotifications.tap(REMINDER);
    expect(await linking.getInitialURL!()).toBe('velaro://club/spb/cabinet');
    expect(await linking.getInitialURL!()).toBeNull();
  });

  it("comes after a link that opened the app; a check-in link opens as the app's address", async () => {
    fakeNotifications.tap(REMINDER);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(CHECKIN);
    expect(await linking.getInitialURL!()).toBe(appAddress(CHECKIN));
    expect(appAddress(CHECKIN)).toMatch(/^velaro:\/\/club\/spb\/checkin\?code=/);
  });

  it('comes after a link that opened the app', async () => {
    fakeNotifications.tap(REMINDER);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velaro://rating');
    expect(await linking.getInitialURL!()).toBe('velaro://rating');
  });

  it('while the app runs is handed over with the links, until the navigation lets go', () => {
    const remove = jest.fn();
    let link: ((e: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      link = handler as typeof link;
      return { remove } as never;
    });
    const listener = jest.fn();
    const unsubscribe = linking.subscribe!(listener) as () => void;

    fakeNotifications.tap(REMINDER);
    fakeNotifications.tap(REMINDER, 'snooze');
    fakeNotifications.tap({ url: 'velaro://club/spb/cabinet' });
    link?.({ url: 'velaro://help' });
    expect(listener.mock.calls).toEqual([['velaro://club/spb/cabinet'], ['velaro://help']]);

    unsubscribe();
    fakeNotifications.tap(REMINDER);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalled();
  });
});
