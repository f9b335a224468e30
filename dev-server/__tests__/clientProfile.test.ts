/** @jest-environment ./jest/node-environment.js */
import { spawnDevServer } from '../spawn.cjs';

let origin = '';
let stop = () => {};

beforeAll(async () => {
  const server = await spawnDevServer(['--dev-controls']);
  origin = server.origin;
  stop = () => server.child.kill();
});
afterAll(() => stop());

const post = (p: string, body: unknown) =>
  fetch(origin + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function call(method: string, p: string, body?: unknown) {
  const res = await fetch(origin + p, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer club-test' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

beforeEach(async () => {
  await post('/__dev/reset', {});
  await post('/__dev/state', {
    path: ['clubTokens', 'club-test'],
    value: { passportId: 'p-test', slug: 'default' },
  });
});

const profile = {
  name: 'Иван',
  city: 'Казань',
  email: 'ivan@example.com',
  statusText: 'Играю по средам',
  showcaseAchievementCategory: null,
  showcaseAchievementTier: null,
};

it.each([
  ['a missing field', { name: 'Иван', city: '', email: '', statusText: '' }, /Передайте все поля/],
  ['a name of spaces', { ...profile, name: '   ' }, /Укажите имя/],
  ['a bad e-mail', { ...profile, email: 'ivan@example' }, /Некорректный e-mail/],
  ['a city too long', { ...profile, city: 'г'.repeat(61) }, /Город/],
  ['a text field of another type', { ...profile, statusText: 5 }, /Статус/],
  ['half a badge', { ...profile, showcaseAchievementCategory: 'rebuys' }, /не полностью/],
  [
    // The demo's six strong hands reach the second of the hands track's tiers, not the third.
    'a locked tier',
    { ...profile, showcaseAchievementCategory: 'hands', showcaseAchievementTier: 3 },
    /не открыт/,
  ],
  [
    'an unknown category',
    { ...profile, showcaseAchievementCategory: 'x', showcaseAchievementTier: 1 },
    /не открыт/,
  ],
])('refuses a profile with %s', async (_, body, error) => {
  const res = await call('PATCH', '/api/client/profile', body);
  expect(res.status).toBe(400);
  expect(res.body.error).toMatch(error);
  expect((await call('GET', '/api/client/me')).body.client.city).toBe('Москва');
});

it('stores a profile with a badge and answers it on the next load', async () => {
  const badge = { showcaseAchievementCategory: 'rebuys', showcaseAchievementTier: 3 };
  expect((await call('PATCH', '/api/client/profile', { ...profile, email: '', ...badge })).status).toBe(200);
  const me = (await call('GET', '/api/client/me')).body;
  expect(me.client).toMatchObject({ ...profile, email: '', ...badge });
  expect(me.showcaseAchievement).toEqual({ icon: '🔥' });

  await call('PATCH', '/api/client/profile', profile);
  expect((await call('GET', '/api/client/me')).body.showcaseAchievement).toBeNull();
});

it('switches the public profile and refuses anything but a flag', async () => {
  expect(await call('POST', '/api/client/public-profile', { enabled: 'yes' })).toMatchObject({ status: 400 });
  expect(await call('POST', '/api/client/public-profile', { enabled: true })).toEqual({
    status: 200,
    body: { publicProfile: true },
  });
  expect((await call('GET', '/api/client/me')).body.client.publicProfile).toBe(true);
  await call('POST', '/api/client/public-profile', { enabled: false });
  expect((await call('GET', '/api/client/me')).body.client.publicProfile).toBe(false);
});
