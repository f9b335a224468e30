// The installable browser app: its manifest and icons, the service worker made at export, a start
// without network, a new build's worker waiting for "Обновить", and a later build that ships none.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { spawnDevServer } from '../dev-server/spawn.cjs';

import { expect, openApp, signIn, test } from './fixtures';
import { E2E_DIST } from './global-setup';

test.use({ serviceWorkers: 'allow' });

const HELP_LABEL = 'Подсказки: комбинации и правила покера';

/** Width and height a PNG's header states. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function fetchPng(request: APIRequestContext, url: string) {
  const res = await request.get(url);
  expect(res.status(), url).toBe(200);
  expect(res.headers()['content-type'], url).toBe('image/png');
  return pngSize(await res.body());
}

/** The state of this page's service worker once one is installed (its files precached). */
const workerState = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? null));

const controller = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

const clubCard = (page: Page, slug: string) => page.getByTestId(`club-card-club-${slug}`);

/** The signed-in app at `origin`, served by its worker: a first visit, then a reload. */
async function visitTwice(page: Page, origin = '') {
  await signIn(page);
  await openApp(page, `${origin}/`);
  await expect(clubCard(page, 'default')).toBeVisible();
  await expect.poll(() => workerState(page)).toBe('activated');
  await page.reload();
  await expect(clubCard(page, 'default')).toBeVisible();
  expect(await controller(page)).toMatch(/\/sw\.js$/);
}

test('the manifest names the app, and it and the page state icons that answer with their sizes', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const res = await request.get(href!);
  expect(res.status()).toBe(200);
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: 'Веларо',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#0b0d11',
    background_color: '#0b0d11',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
  expect(manifest.icons.map((i: { purpose?: string }) => i.purpose)).toContain('maskable');

  const touch = page.locator('link[rel="apple-touch-icon"]');
  const stated = [
    ...manifest.icons.map((i: { src: string; sizes: string }) => [i.src, i.sizes]),
    [await touch.getAttribute('href'), await touch.getAttribute('sizes')],
  ];
  for (const [src, sizes] of stated) expect(await fetchPng(request, src), src).toBe(sizes);
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await request.get(favicon!)).status()).toBe(200);
});

test('after one visit the app starts with no network: the last clubs list, a trainer hand and the help', async ({
  page,
  context,
}) => {
  await visitTwice(page);
  // The list is kept by the app's own cache, written a moment after it came.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('public_lists_cache_v1'))).not.toBeNull();

  await context.setOffline(true);
  await page.reload();
  await expect(clubCard(page, 'spb')).toBeVisible();
  await expect(clubCard(page, 'nsk')).toBeVisible();

  await page.getByLabel(HELP_LABEL).first().click();
  await expect(page.getByText('Роял-флеш', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.goBack();

  await page.getByRole('tab', { name: /Тренировка/ }).click();
  await page.getByText('Занять место за столом', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('poker-table')).toBeVisible();
  await expect(page.getByText(/^Раздача 01 · /).filter({ visible: true })).toBeVisible();
});

test('with no network the worker opens the app at its own addresses, never at a service path', async ({
  page,
  context,
}) => {
  await visitTwice(page);
  await context.setOffline(true);
  const paths = ['/api/public/clubs', '/orbo/api/public/clubs', '/landing/oferta', '/loyalty', '/sw.js'];
  for (const p of paths) await expect(page.goto(p), p).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  page = await context.newPage();
  await openApp(page, '/training');
  await expect(
    page.getByText('Занять место за столом', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});

// A build served from a folder of its own, which a test replaces with the next build.
async function ownBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-sw-'));
  fs.cpSync(E2E_DIST, dir, { recursive: true });
  const { origin, child } = await spawnDevServer(['--dev-controls', '--static', dir]);
  return {
    dir,
    origin,
    stop() {
      child.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Puts the next build in place: its page differs (it carries `e2e-build`), and the export's last
 * step makes its worker, or with `off` the one that removes the worker of the build before.
 */
function shipNextBuild(dir: string, { off = false } = {}) {
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(
    page,
    fs.readFileSync(page, 'utf8').replace('</head>', '<meta name="e2e-build" content="2">\n</head>'),
  );
  const script = path.join(__dirname, '..', 'scripts', 'web-offline.mjs');
  const r = spawnSync(process.execPath, [script, dir, ...(off ? ['--off'] : [])], { encoding: 'utf8' });
  expect(r.status, r.stderr).toBe(0);
}

test('a new build\'s worker waits: "Доступна новая версия", and "Обновить" loads the new build', async ({
  page,
}) => {
  const build = await ownBuild();
  try {
    await visitTwice(page, build.origin);
    await expect(page.getByTestId('update-bar')).toHaveCount(0);

    shipNextBuild(build.dir);
    // The browser asks for the worker's script again on a navigation; the old one still answers.
    await page.reload();
    const bar = page.getByTestId('update-bar');
    await expect(bar).toContainText('Доступна новая версия');
    // The player goes on with the version in use: nothing loads the page on its own.
    let loads = 0;
    page.on('load', () => loads++);
    await clubCard(page, 'spb').click();
    await expect(page.getByRole('button', { name: 'Войти в кабинет клуба' })).toBeVisible();
    await page.goBack();
    await expect(clubCard(page, 'default')).toBeVisible();
    await expect(bar).toBeVisible();
    expect(loads).toBe(0);
    await expect(page.locator('meta[name="e2e-build"]')).toHaveCount(0);

    await bar.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.locator('meta[name="e2e-build"]')).toHaveAttribute('content', '2');
    await expect(clubCard(page, 'default')).toBeVisible();
    await expect(page.getByTestId('update-bar')).toHaveCount(0);
  } finally {
    build.stop();
  }
});

test('a later build that ships no worker removes the earlier one and its caches', async ({ page }) => {
  const build = await ownBuild();
  try {
    await visitTwice(page, build.origin);
    expect(await page.evaluate(() => caches.keys())).toContainEqual(expect.stringMatching(/^velaro-/));

    shipNextBuild(build.dir, { off: true });
    await page.reload();
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length))
      .toBe(0);
    await page.reload();
    await expect(page.locator('meta[name="e2e-build"]')).toHaveAttribute('content', '2');
    await expect(clubCard(page, 'default')).toBeVisible();
    expect(await controller(page)).toBeNull();
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  } finally {
    build.stop();
  }
});
