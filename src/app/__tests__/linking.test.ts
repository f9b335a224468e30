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
