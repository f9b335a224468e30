import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openApp, signIn, test } from './fixtures';

// One main road of the app with the keyboard alone: no click, no tap.

/** Whether the element the keyboard is on lies in an inert or hidden part of the page. */
const focusOutOfReach = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    return !!el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility();
  });

/** Presses Tab until `target` has focus, checking on the way that focus never goes out of sight. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    expect(await focusOutOfReach(page), 'focus went into a hidden or inert part of the page').toBe(false);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab did not reach ${target.toString()}`);
}

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

test('sign in, open a club and its cabinet, open a sheet, close it with Escape: focus comes back', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText('Вход в Веларо')).toBeVisible();

  const phone = page.getByRole('textbox', { name: 'Телефон' });
  await tabTo(page, phone);
  await page.keyboard.press('End');
  await page.keyboard.type(DEMO.phone.replace(/\D/g, '').slice(1));
  await expect(phone).toHaveValue(DEMO.phone);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Пароль' })).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');

  // The alert takes focus to its button; Enter answers it.
  const alert = page.getByRole('alertdialog', { name: 'Вход выполнен' });
  await expect(alert.getByRole('button', { name: 'Ок' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);

  // The club card is no control; its name is, and Enter opens the club.
  const club = page.getByTestId('club-card-club-default').getByRole('button').first();
  await tabTo(page, club);
  // The ring shows where the keyboard is, in the theme's gold.
  await expect(club).toHaveCSS('outline-color', 'rgb(232, 193, 90)');
  await expect(club).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');

  const enter = page.getByRole('button', { name: 'Войти в кабинет клуба' });
  await tabTo(page, enter);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('hero-card')).toBeVisible();

  // The cabinet's tabs: one stop, the arrows move along them.
  const tournaments = page.getByRole('tab', { name: 'Турниры', exact: true });
  const more = page.getByTestId('ladder-card').getByRole('button', { name: 'Подробнее' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Покерная лестница' });
  await expect(sheet).toBeVisible();
  // Focus moved into the sheet, and Tab keeps it there.
  await expect(sheet.getByRole('button', { name: 'Закрыть' })).toBeFocused();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(more).toBeFocused();

  await tabTo(page, tournaments);
  expect(await isFocused(tournaments)).toBe(true);
  await page.keyboard.press('ArrowRight');
  const achievements = page.getByRole('tab', { name: 'Достижения', exact: true });
  await expect(achievements).toBeFocused();
  await expect(achievements).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Игры за 12 недель')).toBeVisible();
});

test('the screens of the other tabs are out of the keyboard’s reach', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await expect(page.getByText('5 из 5 клубов')).toBeVisible();
  // The rating tab, the clubs list drawn under it: Tab walks the rating and the tab bar alone.
  await tabTo(page, page.getByRole('tab', { name: /Рейтинг/ }));
  await page.keyboard.press('Enter');
  await expect(
    page
      .getByText(/^Сезон «/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  const seen = new Set<string>();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await focusOutOfReach(page)).toBe(false);
    seen.add(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      ),
    );
  }
  // The clubs list's stars and its search field stay behind.
  expect([...seen].filter((t) => /избранное|Поиск по названию/.test(t))).toEqual([]);
  expect(seen.size).toBeGreaterThan(3);
});
