// What the provider shows and when: the hand-over before a new session renders, the club tokens of
// this run, and a value that changes with the shown session alone.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { exchangeClubSession } from '@/api/clubSession';
import { ApiError } from '@/api/http';
import { fetchPassportMe, passportLogin } from '@/api/passport';
import { fakeStore } from '@/testing/fakeSecureStore';
import { ACCOUNT, SIGNED_IN } from '@/testing/passportHarness';

import { PassportProvider, usePassport } from '../passport';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/passport', () => ({
  ...jest.requireActual('@/api/passport'),
  passportLogin: jest.fn(),
  fetchPassportMe: jest.fn(),
}));
jest.mock('@/api/clubSession', () => ({ exchangeClubSession: jest.fn(), joinClub: jest.fn() }));

const OTHER = { ...ACCOUNT, id: 'p2', name: 'Борис' };

/** What one passport loaded, as the app's server data cache holds it; the hand-over empties it. */
let loaded: string | null = null;

async function mount(stored: Record<string, string> = {}, onSessionChange?: () => unknown) {
  fakeStore.reset(stored);
  // Each render: the account shown, and whose data beside it.
  const rendered: [string | null, string | null][] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PassportProvider onSessionChange={onSessionChange}>{children}</PassportProvider>
  );
  const { result } = renderHook(
    () => {
      const passport = usePassport();
      rendered.push([passport.account?.id ?? null, loaded]);
      return passport;
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  fakeStore.calls = [];
  return { p: result, rendered };
}

beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(passportLogin).mockResolvedValue({ token: 'other', account: OTHER });
  jest.mocked(exchangeClubSession).mockImplementation(async (slug) => ({ ok: true, token: `t-${slug}` }));
});

it('the hand-over runs before the next session renders, at a sign-in and at a sign-out', async () => {
  const { p, rendered } = await mount(SIGNED_IN, () => {
    loaded = null;
  });
  loaded = 'p1';
  await act(() => p.current.login('+7 (999) 000-00-09', 'pw'));
  loaded = 'p2';
  await act(() => p.current.logout());
  // No render shows one passport beside what another loaded.
  expect(rendered.filter(([shown, data]) => data !== null && data !== shown)).toEqual([]);
  expect(rendered.map(([shown]) => shown)).toEqual(expect.arrayContaining(['p1', 'p2', null]));
});

it('sessionClubToken gives the tokens entered in this run: none read from the store, none once signed out', async () => {
  const { p } = await mount({ ...SIGNED_IN, club_token_kzn: 'kept', club_token_slugs: '["kzn"]' });
  expect(p.current.sessionClubToken('kzn')).toBeNull();
  await p.current.enterClub('spb');
  expect(p.current.sessionClubToken('spb')).toBe('t-spb');
  expect(p.current.sessionClubToken('__proto__')).toBeNull();
  await act(() => p.current.logout());
  expect(p.current.sessionClubToken('spb')).toBeNull();
});

it("a club token that lands as another passport signs in is kept on the device but is not that passport's", async () => {
  const { p } = await mount(SIGNED_IN);
  fakeStore.holdReads();
  const entering = p.current.enterClub('spb');
  await waitFor(() => expect(fakeStore.calls).toContainEqual({ op: 'get', key: 'club_token_slugs' }));
  await act(() => p.current.login('+7 (999) 000-00-09', 'pw'));
  fakeStore.release();
  await expect(entering).resolves.toEqual({ needsJoin: false, token: 't-spb' });
  expect(fakeStore.data.get('club_token_spb')).toBe('t-spb');
  expect(p.current.passportToken).toBe('other');
  expect(p.current.sessionClubToken('spb')).toBeNull();
});

it('the value changes with the shown session alone: an entry rebuilds nothing, a reload only the value', async () => {
  jest.mocked(fetchPassportMe).mockResolvedValue({ ...ACCOUNT, avatarUrl: '/uploads/1.png' });
  const { p } = await mount(SIGNED_IN);
  const before = p.current;
  await act(() => p.current.enterClub('spb'));
  expect(p.current).toBe(before);
  await act(() => p.current.refreshAccount());
  expect(p.current).not.toBe(before);
  expect(p.current.account?.avatarUrl).toBe('/uploads/1.png');
  for (const operation of [
    'enterClub',
    'joinClubSession',
    'logout',
    'refreshAccount',
    'deleteAccount',
  ] as const) {
    expect(p.current[operation]).toBe(before[operation]);
  }
});

it('a stored passport whose token the service has since refused stays as it was; the refusal reaches the caller', async () => {
  jest.mocked(fetchPassportMe).mockRejectedValue(new ApiError('Войдите снова', 401));
  const { p } = await mount(SIGNED_IN);
  // The start asks no service: the stored passport shows at once.
  expect(p.current.passportToken).toBe('tok');
  await expect(p.current.refreshAccount()).rejects.toMatchObject({ status: 401, message: 'Войдите снова' });
  expect(p.current.account).toEqual(ACCOUNT);
  expect(fakeStore.calls).toEqual([]);
});
