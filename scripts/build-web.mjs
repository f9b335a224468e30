// Exports the browser build pointed at the local backend. The build carries a placeholder origin
// that the backend replaces with its own address as it serves the files (dev-server/server.mjs),
// so one build serves every port. The export's Metro cache belongs to these settings
// (scripts/expo-export.mjs), so an earlier build with other settings cannot leak into it.
//
//   node scripts/build-web.mjs [OUT_DIR]     (default: dist)
import { BUILD_ORIGIN } from '../dev-server/server.mjs';

import { exportApp } from './expo-export.mjs';

const out = process.argv[2] ?? 'dist';
const { status } = await exportApp({
  platforms: ['web'],
  outDir: out,
  env: {
    EXPO_PUBLIC_CLUB_URL_OVERRIDE: BUILD_ORIGIN,
    EXPO_PUBLIC_DIRECTORY_URL_OVERRIDE: `${BUILD_ORIGIN}/orbo`,
    EXPO_PUBLIC_LANDING_URL_OVERRIDE: `${BUILD_ORIGIN}/landing`,
  },
});
process.exit(status);
