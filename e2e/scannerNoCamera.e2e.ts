import type { Page } from '@playwright/test';

import { expect, openCabinet, signIn, test } from './fixtures';

// The scanner in a browser that has no camera at all (Chromium without a fake one), and in one that
// has denied the site its camera for good.

async function openScanner(page: Page) {
  await signIn(page);
  await openCabinet(page);
  await page.getByText('Я в клубе - сканировать QR').click();
}

test.describe('with the camera allowed but none attached', () => {
  test.use({ permissions: ['camera'] });

  test('says "Камера не найдена" and what to do, instead of an empty frame', async ({ page }) => {
    await openScanner(page);
    await expect(page.getByRole('heading', { name: 'Камера не найдена' })).toBeVisible();
    await expect(page.getByText(/Откройте Веларо на телефоне с камерой/)).toBeVisible();
    await expect(page.getByText('Наведите камеру на QR-код на экране/распечатке турнира')).toHaveCount(0);

    // A retry looks again and, with still no camera, says the same.
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('heading', { name: 'Камера не найдена' })).toBeVisible();

    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('ladder-card')).toBeVisible();
  });
});

test('with the camera denied for good, the button says how to allow it for the site', async ({
  page,
  context,
  browser,
  backend,
}) => {
  // As a player's "Block" in the browser's prompt leaves it: set on the browser, for this context.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  await (
    await browser.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: backend.origin,
    browserContextId: targetInfo.browserContextId,
  });
  await openScanner(page);
  await expect(page.getByText('Нужен доступ к камере, чтобы отсканировать QR-код чекина')).toBeVisible();
  const hint = page.getByText(/Браузер запретил этому сайту камеру/);
  await expect(hint).toHaveCount(0);
  await page.getByRole('button', { name: 'Разрешить доступ к камере' }).click();
  await expect(hint).toBeVisible();
  await expect(hint).toContainText('разрешите камеру и обновите страницу');
});
