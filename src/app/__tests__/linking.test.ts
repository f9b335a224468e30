import { Linking } from 'react-native';

import { fakeNotifications } from '@/testing/fakeNotifications';

import { linking } from '../linking';

const options = linking.config as never;

function clubsState(routes: { name: string; params?: object }[]) {
  return {
    routes: [
      { name: 'Main', state: { routes: [{ name: 'Клубы', state: { routes, index: routes.length - 1 } }] } },
    ],
  };
}

describe('browser addresses', () => {
  it('never put a club token or a club record into the address', () => {
    const path = linking.getPathFromState!(
      clubsState([
        { name: 'ClubsList' },
        { name: 'ClubDetail', params: { club: { id: 'c1', slug: 'spb', name: 'Питер' } } },
        { name: 'ClubCabinet', params: { slug: 'spb', clubName: 'Питер', token: 'SECRET-TOKEN' } },
      ]) as never,
      options,
    );
    expect(path).toContain('/club/spb/cabinet');
    expect(path).not.toContain('SECRET');
    expect(path).not.toContain('token');
    const detail = linking.getPathFromState!(
      clubsState([
        { name: 'ClubDetail', params: { club: { id: 'c1', slug: 'spb', name: 'Питер' } } },
      ]) as never,
      options,
    );
    expect(detail).toBe('/club/spb');
  });

  it.each([
    ['/club/spb/cabinet?clubName=X', undefined],
    ['/club/spb', undefined],
    [
      '/club/spb/claim?clubName=X&hasClubPassword=true',
      { slug: 'spb', clubName: 'X', hasClubPassword: true },
    ],
    ['/other-clubs/7?name=Y', { id: '7', name: 'Y' }],
  ])('rebuilds only what an address can hold: %s', (path, params) => {
    const state = linking.getStateFromPath!(path, options) as any;
    const clubs = state.routes[0].state.routes[0].state;
    const last = clubs?.routes[clubs.routes.length - 1];
    expect(last?.params).toEqual(params);
  });

  it('opens the help and a hand detail from their addresses', () => {
    const state = linking.getStateFromPath!('/help/hand/3', options) as any;
    expect(state.routes[state.routes.length - 1]).toMatchObject({ name: 'HelpHand', params: { index: 3 } });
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

  it('leads for now to the clubs list: the cabinet is rebuilt from an address only with its token', () => {
    const state = linking.getStateFromPath!('club/spb/cabinet', options) as any;
    const clubs = state.routes[0].state.routes[0].state;
    expect(clubs.routes.map((r: { name: string }) => r.name)).toEqual(['ClubsList']);
  });
});
