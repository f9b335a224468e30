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
import { clearErrorLog } from '@/diagnostics/errorLog';
import { cancelAllReminders } from '@/reminders/reminderSync';

import { forgetClubTokens, forgetPassport, parseSlugs, recordSlug } from './deviceKeys';
import type { EnterResult, JoinSessionResult, PassportContextValue } from './passportTypes';

export type * from './passportTypes';
export { REMOVAL_RETRY_DELAYS_MS } from './deviceKeys';

export const MSG_SIGN_IN_FIRST = 'Сначала войдите в приложение';
export const MSG_SIGN_IN_NOT_SAVED = 'Не удалось сохранить вход на устройстве';

/** The phone's store refused what an operation had to keep; the message is fit to show. */
export class DeviceStorageError extends ShownError {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceStorageError';
  }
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
  // Everything that writes or clears the club tokens and their record runs one after another:
  // the record is read-then-write, so two clubs entered at the same moment both end up in it, and a
  // token stored while a sign-out clears them would outlive it.
  const slugQueue = useRef<Promise<unknown>>(Promise.resolve());
  // The slugs the record named at start or was given since: what is cleared even when the record
  // cannot be read at that moment.
  const recorded = useRef(new Set<string>());
  // The club tokens this passport obtained in this run. The store's tokens carry no owner, so one
  // read from there may belong to the passport signed in before.
  const sessionTokens = useRef(new Map<string, string>());

  const apply = useCallback((next: { account: PassportAccount | null; passportToken: string | null }) => {
    changed.current = true;
    current.current = next.passportToken;
    sessionTokens.current = new Map();
    sessionChange.current?.();
    setSession({ loading: false, ...next });
  }, []);

  const serialiseSlugs = useCallback(<T,>(task: () => Promise<T>): Promise<T> => {
    const run = slugQueue.current.then(task);
    slugQueue.current = run.catch(() => {});
    return run;
  }, []);

  /** Clears every recorded club token; once all have gone, the slugs are no one's any more. */
  const forgetRecorded = useCallback(async () => {
    if (await forgetClubTokens(recorded.current)) recorded.current = new Set();
  }, []);

  useEffect(() => {
    let alive = true;
    (async () => {
      let restored: { account: PassportAccount; passportToken: string } | null = null;
      let slugs: string[] = [];
      try {
        // Read side by side: the record costs the start no time of its own.
        const [token, accountText, slugsText] = await Promise.all([
          getItemAsync(STORAGE_KEYS.passportToken),
          getItemAsync(STORAGE_KEYS.passportAccount),
          getItemAsync(STORAGE_KEYS.clubTokenSlugs).catch(() => null),
        ]);
        const account = token && accountText ? parseAccount(accountText) : null;
        if (token && account) restored = { account, passportToken: token };
        slugs = parseSlugs(slugsText);
      } catch {
        // An unreadable store starts the app signed out; nothing stored is touched.
      }
      if (!alive) return;
      slugs.forEach((slug) => recorded.current.add(slug));
      if (changed.current) {
        setSession((s) => ({ ...s, loading: false }));
        return;
      }
      current.current = restored?.passportToken ?? null;
      setSession({ loading: false, ...(restored ?? SIGNED_OUT) });
      // Club tokens without a passport are what an interrupted sign-out or deletion left behind
      // (or an earlier version's sign-out kept): they go now.
      if (!restored && slugs.length > 0) void serialiseSlugs(forgetRecorded);
    })();
    return () => {
      alive = false;
    };
  }, [serialiseSlugs, forgetRecorded]);

  /**
   * Stores a club token the passport `passportToken` obtained: first its slug in the record, then
   * the token, and only while that passport is still the one signed in (an entry that finishes
   * after a sign-out stores nothing).
   */
  const storeClubToken = useCallback(
    (passportToken: string, slug: string, clubToken: string) =>
      serialiseSlugs(async () => {
        if (current.current !== passportToken) throw new Error('The passport signed out while entering');
        await recordSlug(slug);
        recorded.current.add(slug);
        await setItemAsync(clubTokenKey(slug), clubToken);
        sessionTokens.current.set(slug, clubToken);
      }),
    [serialiseSlugs],
  );

  /**
   * Ends the session and clears the device of it: every recorded club token, the record, the
   * passport token and the account. Removals the store refuses are tried again; the session ends
   * whatever the store does, and what it kept goes at the next start.
   */
  const forgetSession = useCallback(async () => {
    // From here no entry of this passport stores a token.
    current.current = null;
    await serialiseSlugs(forgetRecorded);
    await forgetPassport();
    void cancelAllReminders();
    apply(SIGNED_OUT);
  }, [serialiseSlugs, forgetRecorded, apply]);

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

  const logout = useCallback(() => forgetSession(), [forgetSession]);

  const token = session.passportToken;

  const deleteAccount = useCallback(
    async (password: string, eraseClubData: boolean) => {
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      await passportDelete(token, password, eraseClubData);
      // The service has deleted the account, and that is what the player is told: from here on
      // nothing fails the operation, so the deleted account never stays on screen.
      await forgetSession();
      // The deleted account's errors go with it.
      void clearErrorLog();
    },
    [token, forgetSession],
  );

  // The club operations take the passport of the session in force when they are called, not the
  // one of the render that made them: a screen that signs in and then enters a club in one step
  // holds the operation of the render before the sign-in, whose passport may be another one.
  const enterClub = useCallback(
    async (slug: string, credentials?: ClubCredentials): Promise<EnterResult> => {
      const token = current.current;
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      const answer = obj(await exchangeClubSession(slug, token, credentials));
      if (answer.ok !== true) {
        if (answer.needsClaim === true) {
          return { needsJoin: false, needsClaim: true, hasClubPassword: answer.hasClubPassword === true };
        }
        return { needsJoin: true };
      }
      const clubToken = clubTokenOf(answer);
      await storeClubToken(token, slug, clubToken);
      return { needsJoin: false, token: clubToken };
    },
    [storeClubToken],
  );

  const joinClubSession = useCallback(
    async (slug: string, consents: JoinConsents): Promise<JoinSessionResult> => {
      const token = current.current;
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      const answer = obj(await joinClub(slug, token, consents));
      if (answer.ok !== true) return { needsClaim: true, hasClubPassword: answer.hasClubPassword === true };
      const clubToken = clubTokenOf(answer);
      await storeClubToken(token, slug, clubToken);
      return { token: clubToken };
    },
    [storeClubToken],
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
