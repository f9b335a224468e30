/** @jest-environment ./jest/node-environment.js */
// The web build served as a real host serves it: compressed by what the browser accepts, hashed
// files kept for good, the rest revalidated, the app's page at the app's addresses only, and no
// answer that a page elsewhere may frame.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { backendForTests } from './backend';

const BUILD_ORIGIN = 'http://velaro-backend.invalid';
const HASHED_JS = '/_expo/static/js/web/entry-0f3c1e2d4b5a69788796a5b4c3d2e1f0.js';
const FONT = '/assets/fonts/Unbounded_700Bold.35c3cc7133a6bfc5803bd9365cb585f5.ttf';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hosting-'));
const write = (file: string, content: string | Buffer) => {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
};
// Big enough to be worth compressing; the script carries the build's placeholder origin.
const script = `const api = "${BUILD_ORIGIN}/api";\n` + 'console.log("веларо");\n'.repeat(200);
write(
  'index.html',
  `<!doctype html><title>app</title><script src="${HASHED_JS}"></script>` + ' '.repeat(2000),
);
write(HASHED_JS, script);
write('sw.js', 'self.addEventListener("fetch", () => {});\n'.repeat(60));
write('favicon.ico', Buffer.alloc(3000, 7));
write(FONT, Buffer.alloc(4000, 1));
write('assets/photo.png', Buffer.alloc(4000, 2));

const site = backendForTests(['--static', dir]);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

type Got = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A raw GET: fetch would decompress the body and hide the encoding. */
function get(p: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Got>((resolve, reject) => {
    const req = http.request(site.origin + p, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = ({ headers, body }: Got) =>
  headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

const IMMUTABLE = 'public, max-age=31536000, immutable';

it.each<[string, string, string | undefined, string]>([
  [HASHED_JS, 'gzip, deflate, br', 'br', IMMUTABLE],
  [HASHED_JS, 'gzip, deflate', 'gzip', IMMUTABLE],
  [HASHED_JS, 'br;q=0, gzip;q=0.5', 'gzip', IMMUTABLE],
  [HASHED_JS, 'identity', undefined, IMMUTABLE],
  [HASHED_JS, '', undefined, IMMUTABLE],
  [FONT, 'br', 'br', IMMUTABLE],
  ['/', 'br', 'br', 'no-cache'],
  ['/index.html', 'gzip', 'gzip', 'no-cache'],
  ['/club/spb/cabinet', '*', 'br', 'no-cache'],
  ['/sw.js', 'br', 'br', 'no-cache'],
  ['/favicon.ico', 'gzip', 'gzip', 'no-cache'],
  // Already compressed: sent as it is.
  ['/assets/photo.png', 'br', undefined, 'no-cache'],
])('%s for "%s": encoding %s, %s', async (p, accept, encoding, cacheControl) => {
  const res = await get(p, { 'Accept-Encoding': accept });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers['cache-control']).toBe(cacheControl);
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  if (p !== '/assets/photo.png') expect(res.headers.vary).toBe('Accept-Encoding');
  const file = fs.readFileSync(path.join(dir, p === '/' || !p.includes('.') ? 'index.html' : p));
  const expected = p === HASHED_JS ? Buffer.from(script.replace(BUILD_ORIGIN, site.origin)) : file;
  expect(decoded(res)).toEqual(expected);
});

it('answers a request that holds the current ETag with 304 and no body, whatever the encoding', async () => {
  const first = await get(HASHED_JS, { 'Accept-Encoding': 'br' });
  const etag = String(first.headers.etag);
  expect(etag).toMatch(/^W\/".+"$/);
  for (const accept of ['br', 'gzip', '']) {
    const again = await get(HASHED_JS, { 'Accept-Encoding': accept, 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe(IMMUTABLE);
  }
  expect((await get('/index.html', { 'If-None-Match': '"something else"' })).status).toBe(200);
});

it('answers HEAD with the headers of GET and no body', async () => {
  const head = await get(HASHED_JS, { 'Accept-Encoding': 'br' }, 'HEAD');
  const full = await get(HASHED_JS, { 'Accept-Encoding': 'br' });
  expect(head.status).toBe(200);
  expect(head.body.length).toBe(0);
  expect(head.headers['content-length']).toBe(full.headers['content-length']);
  expect(head.headers.etag).toBe(full.headers.etag);
});

it.each(['/clubs', '/oferta2', '/club/spb/cabinet/extra', '/rating/2025', '/help/hand/3/more', '/Profile'])(
  'answers the unknown page %s with a 404 page, not the app',
  async (p) => {
    const res = await get(p, { Accept: 'text/html,application/xhtml+xml' });
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body.toString('utf8')).toContain('Страница не найдена');
    expect(res.body.toString('utf8')).not.toContain('<title>app</title>');
  },
);

it.each([
  '/',
  '/signin',
  '/club/spb',
  '/club/spb/',
  '/club/%D0%BA/join',
  '/help',
  '/help/rules',
  '/profile/delete',
])("answers the app's address %s with the app", async (p) => {
  const res = await get(p, { Accept: 'text/html' });
  expect(res.status).toBe(200);
  expect(decoded(res).toString('utf8')).toContain('<title>app</title>');
});

const SECURITY = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

it.each<[string, string, Record<string, string>]>([
  ['the app', '/club/spb/cabinet', {}],
  ['a hashed script', HASHED_JS, {}],
  ['a 304', HASHED_JS, { 'If-None-Match': '*' }],
  ['an unknown page', '/clubs', { Accept: 'text/html' }],
  ['an API answer', '/api/health', {}],
  ['an API error', '/api/passport/me', {}],
  ['a missing API path', '/orbo/api/none', {}],
  ['a demo picture', '/landing/media/arena.png', {}],
  ['a legal page', '/landing/privacy', {}],
  ["a club's document", '/oferta', {}],
])('%s carries the headers that forbid framing, sniffing and referrers', async (_case, p, headers) => {
  const res = await get(p, headers);
  expect(res.headers).toMatchObject(SECURITY);
});

it('a preflight of the API carries them too', async () => {
  const res = await get(
    '/api/passport/login',
    { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    'OPTIONS',
  );
  expect(res.status).toBe(204);
  expect(res.headers).toMatchObject(SECURITY);
});
