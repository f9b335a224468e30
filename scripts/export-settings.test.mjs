// Two exports in a row with different build-time settings must each carry their own: Metro's
// transform cache holds inlined `EXPO_PUBLIC_*` values, and a cache shared between the two would
// hand the second bundle the first one's server (scripts/expo-export.mjs).
//
//   node --test scripts/export-settings.test.mjs      (slow: two browser exports; run by npm test)
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { exportApp } from './expo-export.mjs';

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

test('each of two exports with different overrides holds its own origin', async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-settings-'));
  try {
    const origins = ['http://first-settings.invalid', 'http://second-settings.invalid'];
    for (const [i, origin] of origins.entries()) {
      const { status, output } = await exportApp({
        platforms: ['web'],
        outDir: path.join(out, String(i)),
        env: {
          EXPO_PUBLIC_CLUB_URL_OVERRIDE: origin,
          EXPO_PUBLIC_DIRECTORY_URL_OVERRIDE: `${origin}/orbo`,
          EXPO_PUBLIC_LANDING_URL_OVERRIDE: `${origin}/landing`,
        },
        quiet: true,
      });
      assert.equal(status, 0, output);
    }
    for (const [i, origin] of origins.entries()) {
      const text = bundleText(path.join(out, String(i)));
      assert.ok(text.includes(`${origin}/orbo`), `export ${i + 1} lacks its own origin ${origin}`);
      assert.ok(!text.includes(origins[1 - i]), `export ${i + 1} holds the other export's origin`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
