// Where the passport context keeps club tokens: only under a slug its own record names, and only
// for the session in force when the token arrives.
import { act } from '@testing-library/react-native';

import { exchangeClubSession, joinClub } from '@/api/clubSession';
import { passportLogin } from '@/api/passport';
import { ACCOUNT, CONSENTS, SIGNED_IN, callList, mountPassport } from '@/testing/passportHarness';
import { fakeStore, type StoreCall } from '@/testing/fakeSecureStore';

// The fake is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/passport', () => ({ ...jest.requireActual('@/api/passport'), passportLogin: jest.fn() }));
jest.mock('@/api/clubSession', () => ({ exchangeClubSession: jest.fn(), joinClub: jest.fn() }));

// Unlike a clear, a reset also drops the answers set on the mocks, so each test has to give its
// own.
beforeEach(() => jest.resetAllMocks());

describe('a club token is stored only where the record names it, and only for the session in force', () => {
  // If the app stopped between the two writes, the record would name a token that does not exist,
  // which is harmless. The reverse order could leave a token that no sign-out would find.
  it('the slug goes into the record before the token is stored', async () => {
    jest.mocked(exchangeClubSession).mockResolvedValue({ ok: true, token: 'club' });
    const p = await mountPassport(SIGNED_IN);
    await p.current.enterClub('spb');
    expect(callList()).toEqual(['get club_token_slugs', 'set club_token_slugs', 'set club_token_spb']);
  });

  it.each([
    ['cannot be read', (c: StoreCall) => c.op === 'get' && c.key === 'club_token_slugs'],
    ['cannot be written', (c: StoreCall) => c.op === 'set' && c.key === 'club_token_slugs'],
  ])('when the record %s, the entry fails and stores nothing', async (_case, refused) => {
    jest.mocked(joinClub).mockResolvedValue({ ok: true, token: 'club' });
    // The store already has a record, so the comparison at the end also proves that "old" was not
    // lost or overwritten.
    const before = { ...SIGNED_IN, club_token_slugs: '["old"]' };
    const p = await mountPassport(before);
    fakeStore.failOn(refused);
    await expect(p.current.joinClubSession('spb', CONSENTS)).rejects.toThrow('store failed');
    expect(Object.fromEntries(fakeStore.data)).toEqual(before);
  });

  it('an entry through the operation of a render before a new sign-in goes with the passport signed in now', async () => {
    jest.mocked(passportLogin).mockResolvedValue({ token: 'other', account: { ...ACCOUNT, id: 'p2' } });
    jest.mocked(exchangeClubSession).mockResolvedValue({ ok: true, token: 'club' });
    const p = await mountPassport(SIGNED_IN);
    // Keeps the function of an earlier render, as a screen that has not rendered since would. It
    // must send "other", the token of the new sign-in, rather than the one it was created with.
    const enterBefore = p.current.enterClub;
    await act(() => p.current.login('+7 (999) 000-00-09', 'pw'));
    await expect(enterBefore('spb')).resolves.toEqual({ needsJoin: false, token: 'club' });
    expect(exchangeClubSession).toHaveBeenCalledWith('spb', 'other', undefined);
    expect(fakeStore.data.get('club_token_spb')).toBe('club');
  });

  it.each([
    ['after the sign-out', false],
    ['while the sign-out clears the device', true],
  ])('an entry answered %s stores nothing', async (_case, during) => {
    let answer!: (a: unknown) => void;
    jest.mocked(exchangeClubSession).mockReturnValue(new Promise((r) => (answer = r)));
    const p = await mountPassport(SIGNED_IN);
    // The rejection is turned into a value at once; otherwise it could surface as unhandled while
    // the test is still waiting for the sign-out.
    const entering = p.current.enterClub('spb').catch((e: unknown) => e);
    const out = p.current.logout();
    // In the first row the sign-out is over before the answer comes; in the second the answer
    // arrives while the deletions are still running. Neither may leave "late" or a record behind.
    if (!during) await act(() => out);
    answer({ ok: true, token: 'late' });
    await act(() => out);
    expect(await entering).toBeInstanceOf(Error);
    expect(fakeStore.data.size).toBe(0);
  });
});
