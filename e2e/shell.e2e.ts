import { expect, openApp, signIn, test } from './fixtures';

const TABS = [
  { label: 'Клубы', glyph: '♠' },
  { label: 'Рейтинг', glyph: '🏆' },
  { label: 'Тренировка', glyph: '♦' },
  { label: 'Профиль', glyph: '👤' },
];

test('boots to the four tabs with their labels and glyphs, and each tab opens', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const [i, tab] of TABS.entries()) {
    await expect(tabs.nth(i)).toContainText(tab.label);
    await expect(tabs.nth(i)).toContainText(tab.glyph);
  }
  for (const tab of TABS) {
    await page.getByRole('tab', { name: new RegExp(tab.label) }).click();
    await expect(page.getByRole('tab', { name: new RegExp(tab.label) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  await expect(page).toHaveURL(/\/profile$/);
});

test('the help button opens "Подсказки" above the tabs and back returns', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await page.getByLabel('Подсказки: комбинации и правила покера').first().click();
  await expect(page.getByText('Подсказки', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByRole('tab', { name: /Клубы/ })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Клубы/ })).toBeVisible();
});

test('the sign-out alert can be answered by its buttons; "Отмена" keeps the passport', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/profile');
  await page.getByText('Выйти из паспорта').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Выйти?');
  await expect(dialog).toContainText('Клубные кабинеты останутся доступны при повторном входе');
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Выйти из паспорта')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect(await page.evaluate(() => localStorage.getItem('passport_token'))).toBe('demo-passport-token');
});
