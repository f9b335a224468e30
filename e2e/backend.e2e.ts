import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, openApp, signIn, test } from './fixtures';

// What the local backend does for the app beyond answering it: it keeps its test controls to
// itself, and its club copies a new passport photo, as the network's services do.

// A page of another local origin tries the backend's test controls, as any web page open beside
// the app could: it can neither read them nor change the data through them.
let other: http.Server;
let otherOrigin = '';

test.beforeAll(async () => {
  other = http.createServer((_req, res) => {
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end('<!doctype html><title>чужая</title>');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

test('a cross-origin page is refused by /__dev and the data is not reset', async ({ page, backend }) => {
  await backend.setState(['catalog', 0, 'name'], 'Клуб до атаки');
  await page.goto(`${otherOrigin}/`);

  const outcomes = await page.evaluate(async (target) => {
    const attempt = async (path: string, init?: RequestInit) => {
      try {
        const res = await fetch(target + path, init);
        return `read ${res.status}: ${await res.text()}`;
      } catch {
        return 'refused';
      }
    };
    return [
      // The page does reach the backend: its public API answers any origin.
      await attempt('/api/health'),
      // Simple requests: no preflight, the body sent as text.
      await attempt('/__dev/reset', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: '{}',
      }),
      await attempt('/__dev/state', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ path: ['__proto__', 'raw'], value: 'подмена' }),
      }),
      await attempt('/__dev/log'),
      // A JSON request needs a preflight, which gets no CORS answer.
      await attempt('/__dev/reset', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      }),
    ];
  }, backend.origin);

  expect(outcomes).toEqual([
    'read 200: {"ok":true,"service":"club"}',
    'refused',
    'refused',
    'refused',
    'refused',
  ]);

  const catalog = await (await page.request.get(`${backend.origin}/landing/api/clubs/catalog`)).json();
  expect(catalog.clubs[0].name).toBe('Клуб до атаки');
  expect(await (await page.request.get(`${backend.origin}/api/health`)).json()).toEqual({
    ok: true,
    service: 'club',
  });
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a photo chosen in the club profile tab shows on the hero card after the reload', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await page.getByTestId('club-card-club-default').click();
  await page.getByRole('button', { name: 'Войти в кабинет клуба' }).click();
  const hero = page.getByTestId('hero-card');
  await expect(hero).toBeVisible();
  await expect(hero.locator('img[src*="/uploads/"]')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Профиль', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузить фото' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

  const photo = hero.locator('img[src*="/uploads/club/"]');
  await expect(photo).toHaveCount(1);
  const served = await page.request.get((await photo.getAttribute('src'))!);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(Buffer.from(await served.body())).toEqual(PNG);
});
