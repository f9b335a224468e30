/*
 * Exercises the cards of the cabinet: the ladder, the daily check-in, the prize wheel and the way
 * into the QR scanner. Each test starts from the stored passport of `signIn` and enters through
 * the local `openCabinet`. Details open in a panel that `sheet` finds, so their texts are looked
 * for there and not in the cabinet behind it. Where it matters what was sent, and how often, the
 * tests read the backend's request log.
 */
import type { Page } from '@playwright/test';

import { expect, openCabinet as openCabinetPage, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

/** From the clubs list into the demo account's cabinet of the default club, its cards drawn. */
async function openCabinet(page: Page) {
  // The shared helper waits for the player's card only, so the ladder card gets a wait of its own.
  await openCabinetPage(page);
  await expect(page.getByTestId('ladder-card')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('sheet-panel');

test('the ladder sheet marks the level reached and lists the rules', async ({ page }) => {
  await openCabinet(page);
  const card = page.getByTestId('ladder-card');
  await expect(card).toContainText('Завсегдатай');
  // The numbers agree with the sheet: 14 tournaments are past the 10 of «Завсегдатай» and short of
  // the 25 of «Акула», so the regular level is the current one.
  await expect(card).toContainText('14 / 25 · до «Акула» −10%');
  await card.getByRole('button', { name: 'Подробнее' }).click();

  await expect(sheet(page)).toContainText('Покерная лестница');
  await expect(sheet(page)).toContainText(
    'Ваш уровень - «Завсегдатай»: скидка 5% на услуги клуба. Сыграно турниров: 14.',
  );
  const current = page.getByTestId('ladder-level-regular');
  await expect(current).toContainText('Завсегдатай');
  await expect(current).toContainText('от 10');
  await expect(current).toContainText('−5%');
  // The current level is framed in gold; the level still ahead is dimmed, the one passed is not.
  await expect(current).toHaveCSS('border-top-color', 'rgb(233, 196, 106)');
  await expect(current).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('ladder-level-shark')).toHaveCSS('opacity', '0.6');
  await expect(page.getByTestId('ladder-level-start')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('ladder-level-start')).not.toHaveCSS(
    'border-top-color',
    'rgb(233, 196, 106)',
  );
  await expect(sheet(page)).toContainText('Скидка действует на: Бар, Кухня, Аренда стола для своей игры.');

  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet(page)).toBeHidden();
});

test('Escape closes a sheet, as its close button does', async ({ page }) => {
  await openCabinet(page);
  await page.getByTestId('ladder-card').getByRole('button', { name: 'Подробнее' }).click();
  await expect(sheet(page)).toContainText('Покерная лестница');
  // The browser's modal takes keys once its slide-in has ended and it reports itself a dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('ladder-card')).toBeVisible();
});

test('checking in turns the button into the rules button and the status into a note', async ({
  page,
  backend,
}) => {
  await openCabinet(page);
  const card = page.getByTestId('checkin-card');
  await expect(card).toContainText('ОТМЕТКИ · ДЕНЬ 3 ИЗ 7');
  // The third day is worth 2 000, the amount that the rules sheet lists below as «3-й день 2к».
  await expect(page.getByTestId('checkin-status')).toHaveText('Сегодня +2\u00a0000 к стеку');
  await card.getByRole('button', { name: 'Отметиться' }).click();

  await expect(page.getByTestId('checkin-status')).toHaveText('Отмечено · на турнире +2\u00a0000');
  await expect(page.getByTestId('checkin-today')).toContainText('ждём');
  await expect(card.getByText('Как это работает')).toBeHidden();
  await card.getByRole('button', { name: 'Как работают отметки' }).click();
  await expect(sheet(page)).toContainText('(1-й день 1к, 2-й день 1,5к, 3-й день 2к');
  // One press must give exactly one check-in request; a doubled one would pass unseen on the
  // screen.
  expect((await backend.log()).filter((r) => r.path === '/api/client/checkin')).toHaveLength(1);
});

test('a spin with the rules ticked brings the prize into "Мои призы" once the wheel stops', async ({
  page,
  backend,
}) => {
  // Sector 0 of the demo wheel is the first of the coffee's three sectors.
  await backend.setState(['wheelDraws'], [0]);
  await openCabinet(page);
  const card = page.getByTestId('wheel-card');
  // The starting point for the sums below: one free spin, 2 more and 4 prizes. The free spin goes
  // first, so afterwards the balance is still 2 and the prizes are 5.
  await expect(card).toContainText('🎁 Бесплатный прокрут сегодня + 2 · призов: 4');
  await card.click();

  const spin = page.getByTestId('wheel-spin');
  await expect(spin).toHaveText('Крутить бесплатно');
  await expect(spin).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Принимаю правила розыгрыша призов' }).click();
  await expect(spin).toBeEnabled();
  await spin.click();

  await expect(spin).toHaveText('Крутится…');
  // Looked at while the wheel still turns: the count has to stay at 4, or the list would give the
  // result away early.
  await expect(sheet(page)).toContainText('Активные 4');
  await expect(page.getByText('🎉 Ваш приз: Кофе в баре')).toBeVisible({ timeout: 10_000 });
  await expect(sheet(page)).toContainText('Бесплатный прокрут на сегодня использован - следующий завтра.');
  await expect(page.getByTestId('wheel-balance')).toHaveText('У вас 2 прокрута');
  await expect(sheet(page)).toContainText('Активные 5');
  // Two rows, because the player already held one coffee before this spin added another.
  await expect(page.getByTestId('prize-row').filter({ hasText: 'Кофе в баре' })).toHaveCount(2);

  // Filtering by method leaves out any reading of the same path. The comparison then proves a
  // single spin, sent with the rules accepted.
  const spins = (await backend.log()).filter((r) => r.method === 'POST' && r.path === '/api/client/wheel');
  expect(spins.map((r) => r.body)).toEqual([{ acceptRules: true }]);
});

test('the scanner without a camera asks for access, hides the tab bar and gives it back', async ({
  page,
}) => {
  await openCabinet(page);
  const clubsTab = page.getByRole('tab', { name: /Клубы/ });
  await expect(clubsTab).toBeVisible();
  await page.getByText('Я в клубе - сканировать QR').click();

  // The plain fixtures grant no camera permission, unlike those in `fakeCamera.ts`, so the scanner
  // stops at its request for access.
  await expect(page.getByText('Нужен доступ к камере, чтобы отсканировать QR-код чекина')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Разрешить доступ к камере' })).toBeVisible();
  await expect(clubsTab).toBeHidden();

  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('ladder-card')).toBeVisible();
  await expect(clubsTab).toBeVisible();
});
