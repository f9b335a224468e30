// `npm test`: every check, in two lanes that run side by side to keep the whole run short.
//   - the main lane: the type check beside lint, the SDK's version check (`expo install --check`)
//     and knip (unused files, exports and dependencies), then jest, then the browser tests;
//   - the build lane: the native configuration check, the Android and iOS bundles, and the test
//     that builds never share settings. Its steps are mostly single-threaded (prebuild, Hermes), so
//     they fit beside the main lane.
// Every step runs even when another fails; the run fails when any step did. A step's output is
// shown only when it failed (`--verbose` streams every step's as it comes), so a green run prints
// the summary alone: each step with its time, and the browser tests that passed only on a retry.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The SDK needs the Node of package.json's `engines`; on an older one the first step would fail
// with some unrelated error, so stop here with the reason.
const wanted = /(\d+)\.(\d+)/.exec(
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url))).engines.node,
);
const [major, minor] = process.versions.node.split('.').map(Number);
if (wanted && (major < Number(wanted[1]) || (major === Number(wanted[1]) && minor < Number(wanted[2])))) {
  console.error(
    `npm test needs Node ${wanted[1]}.${wanted[2]} or later (package.json "engines", .nvmrc); this is Node ${process.versions.node}.\n` +
      'Install a newer Node (nvm install), or run bash .ci/run, which brings one into .tools/.',
  );
  process.exit(1);
}

const CHECKS = [
  ['type check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['SDK versions', 'npx', ['expo', 'install', '--check']],
  ['unused files and exports', 'npm', ['run', '-s', 'knip']],
];
const MAIN = [
  ['unit and component tests', 'npx', ['jest', '--reporters=summary']],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=line']],
];
const BUILDS = [
  ['native configuration', 'npm', ['run', '-s', 'check:native']],
  ['native bundles', 'npm', ['run', '-s', 'build:native']],
  ['builds keep their own settings', 'npm', ['run', '-s', 'test:builds']],
];

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const verbose = process.argv.includes('--verbose');

function run([name, cmd, args], shown) {
  const started = Date.now();
  return new Promise((resolve) => {
    // Output is always collected (a shown step's also passes straight through), so that the
    // summary can point at what the browser tests passed only on a retry.
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      if (shown) process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      if (shown) process.stderr.write(d);
    });
    child.on('error', (e) => (output += String(e)));
    child.on('close', (status) => {
      const flaky = /^\s*(\d+) flaky\s*$/m.exec(output.replace(/\x1b\[[0-9;]*m/g, ''));
      resolve({
        name,
        ok: status === 0,
        output,
        note: flaky ? ` (${flaky[1]} passed only on a retry: see "flaky" above)` : '',
        seconds: (Date.now() - started) / 1000,
      });
    });
  });
}

async function lane(steps, shown) {
  const results = [];
  for (const step of steps) results.push(await run(step, shown));
  return results;
}

const started = Date.now();
const mainLane = async () => [
  ...(await Promise.all(CHECKS.map((step) => run(step, verbose)))),
  ...(await lane(MAIN, verbose)),
];
const [main, builds] = await Promise.all([mainLane(), lane(BUILDS, verbose)]);
const all = [...main, ...builds];

if (!verbose) {
  for (const r of all.filter((r) => !r.ok || r.note)) {
    process.stdout.write(`\n── ${r.name} ${r.ok ? '✓' : '✗'}\n${r.output.trim()}\n`);
  }
}
console.log('\nSteps:');
for (const r of all) {
  console.log(`  ${r.ok ? '✓' : '✗'} ${r.name.padEnd(32)} ${r.seconds.toFixed(1).padStart(6)} s${r.note}`);
}
const failed = all.filter((r) => !r.ok);
console.log(
  `Total ${((Date.now() - started) / 1000).toFixed(1)} s${failed.length ? `, ${failed.length} failed` : ''}`,
);
process.exit(failed.length ? 1 : 0);
