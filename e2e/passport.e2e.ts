import type { Page } from '@playwright/test';

import { DEMO, expect, openApp, signIn, test } from './fixtures';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const wall = (page: Page) => page.getByText('Вход в Веларо');
const tabs = (page: Page) => page.getByRole('tab');
const dialog = (page: Page) => page.getByRole('alertdialog');
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

async function signInOnWall(page: Page, phone: string, password: string) {
  await page.getByLabel('Телефон').fill(phone);
  await page.getByLabel('Пароль').fill(password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

test('a newcomer creates a passport on the wall and lands on the clubs', async ({ page }) => {
  await openApp(page);
  await expect(wall(page)).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Ещё нет паспорта Веларо? Создать' }).click();
  await expect(page.getByText('Регистрация')).toBeVisible();
  await page.getByLabel('Имя').fill('Анна Тестова');
  await page.getByLabel('Телефон').pressSequentially('89991112233');
  await expect(page.getByLabel('Телефон')).toHaveValue('+7 (999) 111-22-33');
  await page.getByLabel('Пароль').fill('password1');

  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(
    page.getByText('Отметьте согласие на обработку персональных данных - без него паспорт создать нельзя'),
  ).toBeVisible();

  await page.getByText('согласие на обработку персональных данных', { exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Согласие на обработку персональных данных' }),
  ).toBeVisible();
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'Согласие на обработку персональных данных' })).toBeHidden();

  // On the box itself: the middle of the row is the link to the consent text.
  await page.getByRole('checkbox').click({ position: { x: 8, y: 8 } });
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(dialog(page)).toContainText('Паспорт создан');
  await dialog(page).getByRole('button', { name: 'Ок' }).click();
  await expect(tabs(page)).toHaveCount(4);
  await expect(page.getByRole('tab', { name: /Клубы/ })).toHaveAttribute('aria-selected', 'true');

  const keys = await stored(page);
  expect(JSON.parse(keys.passport_account!)).toMatchObject({
    name: 'Анна Тестова',
    phone: '+7 (999) 111-22-33',
  });
  expect(keys.passport_token).toBeTruthy();
});

test('signing out brings the wall back; a wrong password shows the service text; signing in opens the clubs', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/profile');
  await page.getByText('Выйти из паспорта').click();
  await dialog(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(wall(page)).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  expect(Object.keys(await stored(page))).not.toContain('passport_token');

  await signInOnWall(page, DEMO.phone, 'not-the-password');
  await expect(page.getByText('Неверный номер телефона или пароль')).toBeVisible();

  await page.getByLabel('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(dialog(page)).toContainText('Вход выполнен');
  await dialog(page).getByRole('button', { name: 'Ок' }).click();
  // The stacks are built afresh: the app opens on the clubs, not on the profile it was left at.
  await expect(page.getByRole('tab', { name: /Клубы/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('the profile shows the passport card with the national place, and a chosen photo', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/profile');
  const card = page.getByTestId('passport-card');
  await expect(card).toContainText('ПАСПОРТ ВЕЛАРО');
  await expect(card).toContainText(DEMO.name);
  await expect(card).toContainText(DEMO.phone);
  await expect(card).toContainText('#7 в России');
  await expect(card).toContainText(/12\s450/);
  await expect(card).toContainText('АД');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Изменить фото' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(card.locator('img[src*="/uploads/passport/"]')).toHaveCount(1);
  await expect(card).not.toContainText('АД');
  const photo = await card.locator('img').getAttribute('src');
  const served = await page.request.get(photo!);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(Buffer.from(await served.body())).toEqual(PNG);
});

test('deleting the account: a wrong password keeps everything, the right one clears the phone', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await page.addInitScript(() => {
    if (localStorage.getItem('club_token_slugs')) return;
    localStorage.setItem('club_token_slugs', JSON.stringify(['own', 'kazan']));
    localStorage.setItem('club_token_own', 'c1');
    localStorage.setItem('club_token_default', 'c2');
    localStorage.setItem('club_token_kazan', 'c3');
    localStorage.setItem('favorite_club_ids', '["club-spb"]');
  });
  await openApp(page, '/profile');
  await page.getByText('Удалить аккаунт').click();
  await expect(page.getByText('Удаление аккаунта')).toBeVisible();
  const before = await stored(page);

  await page.getByLabel('Пароль от аккаунта').fill('wrong-one');
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await expect(dialog(page)).toContainText('Аккаунт и ваши данные во всех клубах будут удалены.');
  await dialog(page).getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  expect(await stored(page)).toEqual(before);

  await page.getByLabel('Пароль от аккаунта').fill(DEMO.password);
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await dialog(page).getByRole('button', { name: 'Удалить' }).click();
  await expect(dialog(page)).toContainText('Аккаунт удалён');
  await expect(wall(page)).toBeVisible();
  await dialog(page).getByRole('button').click();
  expect(await stored(page)).toEqual({ favorite_club_ids: '["club-spb"]' });

  const deletion = (await backend.log()).find((e) => e.method === 'DELETE');
  expect(deletion?.body).toEqual({ password: '***', eraseClubData: true });
});
