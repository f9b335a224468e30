/** @jest-environment ./jest/node-environment.js */
import { spawnDevServer } from '../spawn.cjs';
// The local backend's club entry, cabinet record and tournament join, through HTTP as the app
// talks to it.

let origin = '';
let stop = () => {};

beforeAll(async () => {
  const server = await spawnDevServer(['--dev-controls']);
  origin = server.origin;
  stop = () => server.child.kill();
});
afterAll(() => stop());
beforeEach(() => call('POST', '/__dev/reset'));

async function call(method: string, p: string, token?: string, body?: unknown) {
  const res = await fetch(origin + p, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? (method === 'GET' ? undefined : '{}') : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const DEMO = 'demo-passport-token';
const NEWBIE = 'newbie-passport-token';
const CLUB_PASS = 'club-pass-passport-token';
const CLUB_CODE = 'club-code-passport-token';
const CONSENTS = { consent: true, consentPersonalData: true, consentOptional: [] };

describe('session exchange', () => {
  it.each([
    ['the demo account (a member)', DEMO, { ok: true }],
    ['a first visit', NEWBIE, { ok: false, needsJoin: true }],
    ['a known phone with a club password', CLUB_PASS, { ok: false, needsClaim: true, hasClubPassword: true }],
    ['a known phone without one', CLUB_CODE, { ok: false, needsClaim: true, hasClubPassword: false }],
  ])('answers %s', async (_name, token, expected) => {
    const r = await call('POST', '/api/mobile/session', token);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject(expected);
    expect(typeof r.body.token === 'string').toBe(expected.ok);
  });

  it('refuses an unknown passport token', async () => {
    const r = await call('POST', '/api/mobile/session', 'nobody');
    expect(r.status).toBe(401);
    expect(r.body.error).toMatch(/войдите/);
  });

  it.each([
    ['a wrong code', CLUB_CODE, { claimCode: '000000' }, 'Неверный код активации'],
    [
      'a password where the club account has none',
      CLUB_CODE,
      { clubPassword: 'klub2024' },
      'Неверный пароль',
    ],
    ['a wrong password', CLUB_PASS, { clubPassword: 'nope' }, 'Неверный пароль'],
  ])('refuses %s with a Russian error and keeps the claim', async (_name, token, credentials, message) => {
    const r = await call('POST', '/api/mobile/session', token, credentials);
    expect(r.status).toBe(403);
    expect(r.body.error).toContain(message);
    expect((await call('POST', '/api/mobile/session', token)).body).toMatchObject({ needsClaim: true });
  });

  it.each([
    ['the activation code', CLUB_CODE, { claimCode: '482913' }],
    ['the club password', CLUB_PASS, { clubPassword: 'klub2024' }],
  ])('claims by %s, after which the plain exchange gives a token', async (_name, token, credentials) => {
    const claimed = await call('POST', '/api/mobile/session', token, credentials);
    expect(claimed.body).toMatchObject({ ok: true });
    const me = await call('GET', '/api/client/me', claimed.body.token);
    expect(me.status).toBe(200);
    expect(me.body.client.phone).not.toBe('+7 (999) 000-00-01');
    expect((await call('POST', '/api/mobile/session', token)).body).toMatchObject({ ok: true });
  });
});

describe('join', () => {
  it.each([
    ['no consent', { consentPersonalData: true, consentOptional: [] }],
    ['no personal data consent', { consent: true, consentOptional: [] }],
    ['a consent that is not true', { consent: 'yes', consentPersonalData: true }],
    ['an unknown optional consent', { ...CONSENTS, consentOptional: ['calls'] }],
  ])('refuses %s with 400', async (_name, body) => {
    const r = await call('POST', '/api/mobile/session/join', NEWBIE, body);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/[а-я]/);
  });

  it('joins a first visit, with the account name in the new club profile', async () => {
    const r = await call('POST', '/api/mobile/session/join', NEWBIE, {
      ...CONSENTS,
      consentOptional: ['photo-video'],
    });
    expect(r.body).toMatchObject({ ok: true });
    expect((await call('GET', '/api/client/me', r.body.token)).body.client.name).toBe('Мария Новичок');
    expect((await call('POST', '/api/mobile/session', NEWBIE)).body).toMatchObject({ ok: true });
  });

  it('asks a known phone for a claim instead', async () => {
    const r = await call('POST', '/api/mobile/session/join', CLUB_PASS, CONSENTS);
    expect(r.body).toMatchObject({ ok: false, hasClubPassword: true });
  });
});

describe('cabinet record and tournament join', () => {
  async function clubToken() {
    return (await call('POST', '/api/mobile/session', DEMO)).body.token as string;
  }

  it('has nine upcoming tournaments and a live clock that moves', async () => {
    const token = await clubToken();
    const first = (await call('GET', '/api/client/me', token)).body;
    expect(first.joinable).toHaveLength(9);
    const running = first.memberships.find((m: any) => m.tournament.status === 'RUNNING' && !m.level.isBreak);
    expect(running.remainingSec).toBeGreaterThan(0);
    expect(running).not.toHaveProperty('levelClock');
    await new Promise((r) => setTimeout(r, 1100));
    const again = (await call('GET', '/api/client/me', token)).body;
    const later = again.memberships.find((m: any) => m.player.id === running.player.id);
    expect(later.remainingSec).toBeLessThan(running.remainingSec);
  });

  it('joins a joinable tournament once and refuses the others', async () => {
    const token = await clubToken();
    expect((await call('POST', '/api/tournaments/t-d2/join', token)).status).toBe(200);
    const me = (await call('GET', '/api/client/me', token)).body;
    expect(me.joinable.find((t: any) => t.id === 't-d2')).toMatchObject({
      canJoin: false,
      counts: { registered: 13 },
    });
    expect(me.memberships.at(-1)).toMatchObject({
      tournament: { name: 'Большой вечерний турнир' },
      player: { status: 'REGISTERED' },
    });
    for (const id of ['t-d2', 't-d3', 't-d4', 't-d5', 't-d6', 'missing']) {
      const r = await call('POST', `/api/tournaments/${id}/join`, token);
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.body.error).toMatch(/[а-я]/);
    }
  });

  it('answers banned while the switch is on, and the record again once it is off', async () => {
    const token = await clubToken();
    await call('POST', '/__dev/state', undefined, { path: ['bans', 'p-demo'], value: true });
    const banned = await call('GET', '/api/client/me', token);
    expect(banned.status).toBe(403);
    expect(banned.body).toMatchObject({ banned: true });
    await call('POST', '/__dev/state', undefined, { path: ['bans', 'p-demo'], value: false });
    expect((await call('GET', '/api/client/me', token)).status).toBe(200);
  });

  it('holds one registration starting two hours after the demo data was built', async () => {
    const before = Date.now();
    await call('POST', '/__dev/reset');
    const after = Date.now();
    const me = (await call('GET', '/api/client/me', await clubToken())).body;
    const soon = me.memberships.filter(
      (m: any) =>
        m.player.status === 'REGISTERED' && Date.parse(m.tournament.scheduledAt) < after + 3 * 3600_000,
    );
    expect(soon).toHaveLength(1);
    expect(soon[0].tournament.status).toBe('SCHEDULED');
    const start = Date.parse(soon[0].tournament.scheduledAt);
    expect(start).toBeGreaterThanOrEqual(before + 2 * 3600_000);
    expect(start).toBeLessThanOrEqual(after + 2 * 3600_000);
  });

  it('copies a new passport photo into the club profile at the next entry', async () => {
    const upload = async (bytes: Buffer, type: string) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'photo');
      const res = await fetch(`${origin}/api/passport/avatar`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${DEMO}` },
        body: form,
      });
      expect(res.status).toBe(200);
    };
    const clubPhoto = async () => {
      const url = (await call('GET', '/api/client/me', await clubToken())).body.client.avatarUrl as string;
      const res = await fetch(origin + url);
      return { url, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
    };
    expect((await call('GET', '/api/client/me', await clubToken())).body.client.avatarUrl).toBeNull();

    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    await upload(png, 'image/png');
    const first = await clubPhoto();
    expect(first).toMatchObject({
      url: expect.stringMatching(/^\/uploads\/club\/.+\.png$/),
      type: 'image/png',
    });
    expect(first.bytes).toEqual(png);

    const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');
    await upload(jpeg, 'image/jpeg');
    const second = await clubPhoto();
    expect(second).toMatchObject({ url: expect.stringMatching(/\.jpg$/), type: 'image/jpeg', bytes: jpeg });
    expect((await fetch(origin + first.url)).status).toBe(404);
  });

  it('keeps passwords, codes and tokens out of the request log', async () => {
    await call('POST', '/api/mobile/session', CLUB_CODE, { claimCode: '482913' });
    const { body } = await call('GET', '/__dev/log');
    expect(JSON.stringify(body.log)).not.toContain('482913');
  });
});
