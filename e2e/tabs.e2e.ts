import type { Page } from '@playwright/test';

import { expect, openCabinet, signIn, test } from './fixtures';

/** The cabinet's own tab, not the app's bottom tab "Профиль" (whose name carries its glyph). */
const cabinetTab = (page: Page, tab: string) => page.getByRole('tab', { name: tab, exact: true });

/** Signed in as the demo account, from the clubs list into a club's cabinet and one of its tabs. */
async function openCabinetTab(page: Page, tab: 'Достижения' | 'Профиль') {
  await signIn(page);
  await openCabinet(page);
  await cabinetTab(page, tab).click();
}

test.describe('achievements tab', () => {
  test('shows the rings, the activity calendar and the history tickets', async ({ page }) => {
    await openCabinetTab(page, 'Достижения');
    for (const ring of ['Побед', 'Топ-3', 'До конца']) {
      await expect(page.getByLabel(new RegExp(`^${ring}: \\d+%`))).toBeVisible();
    }
    await expect(page.getByText('Игры за 12 недель')).toBeVisible();
    await expect(page.getByText('Любимый день')).toBeVisible();
    await expect(page.getByTestId('ticket').first()).toBeVisible();
  });
});

test.describe('profile tab', () => {
  test('saves the city, says "Сохранено." and shows the new value from the reloaded record', async ({
    page,
    backend,
  }) => {
    await openCabinetTab(page, 'Профиль');
    await page.getByLabel('Город').fill('Нижний Новгород');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Сохранено.')).toBeVisible();
    const log = await backend.log();
    expect(
      log.some((e) => e.method === 'PATCH' && e.path === '/api/client/profile' && e.status === 200),
    ).toBe(true);
    // Leaving the tab drops what was typed, so the value seen again comes from the server.
    await cabinetTab(page, 'Турниры').click();
    await cabinetTab(page, 'Профиль').click();
    await expect(page.getByLabel('Город')).toHaveValue('Нижний Новгород');
  });

  test('refuses an invalid e-mail without sending it', async ({ page, backend }) => {
    await openCabinetTab(page, 'Профиль');
    await page.getByLabel('E-mail').fill('player@mail');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Некорректный e-mail')).toBeVisible();
    expect((await backend.log()).some((e) => e.path === '/api/client/profile')).toBe(false);
  });

  test('a chosen badge appears beside the avatar on the hero card', async ({ page }) => {
    await openCabinetTab(page, 'Профиль');
    // The demo's rebuys track is fully unlocked; its top tier is «Не сдаюсь» 🔥.
    const badge = page.getByRole('radio', { name: 'Докупки · Не сдаюсь' });
    await badge.click();
    await expect(badge).toBeChecked();
    await expect(page.getByTestId('hero-badge')).toHaveText('🔥');
  });

  test('turning the public profile on offers "Открыть мою страницу"', async ({ page }) => {
    await openCabinetTab(page, 'Профиль');
    await expect(page.getByText('Открыть мою страницу')).toHaveCount(0);
    await page.getByRole('switch', { name: 'Открыть мой профиль для всех' }).click();
    await expect(page.getByRole('switch', { name: 'Открыть мой профиль для всех' })).toBeChecked();
    await expect(page.getByText('Открыть мою страницу')).toBeVisible();
  });
});
