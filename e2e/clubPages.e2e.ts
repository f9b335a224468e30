import type { Page } from '@playwright/test';

import { expect, openApp, openCabinet, signIn, test } from './fixtures';

// The pages of a club's site that the app opens in a new tab are real pages of the local backend,
// and an address that is neither one of them nor one of the app's is a 404, not the app.

/** The ready account that enters the clubs for the first time (dev-server/demo/clubAccounts.mjs). */
const NEWBIE = {
  id: 'p-newbie',
  name: 'Мария Новичок',
  phone: '+7 (999) 000-00-02',
  token: 'newbie-passport-token',
};

async function signInAsNewbie(page: Page) {
  await page.addInitScript((who) => {
    localStorage.setItem('passport_token', who.token);
    localStorage.setItem(
      'passport_account',
      JSON.stringify({ id: who.id, name: who.name, phone: who.phone, avatarUrl: '' }),
    );
  }, NEWBIE);
}

test("the join screen's documents open as pages of the club's site in a new tab", async ({
  page,
  context,
}) => {
  await signInAsNewbie(page);
  await openApp(page, '/club/default');
  await page.getByRole('button', { name: 'Войти в кабинет клуба' }).click();
  await expect(page.getByText('Вступить в «Веларо Арена»')).toBeVisible();

  for (const [link, title] of [
    ['Публичная оферта', 'Публичная оферта'],
    ['Положение о программе лояльности', 'Положение о программе лояльности'],
    ['согласие на обработку персональных данных', 'Согласие на обработку персональных данных'],
    ['Политике обработки персональных данных', 'Политика обработки персональных данных'],
  ]) {
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: link, exact: true }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(title);
    // The document, not the app: no tab bar.
    await expect(tab.getByRole('tab')).toHaveCount(0);
    await tab.close();
  }
  // The app stays where it was.
  await expect(page.getByText('Вступить в «Веларо Арена»')).toBeVisible();
});

test('the public page of a player opens once the profile is open for all', async ({ page, context }) => {
  await signIn(page);
  await openCabinet(page);
  await page.getByRole('tab', { name: 'Профиль', exact: true }).click();
  await page.getByRole('switch', { name: 'Открыть мой профиль для всех' }).click();
  const opened = context.waitForEvent('page');
  await page.getByText('Открыть мою страницу').click();
  const tab = await opened;
  await tab.waitForLoadState();
  await expect(tab.getByRole('heading', { level: 1 })).toHaveText('Алексей Демо');
  await expect(tab.getByText('Турниров сыграно: 23')).toBeVisible();
});

test('an address of nothing is a 404 page, and an address of the app is the app', async ({ page }) => {
  const missing = await page.goto('/oferta/old');
  expect(missing?.status()).toBe(404);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Страница не найдена');
  await page.getByRole('link', { name: 'Открыть приложение' }).click();
  await expect(page.getByRole('button', { name: 'Войти', exact: true })).toBeVisible();
});
