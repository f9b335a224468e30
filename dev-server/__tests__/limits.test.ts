/** @jest-environment ./jest/node-environment.js */
// What a client can make the backend keep or chew on is bounded: the request log, bodies, text
// fields and photos; and its answers are never sniffed into another type.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO, JPEG, PNG, photoForm, backendForTests } from './backend';

const backend = backendForTests();
beforeEach(() => backend.reset());

const upload = (form: FormData) =>
  fetch(`${backend.origin}/api/passport/avatar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO.token}` },
    body: form,
  });

it('keeps the last 1 000 requests in its log', async () => {
  for (let batch = 0; batch < 22; batch++) {
    await Promise.all(Array.from({ length: 50 }, () => backend.call('GET', '/api/health')));
  }
  await backend.call('GET', '/orbo/api/public/clubs');
  const { log } = (await backend.call('GET', '/__dev/log')).body;
  expect(log).toHaveLength(1000);
  expect(log.at(-1)).toMatchObject({ path: '/orbo/api/public/clubs', service: 'directory' });
});

it.each([
  ['a sign-in', 'POST', '/api/passport/login', { phone: 'x'.repeat(100_000), password: 'p' }],
  ['a profile', 'PATCH', '/api/client/profile', { name: 'я'.repeat(100_000) }],
])(
  'refuses %s body of 100 KB with 413 and a JSON error, and goes on serving',
  async (_c, method, p, body) => {
    const r = await backend.call(method, p, { body, token: DEMO.token });
    expect(r.status).toBe(413);
    expect(r.body.error).toBe('Слишком большой запрос');
    expect((await backend.call('POST', '/api/passport/login', { body: DEMO })).status).toBe(200);
  },
);

it.each([
  ['a name of 101 characters', { name: 'я'.repeat(101) }, 400],
  ['a name of 100 characters', { name: 'я'.repeat(100) }, 201],
  ['a phone of 41 characters', { phone: '+7 (999) 111-22-33'.padEnd(41, ' ') + 'x' }, 400],
  ['a password of 201 characters', { password: 'p'.repeat(201) }, 400],
])('registration with %s', async (_c, over, status) => {
  const body = {
    name: 'Анна',
    phone: '+7 (999) 111-22-33',
    password: 'password1',
    consentPersonalData: true,
  };
  const r = await backend.call('POST', '/api/passport/register', { body: { ...body, ...over } });
  expect(r.status).toBe(status);
  if (status === 400) expect(r.body.error).toMatch(/[а-я]/);
});

it.each<[string, Buffer, string, number, string | null]>([
  ['a PNG', PNG, 'image/png', 200, 'image/png'],
  ['a JPEG sent as PNG', JPEG, 'image/png', 200, 'image/jpeg'],
  ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), 'image/png', 415, null],
  ['a page', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg', 415, null],
  ['a JPEG over 5 MB', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]), 'image/jpeg', 413, null],
])('a photo upload of %s', async (_c, bytes, type, status, served) => {
  const res = await upload(photoForm(bytes, type));
  expect(res.status).toBe(status);
  const body = await res.json();
  if (!served) {
    expect(body.error).toMatch(/[а-я]/);
    return;
  }
  const image = await fetch(backend.origin + body.url);
  expect(image.headers.get('content-type')).toBe(served);
  expect(image.headers.get('x-content-type-options')).toBe('nosniff');
  expect(Buffer.from(await image.arrayBuffer())).toEqual(bytes);
});

it('refuses a body far over the photo limit with 413 and a JSON error', async () => {
  const res = await upload(photoForm(Buffer.alloc(8 * 1024 * 1024, 0xff), 'image/jpeg'));
  expect(res.status).toBe(413);
  expect((await res.json()).error).toBe('Фото больше 5 МБ - выберите другое');
});

it.each(['/api/health', '/api/nothing-here', '/landing/media/arena.png', '/__dev/log'])(
  'answers %s with X-Content-Type-Options: nosniff',
  async (p) => {
    expect((await fetch(backend.origin + p)).headers.get('x-content-type-options')).toBe('nosniff');
  },
);

describe('serving a web build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const site = backendForTests(['--static', dir]);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each(['/%E0%A4%A', '/assets/%', '/%ZZ.js'])('refuses the bad escape in %s with 400', async (p) => {
    const res = await fetch(site.origin + p);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(/[а-я]/);
  });

  it('serves its pages with nosniff', async () => {
    const res = await fetch(`${site.origin}/rating`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toContain('<title>app</title>');
  });

  it.each([
    ['/club/spb/cabinet', '*/*'],
    ['/club/spb/checkin?code=https%3A%2F%2Fspb.velaro.club%2Fcheckin%2Ft1', '*/*'],
    ['/help/hand/3', '*/*'],
    ['/other-clubs/club.v2', 'text/html,application/xhtml+xml'],
  ])('answers the app address %s with the app, for a reload there', async (p, accept) => {
    const res = await fetch(site.origin + p, { headers: { Accept: accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<title>app</title>');
  });

  it.each([
    '/api/nothing-here',
    '/orbo/api/nothing-here',
    '/landing/api/nothing-here',
    '/landing/no-such-page',
    '/uploads/club/none.png',
  ])('leaves the service path %s its JSON 404, even for a page request', async (p) => {
    const res = await fetch(site.origin + p, { headers: { Accept: 'text/html' } });
    expect(res.status).toBe(404);
    expect((await res.json()).error).toMatch(/не найден/i);
  });

  it('answers a missing script with a 404, not with the app', async () => {
    const res = await fetch(`${site.origin}/_expo/static/js/web/missing.js`, { headers: { Accept: '*/*' } });
    expect(res.status).toBe(404);
  });
});
