import { signIn } from './fixtures';
import { expect, openScanner, test } from './fakeCamera';

test.use({ cameraCode: 'https://spb.velaro.club/checkin/t-e2e' });

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test("another club's check-in code is refused without a request", async ({ page, backend, offsite }) => {
  await openScanner(page, offsite);
  const alert = page.getByRole('alertdialog', { name: 'Не тот QR-код' });
  await expect(alert).toContainText('Это не код чекина турнира этого клуба. Попробуйте снова.', {
    timeout: 20_000,
  });
  expect((await backend.log()).filter((r) => r.path.includes('/checkin'))).toEqual([]);
  expect(offsite).toEqual([]);
});
