import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { exchangeClubSession, joinClub, type ClubCredentials, type JoinConsents } from '@/api/clubSession';
import { obj } from '@/api/decode';
import { fetchClubs } from '@/api/directory';
import { ShownError } from '@/api/http';
import {
  fetchPassportMe,
  passportDelete,
  passportLogin,
  passportRegister,
  readPassportAccount,
  type PassportAccount,
  type PassportSession,
} from '@/api/passport';
import { STORAGE_KEYS, clubTokenKey, deleteItemAsync, getItemAsync, setItemAsync } from '@/api/secureStore';
import { legacyClubTokenKey } from '@/api/storageKeys';
import { clearErrorLog } from '@/diagnostics/errorLog';
import { cancelAllReminders } from '@/reminders/reminderSync';

import type { EnterResult, JoinSessionResult, PassportContextValue } from './passportTypes';

export type * from './passportTypes';

export const MSG_SIGN_IN_FIRST = 'Сначала войдите в приложение';
export const MSG_SIGN_IN_NOT_SAVED = 'Не удалось сохранить вход на устройстве';

/** The phone's store refused what an operation had to keep; the message is fit to show. */
export class DeviceStorageError extends ShownError {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceStorageError';
  }
}

/** Pauses before each further attempt at a removal the store refused. */
export const REMOVAL_RETRY_DELAYS_MS = [100, 500];

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs each step once, in order, then runs the ones that failed again after each pause. Resolves
 * to the steps that never succeeded; it never fails.
 */
async function withRetries<T>(steps: T[], run: (step: T) => Promise<unknown>): Promise<T[]> {
  let failed: T[] = [];
  for (const step of steps) await run(step).catch(() => failed.push(step));
  for (const ms of REMOVAL_RETRY_DELAYS_MS) {
    if (failed.length === 0) break;
    await pause(ms);
    const again = failed;
    failed = [];
    for (const step of again) await run(step).catch(() => failed.push(step));
  }
  return failed;
}

/** Exported for tests, which provide a fake value through it. */
export const PassportContext = createContext<PassportContextValue | null>(null);

export function usePassport(): PassportContextValue {
  const value = useContext(PassportContext);
  if (!value) throw new Error('usePassport must be used within PassportProvider');
  return value;
}

type Session = { loading: boolean; account: PassportAccount | null; passportToken: string | null };

const SIGNED_OUT = { account: null, passportToken: null };

function parseSlugs(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
  } catch {
    return [];
  }
}

function parseAccount(text: string): PassportAccount | null {
  try {
    return readPassportAccount(JSON.parse(text));
  } catch {
    return null;
  }
}

function clubTokenOf(answer: Record<string, unknown>): string {
  if (typeof answer.token !== 'string' || answer.token === '') {
    throw new Error('The club site answered without a club token');
  }
  return answer.token;
}

/**
 * Holds the passport session: restores it at start, signs in, registers, signs out, deletes the
 * account and trades the passport token for club tokens. The only code that writes the passport
 * and club token keys of the secure store.
 */
export function PassportProvider({
  children,
  onSessionChange,
}: {
  children: ReactNode;
  /**
   * Runs on every sign-in, sign-out and account deletion, before the new session shows: what was
   * loaded for the previous passport must not be shown to the next.
   */
  onSessionChange?: () => unknown;
}) {
  const [session, setSession] = useState<Session>({ loading: true, ...SIGNED_OUT });
  const sessionChange = useRef(onSessionChange);
  useEffect(() => {
    sessionChange.current = onSessionChange;
  });
  // The token of the session in force, for operations that finish after a sign-out or a new sign-in.
  const current = useRef<string | null>(null);
  // Set once a sign-in or sign-out happened, so that a slow restore cannot overwrite it.
  const changed = useRef(false);
  // Updates of the slug list are read-then-write: they run one after another so that two clubs
  // entered at the same moment both end up in the list.
  const slugQueue = useRef<Promise<unknown>>(Promise.resolve());
  // The club tokens this passport obtained in this run. The store's tokens carry no owner and
  // outlive a sign-out, so one read from there may belong to the passport signed in before.
  const sessionTokens = useRef(new Map<string, string>());

  const apply = useCallback((next: { account: PassportAccount | null; passportToken: string | null }) => {
    changed.current = true;
    current.current = next.passportToken;
    sessionTokens.current = new Map();
    sessionChange.current?.();
    setSession({ loading: false, ...next });
  }, []);

  useEffect(() => {
    let alive = true;
    (async () => {
      let restored: { account: PassportAccount; passportToken: string } | null = null;
      try {
        const token = await getItemAsync(STORAGE_KEYS.passportToken);
        const accountText = await getItemAsync(STORAGE_KEYS.passportAccount);
        const account = token && accountText ? parseAccount(accountText) : null;
        if (token && account) restored = { account, passportToken: token };
      } catch {
        // An unreadable store starts the app signed out; nothing stored is touched.
      }
      if (!alive) return;
      if (changed.current) {
        setSession((s) => ({ ...s, loading: false }));
        return;
      }
      current.current = restored?.passportToken ?? null;
      setSession({ loading: false, ...(restored ?? SIGNED_OUT) });
    })();
    return () => {
      alive = false;
    };
  }, []);

  const serialiseSlugs = useCallback(<T,>(task: () => Promise<T>): Promise<T> => {
    const run = slugQueue.current.then(task);
    slugQueue.current = run.catch(() => {});
    return run;
  }, []);

  const rememberClubSlug = useCallback(
    (slug: string) =>
      serialiseSlugs(async () => {
        const slugs = parseSlugs(await getItemAsync(STORAGE_KEYS.clubTokenSlugs));
        if (slugs.includes(slug)) return;
        await setItemAsync(STORAGE_KEYS.clubTokenSlugs, JSON.stringify([...slugs, slug]));
      }),
    [serialiseSlugs],
  );

  const saveSession = useCallback(
    async ({ token, account }: PassportSession) => {
      try {
        await setItemAsync(STORAGE_KEYS.passportToken, token);
        await setItemAsync(STORAGE_KEYS.passportAccount, JSON.stringify(account));
      } catch {
        // Both or neither: a token kept without its account would outlive the session unseen.
        await deleteItemAsync(STORAGE_KEYS.passportToken).catch(() => {});
        await deleteItemAsync(STORAGE_KEYS.passportAccount).catch(() => {});
        throw new DeviceStorageError(MSG_SIGN_IN_NOT_SAVED);
      }
      // Another account's reminders never show: whoever signs in starts without any.
      void cancelAllReminders();
      apply({ account, passportToken: token });
    },
    [apply],
  );

  const register = useCallback(
    async (name: string, phone: string, password: string) =>
      saveSession(await passportRegister(name, phone, password)),
    [saveSession],
  );

  const login = useCallback(
    async (phone: string, password: string) => saveSession(await passportLogin(phone, password)),
    [saveSession],
  );

  const logout = useCallback(async () => {
    await deleteItemAsync(STORAGE_KEYS.passportToken);
    await deleteItemAsync(STORAGE_KEYS.passportAccount);
    void cancelAllReminders();
    apply(SIGNED_OUT);
  }, [apply]);

  const token = session.passportToken;

  const deleteAccount = useCallback(
    async (password: string, eraseClubData: boolean) => {
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      await passportDelete(token, password, eraseClubData);
      // The service has deleted the account, and that is what the player is told: from here on
      // nothing fails the operation. Removals the store refuses are tried again, and the session
      // ends whatever the store does, so the deleted account never stays on screen.
      await serialiseSlugs(async () => {
        const slugs: string[] = [];
        const add = (slug: unknown) => {
          if (typeof slug === 'string' && slug !== '' && !slugs.includes(slug)) slugs.push(slug);
        };
        let listed: string[] | null = null;
        await withRetries([STORAGE_KEYS.clubTokenSlugs], async (key) => {
          listed = parseSlugs(await getItemAsync(key));
        });
        (listed ?? []).forEach(add);
        add('default');
        try {
          (await fetchClubs()).forEach((club) => add(club.slug));
        } catch {
          // Without the directory only the clubs known on the phone are cleared.
        }
        // Keys of earlier versions go too: their mapping was ambiguous, so no token stays behind.
        const keys = slugs.flatMap((slug) =>
          clubTokenKey(slug) === legacyClubTokenKey(slug)
            ? [clubTokenKey(slug)]
            : [clubTokenKey(slug), legacyClubTokenKey(slug)],
        );
        // An unreadable list is kept: it is the only record of which tokens remain to be cleared.
        if (listed !== null) keys.push(STORAGE_KEYS.clubTokenSlugs);
        await withRetries(keys, deleteItemAsync);
      });
      const passportKeys = [STORAGE_KEYS.passportToken, STORAGE_KEYS.passportAccount];
      const kept = await withRetries(passportKeys, deleteItemAsync);
      // Start-up restores only a non-empty token beside an account: an emptied token is as good.
      for (const key of kept) await setItemAsync(key, '').catch(() => {});
      void cancelAllReminders();
      // The deleted account's errors go with it.
      void clearErrorLog();
      apply(SIGNED_OUT);
    },
    [token, serialiseSlugs, apply],
  );

  // Kept only while the passport that asked for it is still the one signed in.
  const keepSessionToken = useCallback((passportToken: string, slug: string, clubToken: string) => {
    if (current.current === passportToken) sessionTokens.current.set(slug, clubToken);
  }, []);

  const enterClub = useCallback(
    async (slug: string, credentials?: ClubCredentials): Promise<EnterResult> => {
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      const answer = obj(await exchangeClubSession(slug, token, credentials));
      if (answer.ok !== true) {
        if (answer.needsClaim === true) {
          return { needsJoin: false, needsClaim: true, hasClubPassword: answer.hasClubPassword === true };
        }
        return { needsJoin: true };
      }
      const clubToken = clubTokenOf(answer);
      await setItemAsync(clubTokenKey(slug), clubToken);
      await rememberClubSlug(slug);
      keepSessionToken(token, slug, clubToken);
      return { needsJoin: false, token: clubToken };
    },
    [token, rememberClubSlug, keepSessionToken],
  );

  const joinClubSession = useCallback(
    async (slug: string, consents: JoinConsents): Promise<JoinSessionResult> => {
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      const answer = obj(await joinClub(slug, token, consents));
      if (answer.ok !== true) return { needsClaim: true, hasClubPassword: answer.hasClubPassword === true };
      const clubToken = clubTokenOf(answer);
      await setItemAsync(clubTokenKey(slug), clubToken);
      await rememberClubSlug(slug);
      keepSessionToken(token, slug, clubToken);
      return { token: clubToken };
    },
    [token, rememberClubSlug, keepSessionToken],
  );

  const getClubToken = useCallback((slug: string) => getItemAsync(clubTokenKey(slug)), []);

  const sessionClubToken = useCallback((slug: string) => sessionTokens.current.get(slug) ?? null, []);

  const refreshAccount = useCallback(async () => {
    if (!token) return;
    const account = await fetchPassportMe(token);
    // A sign-out or another sign-in while the call ran: this record belongs to no session any more.
    if (current.current !== token) return;
    await setItemAsync(STORAGE_KEYS.passportAccount, JSON.stringify(account));
    if (current.current !== token) return;
    setSession((s) => (s.passportToken === token ? { ...s, account } : s));
  }, [token]);

  const value = useMemo<PassportContextValue>(
    () => ({
      loading: session.loading,
      account: session.account,
      passportToken: session.passportToken,
      register,
      login,
      logout,
      deleteAccount,
      enterClub,
      joinClubSession,
      getClubToken,
      sessionClubToken,
      refreshAccount,
    }),
    [
      session,
      register,
      login,
      logout,
      deleteAccount,
      enterClub,
      joinClubSession,
      getClubToken,
      sessionClubToken,
      refreshAccount,
    ],
  );

  return <PassportContext.Provider value={value}>{children}</PassportContext.Provider>;
}
