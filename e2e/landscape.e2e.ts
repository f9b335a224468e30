import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openCabinet, signIn, test } from './fixtures';

// A phone on its side: the window is low and wide.
const WINDOW = { width: 844, height: 390 };
test.use({ viewport: WINDOW });

/** The element lies wholly inside the window, as it is scrolled now (once a sheet has slid in). */
async function expectInWindow(target: Locator) {
  await expect(async () => {
    const box = await target.boundingBox();
    expect(box, 'drawn').not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(WINDOW.width + 0.5);
    expect(box!.y + box!.height).toBeLessThanOrEqual(WINDOW.height + 0.5);
  }).toPass();
}

/** The sheet's grip, title and close button are in sight and its panel fits the window. */
async function expectHeadInSight(page: Page, panel: Locator, title: string) {
  await expectInWindow(panel);
  await expectInWindow(panel.getByRole('heading', { name: title }));
  await expectInWindow(panel.getByRole('button', { name: 'Закрыть' }));
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('the city picker on its side keeps its head in sight and scrolls its options', async ({ page }) => {
  await openApp(page, '/other-clubs');
  await page.getByTestId('city-field').click();
  const panel = page.getByTestId('city-sheet');
  await expectHeadInSight(page, panel, 'Город');

  // The last city lies below the fold of the panel: scrolled to, it comes into the window while
  // the head stays where it was.
  const last = panel.getByRole('radio', { name: 'Сочи' });
  await last.scrollIntoViewIfNeeded();
  await expectInWindow(last);
  await expectHeadInSight(page, panel, 'Город');
  await last.click();
  await expect(panel).toBeHidden();
  await expect(page.getByTestId('city-field')).toHaveText(/Сочи/);

  // The close button closes it too.
  await page.getByTestId('city-field').click();
  await panel.getByRole('button', { name: 'Закрыть' }).click();
  await expect(panel).toBeHidden();
});

test('the ladder sheet on its side keeps its head in sight and scrolls to its last line', async ({
  page,
}) => {
  await openCabinet(page);
  await page.getByTestId('ladder-card').getByRole('button', { name: 'Подробнее' }).click();
  const panel = page.getByTestId('sheet-panel').filter({ visible: true });
  await expectHeadInSight(page, panel, 'Покерная лестница');
  const link = panel.getByRole('link', { name: 'Положение о программе лояльности' });
  await link.scrollIntoViewIfNeeded();
  await expectInWindow(link);
  await expectHeadInSight(page, panel, 'Покерная лестница');
});

test('the wheel sheet on its side shows the whole wheel beside its spin button, also while it turns', async ({
  page,
}) => {
  await openCabinet(page);
  await page.getByTestId('wheel-card').click();
  const panel = page.getByTestId('sheet-panel').filter({ visible: true });
  await expectHeadInSight(page, panel, 'Рулетка призов');
  const wheel = panel.getByTestId('prize-wheel');
  const spin = panel.getByTestId('wheel-spin');
  await expectInWindow(wheel);
  await expectInWindow(spin);
  const [w, s] = [(await wheel.boundingBox())!, (await spin.boundingBox())!];
  expect(s.x).toBeGreaterThanOrEqual(w.x + w.width);

  await panel.getByRole('checkbox', { name: 'Принимаю правила розыгрыша призов' }).click();
  await expectInWindow(spin);
  await spin.click();
  await expect(spin).toHaveText('Крутится…');
  await expectInWindow(wheel);
  await expectInWindow(spin);
});
