// `npm run demo`: builds the browser app against the local backend, starts the backend serving
// the build as a host would (compressed, cached by content hash), and prints the address to open.
import { spawnSync } from 'node:child_process';

import { startServer, stopOnSignals } from '../dev-server/server.mjs';

const port = Number(process.env.PORT ?? 8090);
if (!process.argv.includes('--no-build')) {
  const r = spawnSync(process.execPath, ['scripts/build-web.mjs', 'dist'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const srv = await startServer({ port, staticDir: 'dist' });
stopOnSignals(srv);
console.log('');
console.log(`  Веларо is running: open ${srv.origin}/ in a browser (a phone-sized window looks best).`);
console.log('  Demo account: phone +7 (999) 000-00-01, password demo1234 (more in the README)');
console.log('  Press Ctrl+C to stop.');
