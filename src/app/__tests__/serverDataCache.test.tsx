import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchClientMe } from '@/api/clubClient';
import { fetchClubs, fetchClubsCatalog, fetchMyRating, fetchNationalRating } from '@/api/directory';
import { ApiError } from '@/api/http';
import { passportLogin } from '@/api/passport';
import { PERSISTED_CACHE_KEY } from '@/api/persistedCache';
import { useCabinetQuery } from '@/api/queries/cabinet';
import { useCatalogQuery } from '@/api/queries/catalog';
import { useClubListQuery } from '@/api/queries/clubList';
import { useMyRatingQuery } from '@/api/queries/myRating';
import { useRatingQuery } from '@/api/queries/rating';
import { useListQuery } from '@/api/queries/screenState';
import { usePassport, type PassportContextValue } from '@/auth/passport';
import { fakeStore } from '@/testing/fakeSecureStore';
import { clientMe } from '@/testing/clubRecords';
import { catalogClub } from '@/screens/clubs/__tests__/catalogClub';

import { Providers } from '../Providers';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/passport', () => ({ ...jest.requireActual('@/api/passport'), passportLogin: jest.fn() }));
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubs: jest.fn(),
  fetchClubsCatalog: jest.fn(),
  fetchNationalRating: jest.fn(),
  fetchMyRating: jest.fn(),
}));
jest.mock('@/api/clubClient', () => ({
  ...jest.requireActual('@/api/clubClient'),
  fetchClientMe: jest.fn(),
}));

const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '' };
const SIGNED_IN = { passport_token: 'tok', passport_account: JSON.stringify(ACCOUNT) };
const CLUBS = [{ id: 'c1', slug: 'spb', name: 'Северная Столица' }];
const CATALOG = [catalogClub('k1', 'Покер-клуб Север', 'Казань', { yandexStars: 4.5 })];
const RATING = { season: null, entries: [{ id: 'r1', place: 1, name: 'Борис', avatarUrl: '', points: 10 }] };

const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.MockedFunction<T>;

// What the app holds, read by the tests from inside it.
const seen: { passport: PassportContextValue; client: ReturnType<typeof useQueryClient> } = {} as never;

/** The app: the sign-in wall without a passport, else screens that hold every kind of query. */
function Everything() {
  const passport = usePassport();
  const client = useQueryClient();
  Object.assign(seen, { passport, client });
  if (passport.loading) return null;
  // Keyed by the passport, as the app rebuilds its tabs for each sign-in.
  return passport.account ? <Lists key={passport.account.id} id={passport.account.id} /> : <Text>стена</Text>;
}

function Lists({ id }: { id: string }) {
  const clubs = useListQuery(useClubListQuery(), [], 'Не удалось загрузить список клубов');
  useCatalogQuery();
  useRatingQuery();
  useMyRatingQuery(id);
  useCabinetQuery('spb', 'club-secret-token', false);
  return (
    <>
      <Text>{clubs.data.map((c) => c.name).join(', ') || 'нет клубов'}</Text>
      {clubs.error ? <Text>{clubs.error}</Text> : null}
    </>
  );
}

function renderApp() {
  return render(
    <Providers>
      <Everything />
    </Providers>,
  );
}

const stored = async () => AsyncStorage.getItem(PERSISTED_CACHE_KEY);

/** Waits out the persister's one-second throttle, so that what it was told is in storage. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 1100));
  });
}

// The kept lists' collection timers run for days: emptied caches let the test run exit.
afterEach(() => seen.client?.clear());

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fakeStore.reset(SIGNED_IN);
  mocked(fetchClubs).mockResolvedValue(CLUBS);
  mocked(fetchClubsCatalog).mockResolvedValue(CATALOG);
  mocked(fetchNationalRating).mockResolvedValue(RATING);
  mocked(fetchMyRating).mockResolvedValue({ found: true, points: 5, place: 3 });
  mocked(fetchClientMe).mockResolvedValue(clientMe());
});

it('keeps the three public lists on the phone and nothing with a name or a token', async () => {
  renderApp();
  expect(await screen.findByText('Северная Столица', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(seen.client.getQueryData(['club', 'spb', 'cabinet'])).toBeDefined());
  await settle();
  const text = (await stored()) ?? '';
  const kept = JSON.parse(text).clientState.queries.map((q: { queryKey: unknown }) => q.queryKey);
  expect(kept).toEqual(expect.arrayContaining([['clubs'], ['catalog'], ['rating']]));
  expect(kept).toHaveLength(3);
  expect(text).not.toContain('club-secret-token');
  expect(text).not.toContain('tok');
  expect(text).not.toContain(clientMe().client.name);
});

it('shows the kept list at once on a cold start, with the error when the refresh fails, and forgets it on sign-out', async () => {
  const at = Date.now();
  const kept = { queryKey: ['clubs'], queryHash: '["clubs"]', dehydratedAt: at };
  const state = { status: 'success', data: CLUBS, dataUpdatedAt: at };
  await AsyncStorage.setItem(
    PERSISTED_CACHE_KEY,
    JSON.stringify({
      buster: 'v1',
      timestamp: at,
      clientState: { queries: [{ ...kept, state }], mutations: [] },
    }),
  );
  // A cold start on a poor network: the list kept from last time, and the refresh's failure.
  mocked(fetchClubs).mockRejectedValue(new ApiError('Нет соединения с сервером - проверьте интернет', 0));
  renderApp();
  expect(await screen.findByText('Северная Столица')).toBeTruthy();
  expect(await screen.findByText('Нет соединения с сервером - проверьте интернет')).toBeTruthy();

  await act(async () => seen.passport.logout());
  expect(seen.client.getQueryCache().getAll()).toHaveLength(0);
  await settle();
  expect(await stored()).toBeNull();
});

it('a new sign-in starts from an empty cache', async () => {
  mocked(passportLogin).mockResolvedValue({ token: 'tok2', account: { ...ACCOUNT, id: 'p2' } });
  renderApp();
  expect(await screen.findByText('Северная Столица')).toBeTruthy();
  await waitFor(() => expect(seen.client.getQueryData(['rating', 'me', 'p1'])).toBeDefined());
  await act(async () => seen.passport.login('+7 (999) 111-22-33', 'secret'));
  // Nothing of the first passport is left; the screens load afresh for the second.
  await waitFor(() => expect(fetchClubs).toHaveBeenCalledTimes(2));
  expect(seen.client.getQueryState(['rating', 'me', 'p1'])).toBeUndefined();
  expect(fetchMyRating).toHaveBeenLastCalledWith('p2');
});

it.each([
  ['text that is not JSON', '{"clientState": [oops'],
  ['a record of another shape', JSON.stringify({ timestamp: 'now', clientState: { queries: 'many' } })],
  [
    'lists that are not lists',
    JSON.stringify({
      timestamp: Date.now(),
      buster: 'v1',
      clientState: {
        queries: [
          { queryHash: '["clubs"]', state: { status: 'success', data: { id: 1 }, dataUpdatedAt: 'x' } },
          { queryHash: '["rating"]', state: { status: 'success', data: 'top', dataUpdatedAt: 1 } },
          { queryHash: '["club","spb","cabinet"]', state: { status: 'success', data: { client: {} } } },
        ],
      },
    }),
  ],
])('a kept copy holding %s starts the app with safe defaults', async (_case, text) => {
  await AsyncStorage.setItem(PERSISTED_CACHE_KEY, text);
  // Nothing answers: what the screens hold is what was read back.
  for (const f of [fetchClubs, fetchClubsCatalog, fetchNationalRating, fetchClientMe]) {
    mocked(f as () => Promise<unknown>).mockReturnValue(new Promise(() => {}));
  }
  renderApp();
  await waitFor(() => expect(fetchClubs).toHaveBeenCalled());
  expect(seen.client.getQueryData(['clubs']) ?? []).toEqual([]);
  expect(seen.client.getQueryData(['rating']) ?? { season: null, entries: [] }).toEqual({
    season: null,
    entries: [],
  });
  expect(seen.client.getQueryData(['club', 'spb', 'cabinet'])).toBeUndefined();
});
