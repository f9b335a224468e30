/** @jest-environment ./jest/node-environment.js */
import { listenLocally, loadWith, type LocalServer } from './localServer';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

let local: LocalServer;
let lastUrl = '';
let answer: unknown = {};

beforeAll(async () => {
  local = await listenLocally((req, res) => {
    lastUrl = req.url ?? '';
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  });
});
afterAll(() => local.close());

const load = (env: { club?: string; directory?: string }): typeof import('../directory') =>
  loadWith(
    {
      EXPO_PUBLIC_CLUB_URL_OVERRIDE: env.club ?? '',
      EXPO_PUBLIC_DIRECTORY_URL_OVERRIDE: env.directory ?? '',
      EXPO_PUBLIC_LANDING_URL_OVERRIDE: local.base,
    },
    () => require('../directory'),
  );

it.each([
  [1, 50],
  [50, 50],
  [51, 100],
  [101, 500],
  [1200, 5000],
  [50000, 50000],
  [50001, 60000],
  [60000, 60000],
  [60001, 70000],
])('ratingBracket(%i) is %i', (place, bracket) => {
  expect(load({}).ratingBracket(place)).toBe(bracket);
});

it('sends the passport id percent-encoded to the own rating', async () => {
  answer = { found: true, points: 1200, place: 7 };
  await expect(load({}).fetchMyRating('a+b/c')).resolves.toEqual({ found: true, points: 1200, place: 7 });
  expect(lastUrl).toBe('/api/rating/me?passportId=a%2Bb%2Fc');
});

it('local club mode lists only the local club and answers its detail without a request', async () => {
  const dir = load({ club: 'http://127.0.0.1:1' });
  await expect(dir.fetchClubs()).resolves.toEqual([
    { id: 'dev-local', slug: 'default', name: 'Локальный клуб (проверка)' },
  ]);
  await expect(dir.fetchClubDetail('dev-local')).resolves.toMatchObject({
    description: 'Локальный сервер для проверки',
    city: null,
    lat: null,
  });
});

it('reads untrusted answers: bad entries dropped, stars held to 0…5, missing photos empty', async () => {
  const dir = load({ directory: local.base });
  answer = { clubs: [{ id: 'a', slug: 'a', name: 'A' }, { name: 'no id' }, null, { id: 7, slug: 'x' }] };
  await expect(dir.fetchClubs()).resolves.toEqual([
    { id: 'a', slug: 'a', name: 'A' },
    { id: '7', slug: 'x', name: '' },
  ]);
  answer = {
    clubs: [
      { id: 'c', name: 'C', yandexStars: 9 },
      { id: 'd', yandexStars: -1 },
      { id: 'e', yandexStars: 'x' },
    ],
  };
  expect((await dir.fetchClubsCatalog()).map((c) => c.yandexStars)).toEqual([5, 0, null]);
  answer = { club: { name: 'C', photos: null } };
  expect((await dir.fetchClubCatalogDetail('c/1')).photos).toEqual([]);
  expect(lastUrl).toBe('/api/clubs/c%2F1');
  answer = { ok: true };
  await expect(dir.fetchClubCatalogDetail('c')).rejects.toThrow('Карточка клуба не пришла');
  answer = 'garbage';
  await expect(dir.fetchNationalRating()).resolves.toEqual({ season: null, entries: [] });
});
