import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { DEMO, expect, openApp, signIn, test } from './fixtures';

// Answers whose body never ends: a server of the test's own, on 127.0.0.1, sends the head of a JSON
// answer and the start of its body, then nothing. The app's request is handed to it unseen by the
// page (the address the page asked for stays its own), so the app meets it as it would meet the
// real service misbehaving. Each screen must give up at its request's deadline (15 s) with the
// time-out text, and keep nothing of the answer.

const TIME_OUT = 'Сервер не отвечает - проверьте соединение и попробуйте ещё раз';
// The deadline, and room for a busy machine.
const WAIT = { timeout: 30_000 };

let server: http.Server;
let silence = '';

test.beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"token":"');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  silence = `http://127.0.0.1:${(server.address() as AddressInfo).port}/silence`;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Hands the requests to `path` (by `method`) to the silent server. */
async function silenced(page: Page, path: string, method = 'GET') {
  await page.route(`**${path}`, (route) =>
    route.request().method() === method ? route.continue({ url: silence }) : route.fallback(),
  );
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

test.describe.configure({ mode: 'parallel' });

test('sign-in: the time-out text, the form again, and nothing stored', async ({ page }) => {
  await silenced(page, '/api/passport/login', 'POST');
  await openApp(page);
  await page.getByLabel('Телефон').fill(DEMO.phone);
  await page.getByLabel('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(page.getByText(TIME_OUT)).toBeVisible(WAIT);
  await expect(page.getByRole('button', { name: 'Войти', exact: true })).toBeEnabled();
  expect(Object.keys(await stored(page))).not.toContain('passport_token');
});

test('deletion: the time-out text, and the player still signed in with everything kept', async ({ page }) => {
  await signIn(page);
  await silenced(page, '/api/passport/me', 'DELETE');
  await openApp(page, '/profile/delete');
  const before = await stored(page);
  await page.getByLabel('Пароль от аккаунта').fill(DEMO.password);
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByText(TIME_OUT)).toBeVisible(WAIT);
  await expect(page.getByText('Удаление аккаунта')).toBeVisible();
  expect(await stored(page)).toEqual(before);
});

test('the clubs list: the time-out text and "Повторить"', async ({ page }) => {
  await signIn(page);
  await silenced(page, '/orbo/api/public/clubs');
  await openApp(page);
  await expect(page.getByText(TIME_OUT)).toBeVisible(WAIT);
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
});
