import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { exchangeClubSession, joinClub, type ClubCredentials, type JoinConsents } from '@/api/clubSession';
import { obj } from '@/api/decode';
import {
  fetchPassportMe,
  passportDelete,
  passportLogin,
  passportRegister,
  type PassportSession,
} from '@/api/passport';
import { clubTokenKey, getItemAsync } from '@/api/secureStore';

import { MSG_SIGN_IN_FIRST } from './passportErrors';
import type { EnterResult, JoinSessionResult, PassportContextValue } from './passportTypes';
import { createSessionStore } from './sessionStore';

export type * from './passportTypes';
export { REMOVAL_RETRY_DELAYS_MS } from './deviceKeys';
export { DeviceStorageError } from './passportErrors';

/** Exported for tests, which provide a fake value through it. */
export const PassportContext = createContext<PassportContextValue | null>(null);

export function usePassport(): PassportContextValue {
  const value = useContext(PassportContext);
  if (!value) throw new Error('usePassport must be used within PassportProvider');
  return value;
}

function clubTokenOf(answer: Record<string, unknown>): string {
  if (typeof answer.token !== 'string' || answer.token === '') {
    throw new Error('The club site answered without a club token');
  }
  return answer.token;
}

/** An exchange's answer: a claim when the club asks for one, a join when it is not entered. */
function readEnterAnswer(raw: unknown): EnterResult {
  const answer = obj(raw);
  if (answer.ok !== true) {
    if (answer.needsClaim === true) {
      return { needsJoin: false, needsClaim: true, hasClubPassword: answer.hasClubPassword === true };
    }
    return { needsJoin: true };
  }
  return { needsJoin: false, token: clubTokenOf(answer) };
}

/** A join's answer: a club that does not let the player in asks for a claim. */
function readJoinAnswer(raw: unknown): JoinSessionResult {
  const answer = obj(raw);
  if (answer.ok !== true) return { needsClaim: true, hasClubPassword: answer.hasClubPassword === true };
  return { token: clubTokenOf(answer) };
}

const getClubToken = (slug: string) => getItemAsync(clubTokenKey(slug));

/**
 * Holds the passport session: restores it at start, signs in, registers, signs out, deletes the
 * account and trades the passport token for club tokens. The only code that writes the passport
 * and club token keys of the secure store. What each operation does to the session is the pure
 * transition of sessionReducer.ts; this provider calls the services and turns their answers into
 * the session's events.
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
  const [store] = useState(createSessionStore);
  // The parent passes a new function on each render; the store calls the latest at a hand-over.
  useEffect(() => store.handOverTo(onSessionChange));
  const session = useSyncExternalStore(store.subscribe, store.shown);

  useEffect(() => store.restore(), [store]);

  // What does not depend on the session in force: made once, for the provider's whole life.
  const operations = useMemo(() => {
    const signIn = ({ token, account }: PassportSession) =>
      store.dispatch({ type: 'passportIssued', passportToken: token, account });

    /** Trades the passport in force for a club's answer; a token in it goes to the device at its turn. */
    const enterWith = async <R extends EnterResult | JoinSessionResult>(
      slug: string,
      ask: (passportToken: string) => Promise<unknown>,
      read: (answer: unknown) => R,
    ): Promise<R> => {
      // The passport of the session in force when called, not the one of the render that made the
      // operation: a screen that signs in and then enters a club in one step holds the operation of
      // the render before the sign-in, whose passport may be another one.
      const passportToken = store.get().inForce;
      if (!passportToken) throw new Error(MSG_SIGN_IN_FIRST);
      const result = read(await ask(passportToken));
      if ('token' in result) {
        await store.dispatchInTurn({
          type: 'clubTokenArrived',
          passportToken,
          slug,
          clubToken: result.token,
        });
      }
      return result;
    };

    return {
      register: async (name: string, phone: string, password: string) =>
        signIn(await passportRegister(name, phone, password)),
      login: async (phone: string, password: string) => signIn(await passportLogin(phone, password)),
      logout: () => store.dispatch({ type: 'signOutRequested' }),
      enterClub: (slug: string, credentials?: ClubCredentials) =>
        enterWith(slug, (passport) => exchangeClubSession(slug, passport, credentials), readEnterAnswer),
      joinClubSession: (slug: string, consents: JoinConsents) =>
        enterWith(slug, (passport) => joinClub(slug, passport, consents), readJoinAnswer),
      getClubToken,
      sessionClubToken: (slug: string) => store.get().clubTokens.get(slug) ?? null,
    };
  }, [store]);

  const token = session.passportToken;

  const deleteAccount = useCallback(
    async (password: string, eraseClubData: boolean) => {
      if (!token) throw new Error(MSG_SIGN_IN_FIRST);
      await passportDelete(token, password, eraseClubData);
      // The service has deleted the account, and that is what the player is told: from here on
      // nothing fails the operation, so the deleted account never stays on screen.
      await store.dispatch({ type: 'accountDeleted' });
    },
    [store, token],
  );

  const refreshAccount = useCallback(async () => {
    if (!token) return;
    const account = await fetchPassportMe(token);
    await store.dispatch({ type: 'accountFetched', passportToken: token, account });
  }, [store, token]);

  const { loading, account } = session;
  const value = useMemo<PassportContextValue>(
    () => ({ loading, account, passportToken: token, ...operations, deleteAccount, refreshAccount }),
    [loading, account, token, operations, deleteAccount, refreshAccount],
  );

  return <PassportContext.Provider value={value}>{children}</PassportContext.Provider>;
}
