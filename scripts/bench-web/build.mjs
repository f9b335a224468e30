// Building what the web benchmark measures: the app as `npm run build:web` exports it, and the
// two blank apps of bench/, each exported by Expo's CLI in its own project folder with a Metro
// cache of its own settings (scripts/expo-export.mjs keys the caches).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { cacheDirFor, root } from '../expo-export.mjs';

export const OUT = path.join(root, 'node_modules', '.cache', 'bench-web');
export const APP_DIST = path.join(OUT, 'app');
/** The same navigation, SVG and fonts without the app (bench/baseline/). */
export const BASELINE_DIST = path.join(OUT, 'baseline');
/** One text and nothing else (bench/blank/): what any Expo page pays before its first paint. */
export const BLANK_DIST = path.join(OUT, 'blank');

function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0 ? resolve(output) : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** A project of bench/ exported for the web into `outDir`, as the app is. */
async function exportBenchProject(dir, outDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const cache = cacheDirFor(env, ['web']);
  fs.mkdirSync(cache, { recursive: true });
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: path.join(root, 'bench', dir),
    env: { ...env, TMPDIR: cache, TMP: cache, TEMP: cache },
  });
}

export const builtAlready = () => [APP_DIST, BASELINE_DIST, BLANK_DIST].every((d) => fs.existsSync(d));

export async function build() {
  const started = Date.now();
  process.stdout.write('Building the app and the blank apps for the web… ');
  await Promise.all([
    run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), APP_DIST], { cwd: root }),
    exportBenchProject('baseline', BASELINE_DIST),
  ]);
  // After the others: the two bench projects share one Metro cache folder.
  await exportBenchProject('blank', BLANK_DIST);
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The app's readers' list limits, read from its source, so a cut is reported rather than hidden. */
export function listLimits() {
  const files = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory() && e.name !== '__tests__') walk(p);
      else if (/\.tsx?$/.test(e.name)) files.push(p);
    }
  };
  walk(path.join(root, 'src'));
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const m = /LIST_LIMITS\s*=\s*\{([\s\S]*?)\}/.exec(text);
    if (!m) continue;
    const limits = {};
    for (const [, name, n] of m[1].matchAll(/(\w+)\s*:\s*([\d_]+)/g))
      limits[name] = Number(n.replace(/_/g, ''));
    return { file: path.relative(root, file), limits };
  }
  return { file: null, limits: {} };
}
