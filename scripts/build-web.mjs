// Exports the browser build pointed at the local backend. The build carries a placeholder origin
// that the backend replaces with its own address as it serves the files (dev-server/server.mjs),
// so one build serves every port.
//
//   node scripts/build-web.mjs [OUT_DIR]     (default: dist)
import { spawnSync } from 'node:child_process';

import { BUILD_ORIGIN } from '../dev-server/server.mjs';

const out = process.argv[2] ?? 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_CLUB_URL_OVERRIDE: BUILD_ORIGIN,
  EXPO_PUBLIC_DIRECTORY_URL_OVERRIDE: `${BUILD_ORIGIN}/orbo`,
  EXPO_PUBLIC_LANDING_URL_OVERRIDE: `${BUILD_ORIGIN}/landing`,
};
const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});
process.exit(r.status ?? 1);
