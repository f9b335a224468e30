import * as fc from 'fast-check';

import {
  INITIAL_SESSION,
  transition,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
} from '../sessionReducer';

const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '' };
const OTHER = { ...ACCOUNT, id: 'p2', name: 'Борис' };

const SIGNED_IN: SessionState = {
  ...INITIAL_SESSION,
  loading: false,
  account: ACCOUNT,
  passportToken: 'tok',
  inForce: 'tok',
};
/** A sign-out or a deletion is clearing the device; the session still shows. */
const SIGNING_OUT: SessionState = { ...SIGNED_IN, inForce: null };
const SIGNED_OUT: SessionState = { ...INITIAL_SESSION, loading: false };
const WITH_CLUB: SessionState = { ...SIGNED_IN, recordedSlugs: ['spb'], clubTokens: new Map([['spb', 'c']]) };

const restored = (texts: { token?: string; accountText?: string; slugsText?: string }): SessionEvent => ({
  type: 'restored',
  token: null,
  accountText: null,
  slugsText: null,
  ...texts,
});
const ACCOUNT_TEXT = JSON.stringify(ACCOUNT);
const ENTRY = { passportToken: 'tok', slug: 'spb', clubToken: 'club' };
const SHOWN_OUT = { account: null, passportToken: null, inForce: null, clubTokens: new Map() };

/** `same`: the very state given, so nothing renders again. */
type Row = [string, SessionState, SessionEvent, Partial<SessionState> | 'same', SessionEffect[]];

const rows: Row[] = [
  // The stored account read at start.
  [
    'a stored token with its account restores the session, unread fields kept',
    INITIAL_SESSION,
    restored({ token: 'tok', accountText: JSON.stringify({ ...ACCOUNT, city: 'Казань' }) }),
    { loading: false, account: { ...ACCOUNT, city: 'Казань' }, passportToken: 'tok', inForce: 'tok' },
    [],
  ],
  ...(
    [
      ['a token alone', { token: 'tok' }],
      ['an account alone', { accountText: ACCOUNT_TEXT }],
      ['an empty token (what a refused removal left)', { token: '', accountText: ACCOUNT_TEXT }],
      ['an account that does not parse', { token: 'tok', accountText: '{oops' }],
      ['an account that is no record', { token: 'tok', accountText: '[1]' }],
      ['an account without an id', { token: 'tok', accountText: '{"name":"Анна"}' }],
      ['nothing: the store could not be read', {}],
    ] as const
  ).map(([what, texts]): Row => [
    `${what} at start: signed out, nothing removed`,
    INITIAL_SESSION,
    restored(texts),
    { loading: false },
    [],
  ]),
  [
    'club tokens left without a passport go at start',
    INITIAL_SESSION,
    restored({ slugsText: '["spb","spb","kzn"]' }),
    { loading: false, recordedSlugs: ['spb', 'kzn'] },
    [{ type: 'forgetClubTokens' }],
  ],
  [
    'beside a passport the record is remembered and nothing goes',
    INITIAL_SESSION,
    restored({ token: 'tok', accountText: ACCOUNT_TEXT, slugsText: '["spb"]' }),
    { loading: false, account: ACCOUNT, passportToken: 'tok', inForce: 'tok', recordedSlugs: ['spb'] },
    [],
  ],
  [
    'a record that does not parse names no token to clear',
    INITIAL_SESSION,
    restored({ slugsText: '{"spb":1}' }),
    { loading: false },
    [],
  ],
  [
    'a slow start loses to the sign-in that came first; the record is still taken',
    { ...SIGNED_IN, recordedSlugs: ['kzn'] },
    restored({ token: 'old', accountText: JSON.stringify(OTHER), slugsText: '["spb","kzn"]' }),
    { recordedSlugs: ['kzn', 'spb'] },
    [],
  ],

  // Sign-in and registration.
  [
    "the service's session is stored before it shows",
    SIGNED_OUT,
    { type: 'passportIssued', passportToken: 'tok', account: ACCOUNT },
    'same',
    [{ type: 'storePassport', passportToken: 'tok', account: ACCOUNT }],
  ],
  [
    'stored, it shows: the reminders and what the previous passport loaded go',
    { ...SIGNED_OUT, recordedSlugs: ['spb'], clubTokens: new Map([['spb', 'old']]) },
    { type: 'passportStored', passportToken: 'tok', account: ACCOUNT },
    { account: ACCOUNT, passportToken: 'tok', inForce: 'tok', clubTokens: new Map() },
    [{ type: 'cancelReminders' }, { type: 'handOver' }],
  ],
  [
    'a sign-in during the start ends the wait',
    INITIAL_SESSION,
    { type: 'passportStored', passportToken: 'tok', account: ACCOUNT },
    { loading: false, account: ACCOUNT, passportToken: 'tok', inForce: 'tok' },
    [{ type: 'cancelReminders' }, { type: 'handOver' }],
  ],
  [
    'a session the store refused: what it kept goes and the sign-in fails, still signed out',
    SIGNED_OUT,
    { type: 'passportNotStored' },
    'same',
    [{ type: 'dropPassport' }, { type: 'fail', reason: 'notSaved' }],
  ],

  // Sign-out and deletion.
  [
    'a sign-out: no entry of this passport stores a token from now, the device is cleared, the session shows until then',
    WITH_CLUB,
    { type: 'signOutRequested' },
    { inForce: null },
    [{ type: 'forgetClubTokens' }, { type: 'forgetPassport' }],
  ],
  [
    'a deletion the service confirmed: as a sign-out, and the error log goes after the passport',
    WITH_CLUB,
    { type: 'accountDeleted' },
    { inForce: null },
    [{ type: 'forgetClubTokens' }, { type: 'forgetPassport' }, { type: 'clearErrorLog' }],
  ],
  [
    'every club token gone: the slugs name none any more',
    { ...SIGNING_OUT, recordedSlugs: ['spb', 'kzn'] },
    { type: 'clubTokensForgotten' },
    { recordedSlugs: [] },
    [],
  ],
  [
    'the passport gone: the wall shows, the reminders and the loaded data go; slugs still on the device stay known',
    { ...WITH_CLUB, inForce: null },
    { type: 'passportForgotten' },
    SHOWN_OUT,
    [{ type: 'cancelReminders' }, { type: 'handOver' }],
  ],

  // Club entries.
  [
    'a club token for the passport in force: its slug goes into the record first',
    SIGNED_IN,
    { type: 'clubTokenArrived', ...ENTRY },
    'same',
    [{ type: 'recordSlug', ...ENTRY }],
  ],
  [
    'a club entry answered after a sign-out began fails and stores nothing',
    SIGNING_OUT,
    { type: 'clubTokenArrived', ...ENTRY },
    'same',
    [{ type: 'fail', reason: 'signedOut' }],
  ],
  [
    'an entry of the passport signed in before another one fails too',
    { ...SIGNED_IN, account: OTHER, passportToken: 'other', inForce: 'other' },
    { type: 'clubTokenArrived', ...ENTRY },
    'same',
    [{ type: 'fail', reason: 'signedOut' }],
  ],
  [
    'a recorded slug is known once; then the token is stored',
    { ...SIGNED_IN, recordedSlugs: ['kzn'] },
    { type: 'slugRecorded', ...ENTRY },
    { recordedSlugs: ['kzn', 'spb'] },
    [{ type: 'storeClubToken', ...ENTRY }],
  ],
  [
    'a slug recorded again is not repeated',
    WITH_CLUB,
    { type: 'slugRecorded', ...ENTRY },
    'same',
    [{ type: 'storeClubToken', ...ENTRY }],
  ],
  [
    "a stored token is this passport's for this run, the newer one replacing the older",
    WITH_CLUB,
    { type: 'clubTokenStored', ...ENTRY },
    { clubTokens: new Map([['spb', 'club']]) },
    [],
  ],
  [
    "a token stored once another passport signed in is not that passport's",
    { ...SIGNED_IN, account: OTHER, passportToken: 'other', inForce: 'other' },
    { type: 'clubTokenStored', ...ENTRY },
    'same',
    [],
  ],

  // A reloaded account.
  [
    'a reloaded account is stored before it shows',
    SIGNED_IN,
    { type: 'accountFetched', passportToken: 'tok', account: OTHER },
    'same',
    [{ type: 'storeAccount', passportToken: 'tok', account: OTHER }],
  ],
  [
    'a reloaded account answered after a sign-out began is neither stored nor shown',
    SIGNING_OUT,
    { type: 'accountFetched', passportToken: 'tok', account: OTHER },
    'same',
    [],
  ],
  [
    'a stored reload shows',
    SIGNED_IN,
    { type: 'accountStored', passportToken: 'tok', account: OTHER },
    { account: OTHER },
    [],
  ],
  ...(
    [
      ['after a sign-out began', SIGNING_OUT],
      ['once signed out', SIGNED_OUT],
      [
        'once another passport signed in',
        { ...SIGNED_IN, account: OTHER, passportToken: 'new', inForce: 'new' },
      ],
    ] as const
  ).map(([when, state]): Row => [
    `a reload stored ${when} shows nowhere`,
    state,
    { type: 'accountStored', passportToken: 'tok', account: OTHER },
    'same',
    [],
  ]),
];

it.each(rows)('%s', (_case, state, event, changes, effects) => {
  const next = transition(state, event);
  if (changes === 'same') expect(next.state).toBe(state);
  else expect(next.state).toEqual({ ...state, ...changes });
  expect(next.effects).toEqual(effects);
});

describe('over any run of events', () => {
  const token = fc.constantFrom('tok', 'other', '');
  const account = fc.constantFrom(ACCOUNT, OTHER);
  const session = fc.record({ passportToken: token, account });
  const entry = fc.record({ passportToken: token, slug: fc.constantFrom('spb', 'kzn'), clubToken: token });
  const text = fc.option(fc.constantFrom('tok', ACCOUNT_TEXT, '["spb"]', '{oops', ''), { nil: null });
  const event: fc.Arbitrary<SessionEvent> = fc.oneof(
    fc.record({ type: fc.constant('restored' as const), token: text, accountText: text, slugsText: text }),
    ...(
      [
        'passportNotStored',
        'signOutRequested',
        'accountDeleted',
        'clubTokensForgotten',
        'passportForgotten',
      ] as const
    ).map((type) => fc.constant({ type })),
    ...(['passportIssued', 'passportStored', 'accountFetched', 'accountStored'] as const).map((type) =>
      session.map((s) => ({ type, ...s })),
    ),
    ...(['clubTokenArrived', 'slugRecorded', 'clubTokenStored'] as const).map((type) =>
      entry.map((e) => ({ type, ...e })),
    ),
  );

  const copy = (s: SessionState) => ({
    ...s,
    recordedSlugs: [...s.recordedSlugs],
    clubTokens: [...s.clubTokens],
  });

  it('the account and its token go together, the wait never returns, and only the shown passport is in force', () => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 40 }), (events) => {
        let state = INITIAL_SESSION;
        for (const e of events) {
          const before = copy(state);
          const next = transition(state, e);
          // Pure: the state given is left as it was, and the same move gives the same result.
          expect(copy(state)).toEqual(before);
          expect(transition(state, e)).toEqual(next);
          if (!state.loading) expect(next.state.loading).toBe(false);
          state = next.state;
          expect(state.account === null).toBe(state.passportToken === null);
          expect([null, state.passportToken]).toContain(state.inForce);
          expect(new Set(state.recordedSlugs).size).toBe(state.recordedSlugs.length);
        }
      }),
    );
  });
});
