import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

const HELP_LABEL = 'Подсказки: комбинации и правила покера';

async function openHelpFromClubs(page: Page) {
  await signIn(page);
  await openApp(page);
  await page.getByLabel(HELP_LABEL).first().click();
  await expect(page).toHaveURL(/\/help$/);
}

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

test('the help opens from the clubs list on the combinations and switches to the lesson', async ({
  page,
}) => {
  await openHelpFromClubs(page);
  await expect(page.getByRole('tab', { name: 'Комбинации' })).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'Роял-флеш')).toBeVisible();

  await page.getByRole('tab', { name: 'Правила для новичков' }).click();
  await expect(page.getByRole('tab', { name: 'Правила для новичков' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(visible(page, 'Что такое спортивный покер')).toBeVisible();
  await expect(visible(page, 'Советы новичку')).toBeAttached();
  await expect(page.getByText('Роял-флеш', { exact: true })).toHaveCount(0);
});

test('a combination opens its detail, steps down to high card, and back returns to the list', async ({
  page,
}) => {
  await openHelpFromClubs(page);
  await page.getByRole('button', { name: /^Тройка \(сет, трипс\)\./ }).click();
  await expect(page).toHaveURL(/\/help\/hand\/6$/);
  await expect(visible(page, '7 из 10 по силе')).toBeVisible();
  await expect(page).toHaveTitle(/^Тройка \(сет, трипс\)/);

  const weaker = page.getByRole('button', { name: /Слабее/ }).filter({ visible: true });
  for (const name of ['Две пары', 'Пара', 'Старшая карта']) {
    await weaker.click();
    await expect(page).toHaveTitle(new RegExp(`^${name} ·`));
  }
  await expect(visible(page, 'Проигрывает любой другой комбинации')).toBeVisible();
  await expect(weaker).toBeDisabled();
  await expect(page).toHaveURL(/\/help\/hand\/9$/);

  await page.getByRole('link', { name: 'Назад' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(visible(page, 'Роял-флеш')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Комбинации' })).toHaveAttribute('aria-selected', 'true');
});
