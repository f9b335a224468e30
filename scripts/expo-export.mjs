// Every `expo export` the project runs goes through here, so that no build can pick up another
// build's settings.
//
// Metro keeps its transform cache in the system's temp folder (`os.tmpdir()/metro-cache`), shared by
// every build on the machine, and the cached modules hold the `EXPO_PUBLIC_*` values inlined into
// them; its cache key does not cover those values. An export after another one with other values
// can therefore ship the old ones (a bundle calling the wrong server). Here each set of settings
// gets its own cache folder inside the project, named after a hash of the `EXPO_PUBLIC_*` values and
// of the `.env*` files Expo reads: a second build with the same settings stays fast, and one with
// other settings never sees their modules.
//
// A web export is then finished by scripts/web-offline.mjs: the service worker that lets the app
// start without network (WEB_SERVICE_WORKER=off: the one that removes an earlier build's worker).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './web-offline.mjs';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const CACHE_ROOT = path.join(root, 'node_modules', '.cache', 'metro-by-settings');
/** Cache folders kept; the least recently used beyond this are removed. */
const KEEP = 8;

/** A hash of the platforms and of everything a bundle inlines from its environment. */
export function settingsKey(env, platforms) {
  const hash = createHash('sha256');
  hash.update(`${[...platforms].sort().join(',')}\n`);
  for (const name of Object.keys(env)
    .filter((n) => n.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const name of fs
    .readdirSync(root)
    .filter((n) => n.startsWith('.env'))
    .sort()) {
    const file = path.join(root, name);
    if (fs.statSync(file).isFile()) hash.update(`${name}\n`).update(fs.readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The Metro cache folder of these settings (Metro puts its cache under the temp folder). */
export function cacheDirFor(env, platforms) {
  return path.join(CACHE_ROOT, settingsKey(env, platforms));
}

function prune(current) {
  const dirs = fs
    .readdirSync(CACHE_ROOT)
    .map((name) => path.join(CACHE_ROOT, name))
    .filter((dir) => dir !== current)
    .map((dir) => ({ dir, used: fs.statSync(dir).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { dir } of dirs.slice(KEEP - 1)) fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Runs `expo export` for the given platforms into `outDir`, offline, with `env` added to this
 * process's environment. Resolves with the exit status and, when `quiet`, the collected output.
 */
export function exportApp({ platforms, outDir, env = {}, quiet = false }) {
  const full = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env };
  const cache = cacheDirFor(full, platforms);
  fs.mkdirSync(cache, { recursive: true });
  const now = new Date();
  fs.utimesSync(cache, now, now);
  prune(cache);
  const args = ['export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: root,
    env: { ...full, TMPDIR: cache, TMP: cache, TEMP: cache },
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const exported = new Promise((resolve) => {
    child.on('error', (e) => resolve({ status: 1, output: output + String(e) }));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
  return exported.then(async (result) => {
    if (result.status !== 0 || !platforms.includes('web')) return result;
    try {
      const serviceWorker = full.WEB_SERVICE_WORKER !== 'off';
      const { count, size } = await finishWebExport(path.resolve(root, outDir), { serviceWorker });
      const line = serviceWorker
        ? `Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)\n`
        : 'Service worker: none in this build (sw.js removes an earlier one)\n';
      if (quiet) output += line;
      else process.stdout.write(line);
      return { ...result, output: quiet ? output : result.output };
    } catch (e) {
      const line = `The web export's service worker failed: ${e?.stack ?? e}\n`;
      if (!quiet) process.stderr.write(line);
      return { status: 1, output: output + line };
    }
  });
}
