/*
 * Makes sure a Chromium exists and builds the app that the workers' backends serve from
 * `E2E_DIST`; an error thrown here stops the run before any test.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { NO_CHROMIUM_MESSAGE, findChromium } from './chromium';

export const E2E_DIST = path.join(__dirname, '..', 'dist-e2e');

/** Builds the browser export once for every worker; each worker's backend serves it. */
export default async function globalSetup() {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  // Reuses whatever export the folder already holds; the check for Chromium above still applies.
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const r = spawnSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'build-web.mjs'), E2E_DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: path.join(__dirname, '..'),
  });
  if (r.status !== 0) throw new Error('The browser export failed (scripts/build-web.mjs)');
}
