import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

// The browser at 200 % zoom: the phone-sized window is half as wide in CSS pixels (195 of 390). No
// text is cut or runs out of the window; rows wrap instead. A header's title alone may end in an
// ellipsis beside its buttons.

const ZOOMED = { width: 195, height: 422 };

/** The texts that are cut or stick out of the window, by their text. */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span[dir]'))) {
      const text = (el.textContent ?? '').trim();
      if (!text || !el.checkVisibility() || el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      // A header's title may give way to its buttons.
      if (el.getAttribute('role') === 'heading' && el.closest('[data-testid$="header"], header')) continue;
      // Cut: the text is more than its box shows (a line cut with an ellipsis, lines clamped).
      const style = getComputedStyle(el);
      const cut =
        (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
        (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1);
      if (cut || box.right > width + 1 || box.left < -1) found.push(text.slice(0, 60));
    }
    return [...new Set(found)];
  });
}

/** Waits for the screen's own text, then lets its fade-in and late rows settle. */
async function show(page: Page, path: string, text: string | RegExp) {
  await openApp(page, path);
  await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
  await expect(async () => expect(await cutTexts(page)).toEqual([])).toPass({ timeout: 5000 });
}

test.use({ viewport: ZOOMED });

test('signed out, the wall and the registration wrap their texts', async ({ page }) => {
  await show(page, '/', 'Вход в Веларо');
  await page.getByRole('button', { name: 'Ещё нет паспорта Веларо? Создать' }).click();
  await expect(page.getByText('Регистрация')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  for (const { path, text } of [
    { path: '/', text: '5 из 5 клубов' },
    { path: '/club/default', text: 'Москва · ул. Тверская, 7' },
    { path: '/club/default/cabinet', text: 'ПОКЕРНАЯ ЛЕСТНИЦА' },
    { path: '/other-clubs', text: '10 из 10 клубов' },
    { path: '/other-clubs/cat-royal', text: 'Роял Флеш' },
    { path: '/rating', text: /^Сезон «/ },
    { path: '/profile', text: 'ПАСПОРТ ВЕЛАРО' },
    { path: '/profile/delete', text: 'Удаление аккаунта' },
    { path: '/help', text: 'Роял-флеш' },
    { path: '/help/rules', text: 'Что такое спортивный покер' },
    { path: '/help/hand/3', text: 'Фулл-хаус' },
    { path: '/training', text: 'Занять место за столом' },
  ]) {
    test(`${path}: nothing cut, nothing out of the window, the tab bar's labels whole`, async ({ page }) => {
      await show(page, path, text);
    });
  }

  test("the cabinet's tabs and sheet wrap too", async ({ page }) => {
    await show(page, '/club/default/cabinet', 'ПОКЕРНАЯ ЛЕСТНИЦА');
    await page.getByRole('tab', { name: 'Достижения', exact: true }).click();
    await expect(page.getByText('Игры за 12 недель')).toBeVisible();
    await expect(async () => expect(await cutTexts(page)).toEqual([])).toPass({ timeout: 5000 });
    await page.getByTestId('wheel-card').click();
    await expect(page.getByRole('dialog', { name: 'Рулетка призов' })).toBeVisible();
    await expect(async () => expect(await cutTexts(page)).toEqual([])).toPass({ timeout: 5000 });
  });
});

test('the trainer table stays usable: the table and the moves fit the window', async ({ page }) => {
  await signIn(page);
  await page.clock.install();
  await openApp(page, '/training');
  await page.getByText('Занять место за столом', { exact: true }).filter({ visible: true }).click();
  const turn = page.getByText('Ваш ход').filter({ visible: true });
  await expect(async () => {
    await page.clock.runFor(1100);
    await expect(turn).toBeVisible({ timeout: 100 });
  }).toPass();
  const table = (await page.getByTestId('poker-table').boundingBox())!;
  expect(table.x).toBeGreaterThanOrEqual(0);
  expect(table.x + table.width).toBeLessThanOrEqual(ZOOMED.width + 1);
  const fold = page.getByRole('button', { name: 'Пас', exact: true }).filter({ visible: true });
  const box = (await fold.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(ZOOMED.width + 1);
  await fold.click();
  await expect(page.getByText('Вы сбросили карты').filter({ visible: true })).toBeVisible();
});
