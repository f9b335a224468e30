// `npm run demo`: builds the browser app against the local backend, starts the backend serving
// the build as a host would (compressed, cached by content hash), and prints the address to open.
//
// The build runs as a child in a process group of its own (Metro starts workers of its own), so
// that Ctrl+C, a SIGTERM or this script's own crash stops all of it: nothing is left running.
import { spawn } from 'node:child_process';

import { startServer, stopOnSignals } from '../dev-server/server.mjs';

const port = Number(process.env.PORT ?? 8090);

let build = null;
const stopBuild = () => {
  if (!build || build.exitCode !== null || build.signalCode !== null) return;
  try {
    process.kill(-build.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopBuild);
process.on('uncaughtException', (e) => {
  console.error(e);
  stopBuild();
  process.exit(1);
});
const onSignal = (signal) => {
  stopBuild();
  process.exit(signal === 'SIGINT' ? 130 : 143);
};
process.once('SIGINT', onSignal);
process.once('SIGTERM', onSignal);

if (!process.argv.includes('--no-build')) {
  build = spawn(process.execPath, ['scripts/build-web.mjs', 'dist'], { stdio: 'inherit', detached: true });
  const status = await new Promise((resolve) => {
    build.on('error', () => resolve(1));
    build.on('exit', (code) => resolve(code ?? 1));
  });
  if (status !== 0) process.exit(status);
}
// The server's own handlers close it on a signal from here on.
process.off('SIGINT', onSignal);
process.off('SIGTERM', onSignal);
const srv = await startServer({ port, staticDir: 'dist' });
stopOnSignals(srv);
console.log('');
console.log(`  Веларо is running: open ${srv.origin}/ in a browser (a phone-sized window looks best).`);
console.log('  Demo account: phone +7 (999) 000-00-01, password demo1234 (more in the README)');
console.log('  Press Ctrl+C to stop.');
