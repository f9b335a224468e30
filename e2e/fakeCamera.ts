import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { test as base, expect, openApp } from './fixtures';
import { writeQrVideo } from './qrVideo';

// Browser tests of the check-in scanner with Chromium's fake camera, which plays a video of one QR
// code (`cameraCode`, set with a top-level `test.use` in each file, since it is a launch option of
// the worker's browser), so the scanner reads a real code through the browser's camera and the
// app's own decoder. Every request is routed: one to another host than the app's own is refused
// and recorded in `offsite`, which the tests expect to stay empty (the decoder ships with the app).
export const test = base.extend<{ offsite: string[] }, { cameraCode: string }>({
  cameraCode: ['', { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, cameraCode }, use) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-camera-'));
      const video = path.join(dir, 'qr.y4m');
      await writeQrVideo(cameraCode, video);
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
      fs.rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  permissions: ['camera'],
  offsite: async ({ page, backendOrigin }, use) => {
    const refused: string[] = [];
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).origin === backendOrigin) return route.continue();
      refused.push(url);
      return route.abort('blockedbyclient');
    });
    await use(refused);
  },
});

/**
 * Into the demo account's cabinet of the default club, and on to the scanner. The club's page on
 * the way shows its map from the map service; what `offsite` records from here on is the scanner's.
 */
export async function openScanner(page: Page, offsite: string[]) {
  await openApp(page);
  await page.getByTestId('club-card-club-default').click();
  await page.getByRole('button', { name: 'Войти в кабинет клуба' }).click();
  await expect(page.getByTestId('ladder-card')).toBeVisible();
  offsite.splice(0);
  await page.getByText('Я в клубе - сканировать QR').click();
}

export { expect };
