import { signIn } from './fixtures';
import { expect, openScanner, test } from './fakeCamera';

test.use({ cameraCode: 'https://velaro.club/checkin/t-e2e' });

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test("the demo club's check-in code, read through the camera, checks the player in", async ({
  page,
  backend,
  offsite,
}) => {
  await openScanner(page, offsite);
  const alert = page.getByRole('alertdialog', { name: 'Готово' });
  await expect(alert).toContainText('Вы отмечены на турнире', { timeout: 20_000 });
  const checkins = (await backend.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/checkin'));
  expect(checkins.map((r) => r.path)).toEqual(['/api/tournaments/t-e2e/checkin']);

  await alert.getByRole('button', { name: 'Ок' }).click();
  await expect(page.getByTestId('ladder-card')).toBeVisible();
  expect(offsite).toEqual([]);
});

test('a decoder that cannot be loaded is reported and nothing is scanned', async ({
  page,
  backend,
  offsite,
}) => {
  await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: '' }));
  await openScanner(page, offsite);
  await expect(
    page.getByText('Не удалось запустить распознавание QR-кода - обновите страницу'),
  ).toBeVisible();
  await page.waitForTimeout(1000); // the camera runs on; no code may get through
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await backend.log()).filter((r) => r.path.includes('/checkin'))).toEqual([]);
  expect(offsite).toEqual([]);
});
