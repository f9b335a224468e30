// Builds the Android and iOS bundles (Hermes bytecode, as a release build does) into temporary
// folders and throws them away: the browser build never sees the native files (`x.ts` beside
// `x.web.ts`) nor Hermes' view of the syntax, so this is what fails on an import or a construct that
// only a phone build would trip over. Both platforms build side by side.
//
//   node scripts/build-native.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp } from './expo-export.mjs';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-native-'));
let failed = false;
try {
  const results = await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      const started = Date.now();
      const r = await exportApp({ platforms: [platform], outDir: path.join(out, platform), quiet: true });
      return { platform, ...r, seconds: (Date.now() - started) / 1000 };
    }),
  );
  for (const { platform, status, output, seconds } of results) {
    if (status === 0) {
      console.log(`The ${platform} bundle builds (${seconds.toFixed(1)} s)`);
    } else {
      failed = true;
      console.error(`The ${platform} bundle does not build:\n${output}`);
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
