/*
 * Drives the real PassportProvider over a fake device store with the service calls mocked, from
 * the restore at start through sign-in, club entry and refresh to sign-out and deletion. Most
 * tests mount it with chosen stored keys, run an operation of the context, then compare three
 * things: the store's contents, the order of its calls and the session shown. The order matters
 * because the store can fail between any two steps: `club_token_slugs` names the club tokens, so
 * it is written before them and removed after them. Mocks are reset before each test, so answers
 * never carry over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { exchangeClubSession, joinClub } from '@/api/clubSession';
import { fetchClubs } from '@/api/directory';
import { ApiError } from '@/api/http';
import { fetchPassportMe, passportDelete, passportLogin, passportRegister } from '@/api/passport';
import { readErrorLog, recordError } from '@/diagnostics/errorLog';
import { ACCOUNT, CONSENTS, SIGNED_IN, callList, mountPassport } from '@/testing/passportHarness';
import { fakeStore } from '@/testing/fakeSecureStore';

import { DeviceStorageError, PassportProvider, REMOVAL_RETRY_DELAYS_MS, usePassport } from '../passport';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
// The rest of the module stays real; only the four calls that would reach the service are
// replaced.
jest.mock('@/api/passport', () => ({
  ...jest.requireActual('@/api/passport'),
  passportRegister: jest.fn(),
  passportLogin: jest.fn(),
  fetchPassportMe: jest.fn(),
  passportDelete: jest.fn(),
}));
jest.mock('@/api/clubSession', () => ({ exchangeClubSession: jest.fn(), joinClub: jest.fn() }));
jest.mock('@/api/directory', () => ({ fetchClubs: jest.fn() }));

beforeEach(() => jest.resetAllMocks());

/** The store's calls that sign out a passport holding the tokens of "spb" and "default". */
const LEAVING_SPB_AND_DEFAULT = [
  'get club_token_slugs',
  'delete club_token_spb',
  'delete club_token_default',
  'delete club_token_slugs',
  'delete passport_token',
  'delete passport_account',
];

// A session needs both halves, a non-empty token and an account that parses to a record. With
// either missing the start is signed out.
describe('restore at start', () => {
  it('restores a stored token with its account, extra fields included', async () => {
    const account = { ...ACCOUNT, city: 'Казань' };
    const p = await mountPassport({ passport_token: 'tok', passport_account: JSON.stringify(account) });
    expect(p.current.passportToken).toBe('tok');
    expect(p.current.account).toEqual(account);
  });

  // The last two rows differ: "{oops" makes the parser throw, while "[1]" parses well but is an
  // array, so parsing alone is not enough to accept an account.
  it.each([
    ['a token alone', { passport_token: 'tok' }],
    ['an account alone', { passport_account: JSON.stringify(ACCOUNT) }],
    ['an empty token', { passport_token: '', passport_account: JSON.stringify(ACCOUNT) }],
    ['an account that does not parse', { passport_token: 'tok', passport_account: '{oops' }],
    ['an account that is not a record', { passport_token: 'tok', passport_account: '[1]' }],
  ])('with %s starts signed out and leaves the store as it was', async (_case, stored) => {
    const p = await mountPassport(stored);
    expect(p.current.account).toBeNull();
    expect(p.current.passportToken).toBeNull();
    // Nothing is cleaned up at such a start: the store must still hold exactly what the row put
    // there.
    expect(Object.fromEntries(fakeStore.data)).toEqual(stored);
  });

  it('an unreadable store ends the wait signed out', async () => {
    fakeStore.reset(SIGNED_IN);
    fakeStore.failOn((c) => c.op === 'get');
    // The hook is rendered directly so that `loading` can be seen as true before the failing reads
    // settle. If the failure left it true, the app would wait at the start for ever.
    const { result } = renderHook(() => usePassport(), { wrapper: PassportProvider });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.account).toBeNull();
  });
});

describe('sign-in, registration and sign-out', () => {
  it('stores the token, then the account, then shows the session', async () => {
    jest.mocked(passportLogin).mockResolvedValue({ token: 'new', account: ACCOUNT });
    const p = await mountPassport();
    await act(() => p.current.login('+7 (999) 111-22-33', 'pw'));
    // The list shows what `login` did and none of the reads made at start. With the token first, a
    // stop between the writes leaves a token alone, which the next start treats as signed out.
    expect(callList()).toEqual(['set passport_token', 'set passport_account']);
    expect(JSON.parse(fakeStore.data.get('passport_account')!)).toEqual(ACCOUNT);
    expect(p.current.passportToken).toBe('new');
    expect(p.current.account).toEqual(ACCOUNT);
  });

  // In the first row the token is already stored when the account fails, so it has to be taken
  // back out. In the second the very first write fails.
  it.each([
    ['the account record', 'passport_account'],
    ['the token', 'passport_token'],
  ])('when %s cannot be stored, neither is kept and the failure says so', async (_case, key) => {
    jest.mocked(passportLogin).mockResolvedValue({ token: 'new', account: ACCOUNT });
    const p = await mountPassport();
    fakeStore.failOn((c) => c.op === 'set' && c.key === key);
    // Caught as a value so that both its class and its message can be checked. This is the error
    // whose text the sign-in form shows instead of the connection text.
    const failure = await p.current.login('+7 (999) 111-22-33', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DeviceStorageError);
    expect(failure).toMatchObject({ message: 'Не удалось сохранить вход на устройстве' });
    expect(fakeStore.data.size).toBe(0);
    expect(p.current.account).toBeNull();
    expect(p.current.passportToken).toBeNull();
  });

  // The service refuses before anything is written, so the store sees no call at all and its
  // message reaches the caller unchanged.
  it('a refused registration stores nothing and reaches the caller', async () => {
    jest.mocked(passportRegister).mockRejectedValue(new ApiError('Паспорт с этим номером уже есть', 409));
    const p = await mountPassport();
    await expect(p.current.register('Анна', '+7 (999) 111-22-33', 'password')).rejects.toThrow(
      'Паспорт с этим номером уже есть',
    );
    expect(fakeStore.calls).toEqual([]);
    expect(p.current.account).toBeNull();
  });

  // The record here names just "spb", yet a delete for "default" is expected too: that key is
  // removed whether or not the record lists it.
  it('signing out leaves nothing of the passport: its club tokens, their record, the passport', async () => {
    const settings = { favorite_club_ids: '["1"]', training_feedback_v1: '{"sound":false}' };
    const p = await mountPassport({
      ...SIGNED_IN,
      ...settings,
      club_token_spb: 'c',
      club_token_slugs: '["spb"]',
    });
    await act(() => p.current.logout());
    expect(callList()).toEqual(LEAVING_SPB_AND_DEFAULT);
    // The device's own settings are nobody's passport: they stay.
    expect(Object.fromEntries(fakeStore.data)).toEqual(settings);
    expect(p.current.account).toBeNull();
  });
});

describe('deleteAccount', () => {
  // "spb" is listed twice and must still be deleted once. The "kazan" token is in no record, so
  // the provider has no way to know of it and it stays in the store.
  const stored = {
    ...SIGNED_IN,
    club_token_slugs: JSON.stringify(['spb', 'default', 'spb']),
    club_token_spb: 'a',
    club_token_default: 'b',
    club_token_kazan: 'c',
  };

  it('with the directory down deletes the listed clubs and "default", then the list, then the passport', async () => {
    jest
      .mocked(fetchClubs)
      .mockRejectedValue(new ApiError('Нет соединения с сервером - проверьте интернет', 0));
    const p = await mountPassport(stored);
    await act(() => p.current.deleteAccount('pw', true));
    expect(passportDelete).toHaveBeenCalledWith('tok', 'pw', true);
    expect(callList()).toEqual(LEAVING_SPB_AND_DEFAULT);
    expect(Object.fromEntries(fakeStore.data)).toEqual({ club_token_kazan: 'c' });
    expect(p.current.account).toBeNull();
  });

  // The directory would offer "kazan", whose token does lie in the store, and "ekb", which does
  // not. Neither key may be touched, and the directory may not even be asked.
  it("asks no server which tokens to remove: a directory's clubs are not the device's keys", async () => {
    jest.mocked(fetchClubs).mockResolvedValue([
      { id: '1', slug: 'kazan', name: 'К' },
      { id: '2', slug: 'ekb', name: 'Е' },
    ]);
    const p = await mountPassport(stored);
    await act(() => p.current.deleteAccount('pw', false));
    expect(fetchClubs).not.toHaveBeenCalled();
    expect(callList().filter((c) => c.includes('kazan') || c.includes('ekb'))).toEqual([]);
  });

  it('takes the error log with it; a refused deletion leaves it', async () => {
    jest.mocked(fetchClubs).mockResolvedValue([]);
    // Refuses the first attempt only. The second call falls back to the bare mock, which returns
    // undefined and counts as a deletion that succeeded.
    jest.mocked(passportDelete).mockRejectedValueOnce(new ApiError('Неверный пароль', 403));
    recordError(new Error('была ошибка'));
    const p = await mountPassport(stored);
    await expect(p.current.deleteAccount('bad', true)).rejects.toThrow('Неверный пароль');
    // The log must survive the refusal: the person is still signed in, and the account it belongs
    // to still exists.
    expect(await readErrorLog()).toHaveLength(1);
    await act(() => p.current.deleteAccount('pw', true));
    expect(await readErrorLog()).toEqual([]);
  });

  // The service is asked before the device is touched. Removing keys first would sign the person
  // out of an account that still exists whenever the password is wrong.
  it('refused by the server leaves the passport signed in and every key in place', async () => {
    jest.mocked(passportDelete).mockRejectedValue(new ApiError('Неверный пароль', 403));
    const p = await mountPassport(stored);
    await expect(p.current.deleteAccount('bad', true)).rejects.toThrow('Неверный пароль');
    expect(fakeStore.calls).toEqual([]);
    expect(fetchClubs).not.toHaveBeenCalled();
    expect(p.current.passportToken).toBe('tok');
  });

  describe('once the service has deleted the account, the store cannot undo it', () => {
    beforeEach(() => jest.mocked(fetchClubs).mockResolvedValue([]));

    it('a removal refused once is tried again; the rest go on meanwhile; the deletion succeeds', async () => {
      const p = await mountPassport(stored);
      let refusals = 1;
      // Lets one refusal through: the first delete of this key sees 1 > 0 and fails, the next sees
      // 0 > 0 and passes. Calls for other keys do not use up the count, because the key is
      // compared first.
      fakeStore.failOn((c) => c.key === 'club_token_default' && refusals-- > 0);
      await act(() => p.current.deleteAccount('pw', true));
      // The record goes once every token it names has gone.
      expect(callList()).toEqual([
        'get club_token_slugs',
        'delete club_token_spb',
        'delete club_token_default',
        'delete club_token_default',
        'delete club_token_slugs',
        'delete passport_token',
        'delete passport_account',
      ]);
      // What is left is the "kazan" token, which the record never named.
      expect(fakeStore.data.size).toBe(1);
      expect(fakeStore.data.has('club_token_kazan')).toBe(true);
      expect(p.current.account).toBeNull();
      expect(p.current.passportToken).toBeNull();
    });

    // The account no longer exists on the service, so an error here would tell the person that a
    // finished deletion had failed. The operation must resolve even though no key could be
    // removed.
    it('a store that refuses every removal: still a success, signed out now and at the next start', async () => {
      const p = await mountPassport(stored);
      fakeStore.failOn((c) => c.op === 'delete');
      await act(() => p.current.deleteAccount('pw', true));
      expect(p.current.account).toBeNull();
      // Each removal was tried once and then after each pause.
      const tries = callList().filter((c) => c === 'delete club_token_spb').length;
      // One first attempt plus one after each pause: with three delays, for example, the key would
      // be tried four times.
      expect(tries).toBe(1 + REMOVAL_RETRY_DELAYS_MS.length);
      // Deleting is refused but writing still works, so the token is overwritten with an empty
      // string. A start with an empty token counts as signed out, even with the account record
      // still there.
      expect(fakeStore.data.get('passport_token')).toBe('');
      const left = Object.fromEntries(fakeStore.data);
      // Mounts again over what was left, standing for the next start of the app.
      const again = await mountPassport(left);
      expect(again.current.account).toBeNull();
    });

    it('a record that cannot be read then: the tokens it named at start and those entered since still go', async () => {
      jest.mocked(exchangeClubSession).mockResolvedValue({ ok: true, token: 'new' });
      const p = await mountPassport(stored);
      // Entered after the start, so "ekb" was not in the record when the provider first read it.
      // With reads failing later, its name has to come from what the provider remembers of this
      // run.
      await p.current.enterClub('ekb');
      fakeStore.failOn((c) => c.op === 'get');
      await act(() => p.current.deleteAccount('pw', true));
      // The record stays: it is the only record of the tokens, should any be left.
      expect(Object.keys(Object.fromEntries(fakeStore.data)).sort()).toEqual([
        'club_token_kazan',
        'club_token_slugs',
      ]);
      expect(p.current.account).toBeNull();
    });

    it('what the store would not remove goes at the next start, signed out', async () => {
      const p = await mountPassport(stored);
      // The prefix also matches `club_token_slugs`, so the record stays along with the tokens it
      // names. That is what lets the next start find them.
      fakeStore.failOn((c) => c.op === 'delete' && c.key.startsWith('club_token_'));
      await act(() => p.current.logout());
      expect(fakeStore.data.get('club_token_spb')).toBe('a');
      expect(p.current.account).toBeNull();

      const again = await mountPassport(Object.fromEntries(fakeStore.data));
      expect(again.current.account).toBeNull();
      // Waits because the removal left over from the last run may still be going on when the mount
      // returns. In the end only the unrecorded "kazan" token remains.
      await waitFor(() =>
        expect(Object.keys(Object.fromEntries(fakeStore.data))).toEqual(['club_token_kazan']),
      );
    });
  });

  // The "/" of "a/b" has character code 47. The older key "a_47b" could equally stand for a slug
  // spelled that way, while "a_47_b" closes the number with a second underscore. Removing the club
  // must clear both spellings.
  it('also removes the tokens earlier versions kept under their ambiguous keys', async () => {
    jest.mocked(fetchClubs).mockResolvedValue([]);
    const p = await mountPassport({
      ...SIGNED_IN,
      club_token_slugs: JSON.stringify(['a/b', 'a_b']),
      club_token_a_47b: 'old a/b',
      club_token_a_b: 'old a_b',
      club_token_a_47_b: 'new a/b',
    });
    await act(() => p.current.deleteAccount('pw', true));
    expect(fakeStore.data.size).toBe(0);
  });
});

// `enterClub` turns the service's loose answer into one of three results: claim an existing
// membership, join, or go in with a token.
describe('entering a club', () => {
  // Only a `needsClaim` of exactly true counts: "yes" leads to joining, and so does an empty
  // answer. A missing `hasClubPassword` becomes false, so the caller gets a boolean in every claim
  // result.
  it.each([
    [
      'ok false, needsClaim, club password',
      { ok: false, needsClaim: true, hasClubPassword: true },
      { needsJoin: false, needsClaim: true, hasClubPassword: true },
    ],
    [
      'ok false, needsClaim, no password field',
      { ok: false, needsClaim: true },
      { needsJoin: false, needsClaim: true, hasClubPassword: false },
    ],
    ['ok false, no needsClaim', { ok: false }, { needsJoin: true }],
    ['ok false, needsClaim not true', { ok: false, needsClaim: 'yes' }, { needsJoin: true }],
    ['an empty answer', {}, { needsJoin: true }],
    ['ok true with a token', { ok: true, token: 'club' }, { needsJoin: false, token: 'club' }],
  ])('an exchange answer with %s', async (_case, answer, result) => {
    jest.mocked(exchangeClubSession).mockResolvedValue(answer);
    const p = await mountPassport(SIGNED_IN);
    await expect(p.current.enterClub('spb')).resolves.toEqual(result);
    expect(exchangeClubSession).toHaveBeenCalledWith('spb', 'tok', undefined);
  });

  // Here a refusal means a claim even without `needsClaim`: unlike an entry, a join never answers
  // that one has to join.
  it.each([
    ['ok false without needsClaim', { ok: false }, { needsClaim: true, hasClubPassword: false }],
    [
      'ok false with a club password',
      { ok: false, hasClubPassword: true },
      { needsClaim: true, hasClubPassword: true },
    ],
    ['ok true with a token', { ok: true, token: 'club' }, { token: 'club' }],
  ])('a join answer with %s', async (_case, answer, result) => {
    jest.mocked(joinClub).mockResolvedValue(answer);
    const p = await mountPassport(SIGNED_IN);
    await expect(p.current.joinClubSession('spb', CONSENTS)).resolves.toEqual(result);
    expect(joinClub).toHaveBeenCalledWith('spb', 'tok', CONSENTS);
  });

  // `ok` alone is not enough. Without a token there is nothing to store, so the slug must not get
  // into the record either.
  it('an entered answer without a token is a failure, and nothing is stored', async () => {
    jest.mocked(exchangeClubSession).mockResolvedValue({ ok: true });
    const p = await mountPassport(SIGNED_IN);
    await expect(p.current.enterClub('spb')).rejects.toThrow();
    expect(fakeStore.calls).toEqual([]);
  });

  // Each operation rejects with the same text instead of sending a request without a token, and
  // `deleteAccount` is held to the same rule as the two club entries.
  it('without a passport every club operation fails with the sign-in text', async () => {
    const p = await mountPassport();
    for (const run of [
      () => p.current.enterClub('spb'),
      () => p.current.joinClubSession('spb', CONSENTS),
      () => p.current.deleteAccount('pw', true),
    ]) {
      await expect(run()).rejects.toThrow('Сначала войдите в приложение');
    }
    expect(exchangeClubSession).not.toHaveBeenCalled();
  });

  // The second entry must replace the token without repeating the slug, and the unknown `extra`
  // field of its answer does no harm. A club never entered reads back as null, not as an error.
  it('entering twice keeps one list entry and the newer token, read back by getClubToken', async () => {
    jest
      .mocked(exchangeClubSession)
      .mockResolvedValueOnce({ ok: true, token: 'first' })
      .mockResolvedValueOnce({ ok: true, token: 'second', extra: 1 });
    const p = await mountPassport(SIGNED_IN);
    await p.current.enterClub('spb', { clubPassword: 'x' });
    await p.current.enterClub('spb');
    expect(fakeStore.data.get('club_token_slugs')).toBe('["spb"]');
    await expect(p.current.getClubToken('spb')).resolves.toBe('second');
    await expect(p.current.getClubToken('kazan')).resolves.toBeNull();
  });

  // Each entry reads the list, adds its slug and writes it back. If two of them both read ["old"],
  // the later write would drop the other's slug and its token would be missed at sign-out, so the
  // updates have to take turns. The second "a" adds nothing.
  it('clubs entered at the same moment all end up in the list', async () => {
    jest.mocked(exchangeClubSession).mockImplementation(async (slug) => ({ ok: true, token: `t-${slug}` }));
    jest.mocked(joinClub).mockImplementation(async (slug) => ({ ok: true, token: `t-${slug}` }));
    const p = await mountPassport({ ...SIGNED_IN, club_token_slugs: '["old"]' });
    await Promise.all([
      p.current.enterClub('a'),
      p.current.enterClub('b'),
      p.current.joinClubSession('c', CONSENTS),
      p.current.enterClub('a'),
    ]);
    expect(JSON.parse(fakeStore.data.get('club_token_slugs')!)).toEqual(['old', 'a', 'b', 'c']);
  });

  it('a failed list update does not block the next one', async () => {
    jest.mocked(exchangeClubSession).mockImplementation(async (slug) => ({ ok: true, token: `t-${slug}` }));
    const p = await mountPassport(SIGNED_IN);
    // Refuses just the write that would add "a"; the rule is lifted before the second entry.
    fakeStore.failOn((c) => c.op === 'set' && c.key === 'club_token_slugs' && c.value === '["a"]');
    await expect(p.current.enterClub('a')).rejects.toThrow('store failed');
    fakeStore.failOn(() => false);
    await p.current.enterClub('b');
    // The list is ["b"], not ["a","b"]: the slug whose write failed is not carried into the next
    // update, and the queue goes on after the rejection.
    expect(fakeStore.data.get('club_token_slugs')).toBe('["b"]');
  });
});

describe('refreshAccount', () => {
  it('stores and shows the reloaded record', async () => {
    const fresh = { ...ACCOUNT, avatarUrl: '/uploads/1.png' };
    jest.mocked(fetchPassportMe).mockResolvedValue(fresh);
    const p = await mountPassport(SIGNED_IN);
    await act(() => p.current.refreshAccount());
    expect(fetchPassportMe).toHaveBeenCalledWith('tok');
    expect(JSON.parse(fakeStore.data.get('passport_account')!)).toEqual(fresh);
    expect(p.current.account).toEqual(fresh);
  });

  // The old record is better than none, so a failed reload changes nothing and passes the error on
  // to the caller. Signed out, the call resolves quietly; the count of one fetch comes from the
  // first half.
  it('a failure leaves the stored and shown record; signed out it does nothing', async () => {
    jest.mocked(fetchPassportMe).mockRejectedValue(new ApiError('Ошибка сервера (500)', 500));
    const p = await mountPassport(SIGNED_IN);
    await expect(p.current.refreshAccount()).rejects.toThrow('Ошибка сервера (500)');
    expect(p.current.account).toEqual(ACCOUNT);
    expect(fakeStore.calls).toEqual([]);

    const out = await mountPassport();
    await act(() => out.current.refreshAccount());
    expect(fetchPassportMe).toHaveBeenCalledTimes(1);
  });

  it('a record that arrives after signing out is neither stored nor shown', async () => {
    let answer!: (a: typeof ACCOUNT) => void;
    // Keeps the reload pending so that the sign-out can finish before its answer comes.
    jest.mocked(fetchPassportMe).mockReturnValue(new Promise((r) => (answer = r)));
    const p = await mountPassport(SIGNED_IN);
    const refresh = p.current.refreshAccount();
    await act(() => p.current.logout());
    await act(async () => {
      answer({ ...ACCOUNT, name: 'Поздно' });
      // Awaiting it also shows that the late answer is dropped without an error. Had it been
      // stored, the account of a person who has signed out would be back on the device.
      await refresh;
    });
    expect(p.current.account).toBeNull();
    expect(fakeStore.data.has('passport_account')).toBe(false);
  });
});

it('usePassport outside the provider names the mistake', () => {
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the
  // test's output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => usePassport())).toThrow('usePassport must be used within PassportProvider');
});
