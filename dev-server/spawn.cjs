// Starts the local backend as a child process on a free port, for tests. Resolves to its origin
// and the child; `extraArgs` are passed to server.mjs (e.g. ['--static', DIST]).
const { spawn } = require('node:child_process');
const path = require('node:path');

function spawnDevServer(extraArgs = []) {
  const child = spawn(process.execPath, [path.join(__dirname, 'server.mjs'), '--port', '0', ...extraArgs], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('dev-server did not start')), 15000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ origin: m[1], child });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-server exited with ${code}`));
    });
  });
}

module.exports = { spawnDevServer };
