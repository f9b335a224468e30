// Runs the passport session: holds its state, moves it only through the pure `transition` of
// sessionReducer.ts, and runs the effects each move asks for (the device keys of deviceKeys.ts, the
// reminders, the error log, the provider's hand-over), reporting how each ended as the next event. React renders
// `shown` (through useSyncExternalStore) and hears of nothing else; an operation that finishes
// after other moves reads the state in force through `get`, never the render it was made in.
import { clearErrorLog } from '@/diagnostics/errorLog';
import { cancelAllReminders } from '@/reminders/reminderSync';

import {
  dropPassport,
  forgetClubTokens,
  forgetPassport,
  readStoredTexts,
  rememberClubSlug,
  storeAccount,
  storeClubToken,
  storePassport,
} from './deviceKeys';
import { DeviceStorageError, MSG_SIGN_IN_NOT_SAVED } from './passportErrors';
import {
  INITIAL_SESSION,
  transition,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
} from './sessionReducer';

/** What the context shows: the one part of the state that renders. */
export type ShownSession = Pick<SessionState, 'loading' | 'account' | 'passportToken'>;

export type SessionStore = {
  get(): SessionState;
  /** The same object until one of its fields changes. */
  shown(): ShownSession;
  /** Calls `listener` whenever `shown` changes. */
  subscribe(listener: () => void): () => void;
  /** Moves the session; resolves once the move's effects, and the moves they led to, are done. */
  dispatch(event: SessionEvent): Promise<void>;
  /** Dispatches the event at its turn among the club keys' work (see `inTurn`). */
  dispatchInTurn(event: SessionEvent): Promise<void>;
  /** Reads the stored passport and reports it as `restored`; the function returned cancels that. */
  restore(): () => void;
  /** What runs when the passport changes hands, before the new session is published. */
  handOverTo(callback: (() => unknown) | undefined): void;
};

export function createSessionStore(): SessionStore {
  let state = INITIAL_SESSION;
  let shown = showing(state);
  const listeners = new Set<() => void>();
  // The provider's `onSessionChange`, the latest it was given: a callback, not the session's state.
  let handOver: (() => unknown) | undefined;

  // The tail of the club keys' work. Storing an entry's token and clearing the tokens run one after
  // another: the record is read-then-write, so two clubs entered at the same moment both end up in
  // it, and a token stored while a sign-out clears them would outlive it. An order of effects, not
  // the session's state: nothing is decided from it.
  let clubKeysTail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = clubKeysTail.then(task);
    clubKeysTail = run.catch(() => {});
    return run;
  }

  function dispatch(event: SessionEvent): Promise<void> {
    const next = transition(state, event);
    state = next.state;
    // Effects that have nothing to wait for run before React hears of the new state: the hand-over
    // empties what the previous passport loaded before the next session renders.
    const done = runEffects(next.effects);
    if (!showsAs(shown, state)) {
      shown = showing(state);
      listeners.forEach((listener) => listener());
    }
    return done;
  }

  async function runEffects(effects: SessionEffect[]): Promise<void> {
    // One after another, each awaited before the next: the steps of one operation never overlap.
    for (const effect of effects) {
      const pending = perform(effect);
      if (pending) await pending;
    }
  }

  function perform(effect: SessionEffect): Promise<void> | void {
    switch (effect.type) {
      case 'storePassport': {
        const { passportToken, account } = effect;
        return storePassport(passportToken, account).then(
          () => dispatch({ type: 'passportStored', passportToken, account }),
          () => dispatch({ type: 'passportNotStored' }),
        );
      }
      case 'dropPassport':
        return dropPassport();
      case 'forgetClubTokens':
        return inTurn(async () => {
          // The slugs known at its turn, those of the entries that went before it included.
          if (await forgetClubTokens(state.recordedSlugs)) await dispatch({ type: 'clubTokensForgotten' });
        });
      case 'forgetPassport':
        return forgetPassport().then(() => dispatch({ type: 'passportForgotten' }));
      case 'recordSlug':
        return rememberClubSlug(effect.slug).then(() => dispatch({ ...effect, type: 'slugRecorded' }));
      case 'storeClubToken':
        return storeClubToken(effect.slug, effect.clubToken).then(() =>
          dispatch({ ...effect, type: 'clubTokenStored' }),
        );
      case 'storeAccount':
        return storeAccount(effect.account).then(() => dispatch({ ...effect, type: 'accountStored' }));
      case 'clearErrorLog':
        void clearErrorLog();
        return;
      case 'cancelReminders':
        // Not waited for: a notification centre that never answers holds up no sign-in or sign-out.
        void cancelAllReminders();
        return;
      case 'handOver':
        handOver?.();
        return;
      case 'fail':
        throw effect.reason === 'notSaved'
          ? new DeviceStorageError(MSG_SIGN_IN_NOT_SAVED)
          : new Error('The passport signed out while entering');
    }
  }

  return {
    get: () => state,
    shown: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    dispatchInTurn: (event) => inTurn(() => dispatch(event)),
    handOverTo(callback) {
      handOver = callback;
    },
    restore() {
      let cancelled = false;
      void readStoredTexts().then((texts) => {
        if (!cancelled) void dispatch({ type: 'restored', ...texts });
      });
      return () => {
        cancelled = true;
      };
    },
  };
}

const showing = ({ loading, account, passportToken }: SessionState): ShownSession => ({
  loading,
  account,
  passportToken,
});

const showsAs = (shown: ShownSession, state: SessionState) =>
  shown.loading === state.loading &&
  shown.account === state.account &&
  shown.passportToken === state.passportToken;
