/** @jest-environment ./jest/node-environment.js */
// Bearer tokens: names of the language's objects are no tokens, tokens are random, passport and
// club tokens end, and a passport holds a bounded number of club tokens.
import { CONSENTS, DEMO, backendForTests } from './backend';

const backend = backendForTests();
beforeEach(() => backend.reset());

const PROFILE = {
  name: 'Иван',
  city: 'Казань',
  email: '',
  statusText: '',
  showcaseAchievementCategory: null,
  showcaseAchievementTier: null,
};

/** Every request that a bearer token opens. */
const GUARDED: [string, string, unknown?][] = [
  ['GET', '/api/client/me'],
  ['PATCH', '/api/client/profile', PROFILE],
  ['POST', '/api/client/public-profile', { enabled: true }],
  ['POST', '/api/client/checkin', {}],
  ['POST', '/api/tournaments/t-42/checkin', {}],
  ['POST', '/api/tournaments/t-d2/join', {}],
  ['GET', '/api/client/wheel'],
  ['POST', '/api/client/wheel', { acceptRules: true }],
  ['GET', '/api/passport/me'],
  ['DELETE', '/api/passport/me', { password: 'x', eraseClubData: true }],
  ['POST', '/api/mobile/session', {}],
  ['POST', '/api/mobile/session/join', CONSENTS],
];

it.each(['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'])(
  'the token %s opens nothing',
  async (token) => {
    const statuses = [];
    for (const [method, path, body] of GUARDED) {
      statuses.push(`${method} ${path} ${(await backend.call(method, path, { token, body })).status}`);
    }
    expect(statuses).toEqual(GUARDED.map(([method, path]) => `${method} ${path} 401`));
  },
);

it('issues club and passport tokens of at least 128 random bits that name nobody', async () => {
  const club = [];
  for (let i = 0; i < 2; i++) {
    club.push(
      (await backend.call('POST', '/api/mobile/session', { token: DEMO.token, body: {} })).body.token,
    );
  }
  const passport = (await backend.call('POST', '/api/passport/login', { body: DEMO })).body.token;
  expect(new Set([...club, passport]).size).toBe(3);
  for (const token of [...club, passport]) {
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect(token).not.toMatch(/demo|default|club/);
  }
});

it('a passport token ends after a day, and the end is a 401 with the service text', async () => {
  const login = await backend.call('POST', '/api/passport/login', { body: DEMO });
  const session = (await backend.state(['passport', 'tokens']))[login.body.token];
  expect(session.expiresAt - Date.now()).toBeGreaterThan(23.9 * 3600_000);
  expect(session.expiresAt - Date.now()).toBeLessThanOrEqual(24 * 3600_000);

  // A lifetime of nothing: the token is over as soon as it is issued.
  await backend.state(['passport', 'tokenTtlMs'], 0);
  const spent = (await backend.call('POST', '/api/passport/login', { body: DEMO })).body.token;
  expect(await backend.call('GET', '/api/passport/me', { token: spent })).toMatchObject({
    status: 401,
    body: { error: 'Сессия истекла - войдите снова' },
  });
  expect((await backend.call('POST', '/api/mobile/session', { token: spent, body: {} })).status).toBe(401);
  expect((await backend.call('GET', '/api/passport/me', { token: login.body.token })).status).toBe(200);
});

describe('club tokens', () => {
  const enter = async () =>
    (await backend.call('POST', '/api/mobile/session', { token: DEMO.token, body: {} })).body.token as string;
  const cabinet = (token: string) => backend.call('GET', '/api/client/me', { token });

  it('last 30 days, and the end is a 401 with the club text', async () => {
    const token = await enter();
    const session = (await backend.state(['clubTokens']))[token];
    const days = (session.expiresAt - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29.99);
    expect(days).toBeLessThanOrEqual(30);

    await backend.state(['clubTokenTtlMs'], 0);
    const spent = await enter();
    expect(await cabinet(spent)).toMatchObject({
      status: 401,
      body: { error: 'Сессия клуба устарела - войдите в клуб заново' },
    });
    expect((await cabinet(token)).status).toBe(200);
  });

  it('are 20 at most per passport and club: a new one revokes the oldest', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 21; i++) tokens.push(await enter());
    const statuses = [];
    for (const token of tokens) statuses.push((await cabinet(token)).status);
    expect(statuses).toEqual([401, ...Array(20).fill(200)]);
    expect(Object.keys(await backend.state(['clubTokens']))).toHaveLength(20);

    // Another passport's tokens are its own.
    await backend.call('POST', '/api/mobile/session/join', {
      token: 'newbie-passport-token',
      body: CONSENTS,
    });
    expect((await cabinet(tokens[1])).status).toBe(200);
  });
});
