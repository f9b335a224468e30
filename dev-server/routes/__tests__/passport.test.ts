/** @jest-environment ./jest/node-environment.js */
import { spawnDevServer } from '../../spawn.cjs';

let base = '';
let stop = () => {};

beforeAll(async () => {
  const server = await spawnDevServer(['--dev-controls']);
  base = server.origin;
  stop = () => server.child.kill();
});
afterAll(() => stop());
beforeEach(async () => {
  await fetch(`${base}/__dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
});

async function call(method: string, p: string, { body, token }: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + p, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const NEW = { name: 'Анна', phone: '+7 (999) 111-22-33', password: 'password1', consentPersonalData: true };
const DEMO = { phone: '+7 (999) 000-00-01', password: 'demo1234' };

it.each([
  ['without consent', { ...NEW, consentPersonalData: undefined }, 400],
  ['with a phone already taken', { ...NEW, phone: '8 999 000 00 01' }, 409],
  ['with a short password', { ...NEW, password: 'short' }, 400],
  ['with a blank name', { ...NEW, name: '  ' }, 400],
])('registration %s is refused with a Russian error', async (_case, body, status) => {
  const r = await call('POST', '/api/passport/register', { body });
  expect(r.status).toBe(status);
  expect(r.body.error).toMatch(/[а-я]/i);
});

it('registers and signs in; answers never carry the password or its hash', async () => {
  const reg = await call('POST', '/api/passport/register', { body: NEW });
  expect(reg.status).toBe(201);
  expect(Object.keys(reg.body.account).sort()).toEqual(['avatarUrl', 'createdAt', 'id', 'name', 'phone']);
  const me = await call('GET', '/api/passport/me', { token: reg.body.token });
  expect(me.body.account).toEqual(reg.body.account);

  const wrong = await call('POST', '/api/passport/login', { body: { ...DEMO, password: 'demo12345' } });
  expect(wrong).toEqual({ status: 401, body: { error: 'Неверный номер телефона или пароль' } });
  const ok = await call('POST', '/api/passport/login', { body: DEMO });
  expect(ok.body.account).toMatchObject({ id: 'p-demo', name: 'Алексей Демо' });

  const log = JSON.stringify(await (await fetch(`${base}/__dev/log`)).json());
  expect(log).not.toContain('password1');
  expect(log).not.toContain('demo1234');
});

it.each([
  ['no token', undefined],
  ['an unknown token', 'nope'],
])('the account with %s is 401 with an error', async (_case, token) => {
  const r = await call('GET', '/api/passport/me', { token });
  expect(r.status).toBe(401);
  expect(r.body.error).toMatch(/[а-я]/i);
});

it('stores an uploaded photo and serves it back at the path it answered', async () => {
  const png = Buffer.from('89504e470d0a1a0a0102', 'hex');
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'image/png' }), 'avatar.png');
  const up = await fetch(`${base}/api/passport/avatar`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-passport-token' },
    body: form,
  });
  const { url } = await up.json();
  expect(url).toMatch(/^\/uploads\/passport\/p-demo-\d+\.png$/);
  const image = await fetch(base + url);
  expect(image.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await image.arrayBuffer())).toEqual(png);
  const me = await call('GET', '/api/passport/me', { token: 'demo-passport-token' });
  expect(me.body.account.avatarUrl).toBe(url);

  const text = new FormData();
  text.append('file', new Blob(['hi'], { type: 'text/plain' }), 'a.txt');
  const refused = await fetch(`${base}/api/passport/avatar`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-passport-token' },
    body: text,
  });
  expect(refused.status).toBe(415);
});

it('deletes only with the right password, and the token stops working', async () => {
  const token = 'demo-passport-token';
  const wrong = await call('DELETE', '/api/passport/me', {
    token,
    body: { password: 'x', eraseClubData: true },
  });
  expect(wrong.status).toBe(403);
  expect((await call('GET', '/api/passport/me', { token })).status).toBe(200);
  const ok = await call('DELETE', '/api/passport/me', {
    token,
    body: { password: 'demo1234', eraseClubData: true },
  });
  expect(ok.status).toBe(200);
  expect((await call('GET', '/api/passport/me', { token })).status).toBe(401);
  expect((await call('POST', '/api/passport/login', { body: DEMO })).status).toBe(401);
});

const devState = async (keys: string[]) =>
  (await (await fetch(`${base}/__dev/state?path=${encodeURIComponent(JSON.stringify(keys))}`)).json()).value;

it.each([false, true])(
  'a deletion with eraseClubData %s ends the club sessions, and erases the club records only when asked',
  async (eraseClubData) => {
    const { token, account } = (await call('POST', '/api/passport/register', { body: NEW })).body;
    const consents = { consent: true, consentPersonalData: true, consentOptional: ['newsletters'] };
    const club = (await call('POST', '/api/mobile/session/join', { token, body: consents })).body.token;
    expect((await call('GET', '/api/client/me', { token: club })).body.client.phone).toBe(NEW.phone);

    const deleted = await call('DELETE', '/api/passport/me', {
      token,
      body: { password: NEW.password, eraseClubData },
    });
    expect(deleted.status).toBe(200);
    expect((await call('GET', '/api/client/me', { token: club })).status).toBe(401);
    expect((await call('POST', '/api/client/checkin', { token: club })).status).toBe(401);
    const member = await devState(['members', account.id]);
    const consent = await devState(['clubConsents', account.id]);
    if (eraseClubData) {
      expect([member, consent]).toEqual([null, null]);
    } else {
      expect(member.client.phone).toBe(NEW.phone);
      expect(consent.consentOptional).toEqual(['newsletters']);
    }
  },
);

it('serves the legal pages as data and as web pages, and the own rating', async () => {
  const page = await call('GET', '/landing/api/legal/consent');
  expect(page.body.page.title).toBe('Согласие на обработку персональных данных');
  expect((await call('GET', '/landing/api/legal/toString')).status).toBe(404);
  const html = await fetch(`${base}/landing/privacy`);
  expect(html.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await html.text()).toContain('<h1>Политика обработки персональных данных</h1>');
  expect((await call('GET', '/landing/api/rating/me?passportId=p-demo')).body).toEqual({
    found: true,
    points: 12450,
    place: 7,
  });
  expect((await call('GET', '/landing/api/rating/me?passportId=p-newbie')).body).toEqual({ found: false });
});
