/** @jest-environment ./jest/node-environment.js */
import { listenLocally, loadWith, withBody, type LocalServer } from './localServer';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

type Seen = { method: string; url: string; body: string; auth?: string };
let local: LocalServer;
let seen: Seen[] = [];
let answer: unknown = {};

beforeAll(async () => {
  local = await listenLocally((req, res) =>
    withBody(req, (body) => {
      seen.push({
        method: req.method!,
        url: req.url!,
        body: body.toString('utf8'),
        auth: req.headers.authorization,
      });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
    }),
  );
});
afterAll(() => local.close());
beforeEach(() => {
  seen = [];
  answer = {};
});

const load = (): typeof import('../clubClient') =>
  loadWith({ EXPO_PUBLIC_CLUB_URL_OVERRIDE: local.base }, () => require('../clubClient'));

it('sends each operation with its method, path, body and the club token', async () => {
  const api = load();
  await api.fetchClientMe('spb', 'club-tok');
  await api.joinTournament('spb', 'club-tok', 42);
  await api.checkinTournament('spb', 'club-tok', 't/1?x');
  await api.checkinToday('spb', 'club-tok');
  await api.updateClientProfile('spb', 'club-tok', {
    name: 'Анна',
    city: 'Казань',
    email: '',
    statusText: '',
    showcaseAchievementCategory: null,
    showcaseAchievementTier: null,
  });
  await api.setPublicProfile('spb', 'club-tok', false);
  await api.fetchWheel('spb', 'club-tok');
  await api.spinWheel('spb', 'club-tok', false);
  await api.spinWheel('spb', 'club-tok', true);
  expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
    ['GET', '/api/client/me', ''],
    ['POST', '/api/tournaments/42/join', ''],
    ['POST', '/api/tournaments/t%2F1%3Fx/checkin', ''],
    ['POST', '/api/client/checkin', ''],
    [
      'PATCH',
      '/api/client/profile',
      '{"name":"Анна","city":"Казань","email":"","statusText":"","showcaseAchievementCategory":null,"showcaseAchievementTier":null}',
    ],
    ['POST', '/api/client/public-profile', '{"enabled":false}'],
    ['GET', '/api/client/wheel', ''],
    ['POST', '/api/client/wheel', '{}'],
    ['POST', '/api/client/wheel', '{"acceptRules":true}'],
  ]);
  expect(seen.every((s) => s.auth === 'Bearer club-tok')).toBe(true);
});

it('reads a sparse cabinet record without crashing, absent parts as null or empty', async () => {
  const api = load();
  answer = { client: { id: 5, name: 'Игрок' }, memberships: [{ tournament: null }, 'junk'], joinable: null };
  const me = await api.fetchClientMe('spb', 't');
  expect(me.ladder).toBeNull();
  expect(me.checkin).toBeNull();
  expect(me.highHands).toBeNull();
  expect(me.joinable).toEqual([]);
  expect(me.achievements).toEqual([]);
  expect(me.memberships).toHaveLength(1);
  expect(me.memberships[0].tournament.status).toBe('');
  expect(me.stats.totalPurchases).toBe(0);
  expect(me.client).toMatchObject({
    id: 5,
    avatarUrl: null,
    showcaseAchievementTier: null,
    publicProfile: false,
  });
});

it('reads the wheel: sectors of at least one, colours only as #rrggbb, a missing sector as 0', async () => {
  const api = load();
  answer = {
    enabled: true,
    freeToday: 1,
    prizes: [
      { id: 1, title: 'A', segments: 0, color: '#12ab34' },
      { id: 2, title: 'B', segments: -3, color: 'red' },
      { id: 3, title: 'C', segments: 2.7 },
    ],
    prize: { title: 'A', uses: 1 },
  };
  const r = await api.spinWheel('spb', 't', true);
  expect(r.prizes.map((p) => [p.segments, p.color])).toEqual([
    [1, '#12ab34'],
    [1, null],
    [2, null],
  ]);
  expect(r.freeToday).toBe(true);
  expect(r.sector).toBe(0);
  expect(r.myPrizes).toEqual([]);
});

it('turns a refusal inside a successful check-in answer into its text', async () => {
  const api = load();
  answer = { error: 'Вы не записаны на этот турнир' };
  await expect(api.checkinTournament('spb', 't', 1)).resolves.toEqual({
    early: false,
    error: 'Вы не записаны на этот турнир',
  });
});
