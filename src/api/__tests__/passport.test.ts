/** @jest-environment ./jest/node-environment.js */
import type http from 'node:http';

import { avatarMimeType } from '../passportMime';
import { listenLocally, loadWith, withBody, type LocalServer } from './localServer';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

// The browser build's upload reads the picked URI into a Blob, which Node's own fetch can send.
jest.mock('../passportUpload', () => require('../passportUpload.web'));

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };

let local: LocalServer;
let seen: Seen[] = [];
let answer: { status: number; text: string } = { status: 200, text: '{}' };
/** When set, answers the request itself in place of `answer`. */
let hostile: ((res: http.ServerResponse) => void) | null = null;

beforeAll(async () => {
  local = await listenLocally((req, res) =>
    withBody(req, (body) => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (hostile) hostile(res);
      else res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.text);
    }),
  );
});
afterAll(() => local.close());
beforeEach(() => {
  seen = [];
  answer = { status: 200, text: '{}' };
  hostile = null;
});

const load = (): typeof import('../passport') =>
  loadWith({ EXPO_PUBLIC_CLUB_URL_OVERRIDE: local.base }, () => require('../passport'));

const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '', extra: { kept: true } };
const last = () => seen[seen.length - 1];
const lastJson = () => JSON.parse(last().body.toString('utf8'));

it.each([
  ['photo.PNG', 'image/png'],
  ['file:///data/picker/IMG_1.webp', 'image/webp'],
  ['file:///data/picker/IMG_1.jpeg', 'image/jpeg'],
  ['file:///data/picker/IMG_1.heic', 'image/jpeg'],
  ['file:///data/picker/IMG_1', 'image/jpeg'],
  ['file:///data/some.png/IMG_1', 'image/jpeg'],
])('a picked %s is sent as %s', (uri, mime) => {
  expect(avatarMimeType(uri)).toBe(mime);
});

it('registers with the consent always set, and reads the session; unknown account fields are kept', async () => {
  const api = load();
  answer = { status: 201, text: JSON.stringify({ token: 't1', account: ACCOUNT }) };
  await expect(api.passportRegister('Анна', '+7 (999) 111-22-33', ' pass word ')).resolves.toEqual({
    token: 't1',
    account: ACCOUNT,
  });
  expect(last()).toMatchObject({ method: 'POST', url: '/api/passport/register' });
  expect(last().headers).not.toHaveProperty('authorization');
  expect(lastJson()).toEqual({
    name: 'Анна',
    phone: '+7 (999) 111-22-33',
    password: ' pass word ',
    consentPersonalData: true,
  });
});

it('signs in, reads the account with the token and deletes it with a JSON body', async () => {
  const api = load();
  answer = { status: 200, text: JSON.stringify({ token: 't2', account: ACCOUNT }) };
  await api.passportLogin('+7 (999) 111-22-33', 'secret12');
  expect(lastJson()).toEqual({ phone: '+7 (999) 111-22-33', password: 'secret12' });

  answer = { status: 200, text: JSON.stringify({ account: { ...ACCOUNT, name: 7 } }) };
  await expect(api.fetchPassportMe('t2')).resolves.toMatchObject({ id: 'p1', name: '7' });
  expect(last()).toMatchObject({ method: 'GET', url: '/api/passport/me' });
  expect(last().headers.authorization).toBe('Bearer t2');

  await api.passportDelete('t2', 'secret12', false);
  expect(last()).toMatchObject({ method: 'DELETE', url: '/api/passport/me' });
  expect(last().headers.authorization).toBe('Bearer t2');
  expect(lastJson()).toEqual({ password: 'secret12', eraseClubData: false });
});

it.each([
  ['no token', { account: ACCOUNT }],
  ['no account', { token: 't' }],
  ['an account without id', { token: 't', account: { name: 'x' } }],
])('a sign-in answer with %s is a failure, not a session', async (_case, body) => {
  answer = { status: 200, text: JSON.stringify(body) };
  await expect(load().passportLogin('+7 (999) 111-22-33', 'x')).rejects.toThrow();
});

it("fails with the service's own text", async () => {
  answer = { status: 401, text: JSON.stringify({ error: 'Неверный номер телефона или пароль' }) };
  await expect(load().passportLogin('+7', 'x')).rejects.toMatchObject({
    name: 'ApiError',
    message: 'Неверный номер телефона или пароль',
    status: 401,
  });
});

describe('uploadPassportAvatar', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000', 'hex');
  const picked = { uri: `data:image/png;base64,${PNG.toString('base64')}`, fileName: 'Снимок.PNG' };

  it('sends the file in the field "file" with its type, the bearer and no JSON content type', async () => {
    answer = { status: 200, text: JSON.stringify({ url: '/uploads/a.png' }) };
    await expect(load().uploadPassportAvatar('tok', picked)).resolves.toBe('/uploads/a.png');
    const req = last();
    expect(req).toMatchObject({ method: 'POST', url: '/api/passport/avatar' });
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = req.body.toString('latin1');
    expect(body).toMatch(/Content-Disposition: form-data; name="file"; filename="avatar\.png"/);
    expect(body).toMatch(/Content-Type: image\/png/);
    expect(req.body.includes(PNG)).toBe(true);
  });

  it.each([
    ['the service text', 415, '{"error":"Только JPEG, PNG или WebP"}', 'Только JPEG, PNG или WebP'],
    ['no error field', 400, '{}', 'Не удалось загрузить фото'],
    ['a null error', 400, '{"error":null}', 'Не удалось загрузить фото'],
    ['an empty body', 500, '', 'Не удалось загрузить фото'],
    ['an HTML page', 502, '<html>Bad gateway</html>', 'Не удалось загрузить фото'],
    ['an HTML page with 200', 200, '<html>ok</html>', 'Не удалось загрузить фото'],
    ['a text of a million characters, cut', 400, JSON.stringify({ error: 'ш'.repeat(1e6) }), 'ш'.repeat(500)],
  ])('a refusal with %s fails with a plain error', async (_case, status, text, message) => {
    answer = { status, text };
    const error = await load()
      .uploadPassportAvatar('tok', picked)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'AvatarUploadError', message });
  });
});

describe('passportDelete believes a deletion only from the service', () => {
  it.each([
    ['204 without a body', 204, ''],
    ['200 with {"ok":true}', 200, '{"ok":true,"eraseClubData":true}'],
    ['200 with an empty JSON object', 200, '{}'],
    ['202 with a null error', 202, '{"ok":true,"error":null}'],
  ])('%s: deleted', async (_case, status, text) => {
    answer = { status, text };
    await expect(load().passportDelete('tok', 'pw', true)).resolves.toBeUndefined();
  });

  // What the deletion screen shows for each: the service's own text, or its fallback.
  const FALLBACK = 'Не удалось удалить аккаунт, попробуйте ещё раз';
  it.each([
    [
      "a captive portal's sign-in page with 200",
      200,
      '<html><body>Войдите в сеть Wi-Fi</body></html>',
      FALLBACK,
    ],
    ['200 with an empty body', 200, '', FALLBACK],
    ['200 with {"ok":false}', 200, '{"ok":false}', FALLBACK],
    ['200 with an error flag', 200, '{"error":true}', FALLBACK],
    ['200 with a JSON list', 200, '[]', FALLBACK],
    ['200 with a JSON text', 200, '"deleted"', FALLBACK],
    ['200 with a refusal of its own', 200, '{"ok":false,"error":"Неверный пароль"}', 'Неверный пароль'],
    ['403 with a refusal', 403, '{"error":"Неверный пароль"}', 'Неверный пароль'],
    ['503 with an HTML page', 503, '<html>Service Unavailable</html>', 'Ошибка сервера (503)'],
  ])('%s: not deleted, and the screen says so', async (_case, status, text, shown) => {
    answer = { status, text };
    const e = await load()
      .passportDelete('tok', 'pw', true)
      .catch((x: unknown) => x);
    // Loaded afresh, the module's error types are its own: they are told apart by name.
    expect(e).toBeInstanceOf(Error);
    const error = e as Error;
    expect(error.name === 'ApiError' ? error.message : FALLBACK).toBe(shown);
  });
});

describe('the photo upload has a deadline', () => {
  it.each<[string, (res: http.ServerResponse) => void]>([
    ['never answered', () => {}],
    ['answered with a head, then silence', (res) => res.writeHead(200).write('{"url":')],
  ])('a photo upload %s fails with the upload text at its deadline', async (_case, answerWith) => {
    hostile = answerWith;
    const picked = { uri: `data:image/png;base64,${Buffer.from('89504e47', 'hex').toString('base64')}` };
    const e = await load()
      .uploadPassportAvatar('tok', picked, 300)
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ name: 'AvatarUploadError', message: 'Не удалось загрузить фото' });
  });
});
