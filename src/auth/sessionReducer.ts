// The passport session as a pure transition: the state the provider holds, the events that move
// it, and the effects each move asks for, as data. Nothing here touches the store, the network or
// React: the session store (sessionStore.ts) runs the effects and reports how each ended as the
// next event, and the provider (passport.tsx) turns the context's operations into events.
//
// One sign-in, as events: `passportIssued` (the service's answer) asks to store the passport;
// `passportStored` shows the session, or `passportNotStored` drops what was half kept and fails the
// sign-in. One sign-out or deletion: `signOutRequested` / `accountDeleted` ends the passport's
// club entries at once and asks to clear the device (a deletion its error log too);
// `passportForgotten` shows the wall.
import type { PassportAccount } from '@/api/passport';

import { parseSlugs, readStoredSession, type StoredTexts } from './storedPassport';

export type SessionState = {
  /** Yes until the stored passport has been read; no for the rest of the app's life. */
  loading: boolean;
  /** The session shown: the account and its token, set and cleared together. */
  account: PassportAccount | null;
  passportToken: string | null;
  /**
   * The passport that club entries and a reloaded account belong to: the one shown, and none from
   * the moment a sign-out or a deletion begins clearing the device. What arrives for another
   * passport than this one is kept nowhere.
   */
  inForce: string | null;
  /**
   * The slugs whose club tokens may be on the device: those the stored record named at start and
   * those recorded since. A sign-out clears these too, for a record that cannot be read then.
   */
  recordedSlugs: readonly string[];
  /**
   * The club tokens this passport obtained in this run, by slug: the ones a link may open a
   * cabinet with. The store's tokens carry no owner, so one read from there may be another
   * passport's.
   */
  clubTokens: ReadonlyMap<string, string>;
};

/** A club token on its way to the device, with the passport that obtained it. */
type ClubEntry = { passportToken: string; slug: string; clubToken: string };
type Session = { passportToken: string; account: PassportAccount };

export type SessionEvent =
  /** The start read what the device keeps (all null when the store could not be read). */
  | ({ type: 'restored' } & StoredTexts)
  /** The service answered a sign-in or a registration with a session. */
  | ({ type: 'passportIssued' } & Session)
  | ({ type: 'passportStored' } & Session)
  | { type: 'passportNotStored' }
  | { type: 'signOutRequested' }
  /** The service confirmed the deletion: from here the device is cleared as for a sign-out. */
  | { type: 'accountDeleted' }
  /** Every recorded club token and the record itself went. */
  | { type: 'clubTokensForgotten' }
  /** The passport token and the account went (or were emptied, where the store kept them). */
  | { type: 'passportForgotten' }
  /** A club site gave a club token; dispatched at its turn among the club keys' work. */
  | ({ type: 'clubTokenArrived' } & ClubEntry)
  | ({ type: 'slugRecorded' } & ClubEntry)
  | ({ type: 'clubTokenStored' } & ClubEntry)
  /** The service answered a reload of the account. */
  | ({ type: 'accountFetched' } & Session)
  | ({ type: 'accountStored' } & Session);

/**
 * What a move asks the store to do, in order. Each I/O effect reports its end as the event named
 * beside it; a failure of one fails the operation that dispatched the move.
 */
export type SessionEffect =
  /** The token, then the account as JSON: `passportStored`, or `passportNotStored` on a refusal. */
  | ({ type: 'storePassport' } & Session)
  /** Removes the passport token and the account, whatever the store refuses: both or neither stay. */
  | { type: 'dropPassport' }
  /** At its turn among the club keys' work: every recorded club token, then the record. `clubTokensForgotten` once all went. */
  | { type: 'forgetClubTokens' }
  /** The passport token and the account, refusals tried again; never fails. `passportForgotten`. */
  | { type: 'forgetPassport' }
  /** The slug into the stored record, before its token: `slugRecorded`. */
  | ({ type: 'recordSlug' } & ClubEntry)
  /** The token under its club's key: `clubTokenStored`. */
  | ({ type: 'storeClubToken' } & ClubEntry)
  /** The account as JSON: `accountStored`. */
  | ({ type: 'storeAccount' } & Session)
  /** The local log of caught errors goes; not waited for. */
  | { type: 'clearErrorLog' }
  /** Every tournament reminder goes; not waited for. */
  | { type: 'cancelReminders' }
  /** The passport changed hands: what was loaded for the previous one goes before the next shows. */
  | { type: 'handOver' }
  /** The operation fails: its session could not be kept, or its result belongs to no session now. */
  | { type: 'fail'; reason: 'notSaved' | 'signedOut' };

export type Transition = { state: SessionState; effects: SessionEffect[] };

export const INITIAL_SESSION: SessionState = {
  loading: true,
  account: null,
  passportToken: null,
  inForce: null,
  recordedSlugs: [],
  clubTokens: new Map(),
};

const stay = (state: SessionState): Transition => ({ state, effects: [] });

/** The slugs of `a`, then those of `b` that `a` lacks, in order. */
function union(a: readonly string[], b: readonly string[]): readonly string[] {
  const added = b.filter((slug, i) => !a.includes(slug) && b.indexOf(slug) === i);
  return added.length === 0 ? a : [...a, ...added];
}

/** A new session shown, or the wall: either way no club token of this run belongs to it yet. */
function handedTo(state: SessionState, session: Session | null): SessionState {
  return {
    ...state,
    loading: false,
    account: session?.account ?? null,
    passportToken: session?.passportToken ?? null,
    inForce: session?.passportToken ?? null,
    clubTokens: new Map(),
  };
}

const entryOf = (e: ClubEntry): ClubEntry => ({
  passportToken: e.passportToken,
  slug: e.slug,
  clubToken: e.clubToken,
});

export function transition(state: SessionState, event: SessionEvent): Transition {
  switch (event.type) {
    case 'restored': {
      const stored = parseSlugs(event.slugsText);
      const recordedSlugs = union(state.recordedSlugs, stored);
      // A sign-in or a sign-out that came first stands; the record's slugs are still worth knowing.
      if (!state.loading) return stay({ ...state, recordedSlugs });
      const session = readStoredSession(event.token, event.accountText);
      return {
        state: { ...handedTo(state, session), recordedSlugs },
        // Club tokens without a passport are what an interrupted sign-out or deletion left behind
        // (or an earlier version's sign-out kept): they go now.
        effects: !session && stored.length > 0 ? [{ type: 'forgetClubTokens' }] : [],
      };
    }

    case 'passportIssued':
      return {
        state,
        effects: [{ type: 'storePassport', passportToken: event.passportToken, account: event.account }],
      };

    case 'passportNotStored':
      // A token kept without its account would outlive the session unseen.
      return { state, effects: [{ type: 'dropPassport' }, { type: 'fail', reason: 'notSaved' }] };

    case 'passportStored':
      return {
        state: handedTo(state, { passportToken: event.passportToken, account: event.account }),
        // Another account's reminders never show: whoever signs in starts without any.
        effects: [{ type: 'cancelReminders' }, { type: 'handOver' }],
      };

    case 'signOutRequested':
    case 'accountDeleted':
      // From here no entry of this passport stores a token. The session shows until the device is
      // clear of it; whatever the store does, it then ends.
      return {
        state: state.inForce === null ? state : { ...state, inForce: null },
        effects: [
          { type: 'forgetClubTokens' },
          { type: 'forgetPassport' },
          // The deleted account's errors go with it.
          ...(event.type === 'accountDeleted' ? [{ type: 'clearErrorLog' } as const] : []),
        ],
      };

    case 'clubTokensForgotten':
      return stay(state.recordedSlugs.length === 0 ? state : { ...state, recordedSlugs: [] });

    case 'passportForgotten':
      return { state: handedTo(state, null), effects: [{ type: 'cancelReminders' }, { type: 'handOver' }] };

    case 'clubTokenArrived':
      // Answered after a sign-out began, or for the passport before a new sign-in: stored nowhere.
      if (state.inForce !== event.passportToken)
        return { state, effects: [{ type: 'fail', reason: 'signedOut' }] };
      // The slug goes into the record before the token is stored: no token is kept that the record
      // does not name.
      return { state, effects: [{ type: 'recordSlug', ...entryOf(event) }] };

    case 'slugRecorded': {
      const recordedSlugs = union(state.recordedSlugs, [event.slug]);
      return {
        state: recordedSlugs === state.recordedSlugs ? state : { ...state, recordedSlugs },
        effects: [{ type: 'storeClubToken', ...entryOf(event) }],
      };
    }

    case 'clubTokenStored':
      if (state.inForce !== event.passportToken) return stay(state);
      return stay({ ...state, clubTokens: new Map(state.clubTokens).set(event.slug, event.clubToken) });

    case 'accountFetched':
      // A sign-out or another sign-in while the call ran: this record belongs to no session any more.
      if (state.inForce !== event.passportToken) return stay(state);
      return {
        state,
        effects: [{ type: 'storeAccount', passportToken: event.passportToken, account: event.account }],
      };

    case 'accountStored':
      if (state.inForce !== event.passportToken || state.passportToken !== event.passportToken) {
        return stay(state);
      }
      return stay({ ...state, account: event.account });
  }
}
