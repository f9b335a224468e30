// The browser app's speed, measured side by side with blank apps of the same stack (bench/baseline/:
// the same navigation, SVG and fonts; bench/blank/: one text), built and served the same way.
//
//   npm run bench:web                     three runs, min and median of every figure
//   node scripts/bench-web.mjs --quick    one run with shorter idle windows, for development
//   node scripts/bench-web.mjs --runs 5 --idle 30 --no-build --no-lighthouse
//   node scripts/bench-web.mjs --quick --only rules,open_demo   (some scenarios; the report shows the rest failed)
//   node scripts/bench-web.mjs --only lighthouse --lighthouse-reports /tmp/lh   (each Lighthouse report as JSON)
//
// It builds the three apps, starts the local backend for each (the app's with its test controls,
// which set the demo data), and drives Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium;
// never a downloaded browser) at a phone's size, 390 × 844, through the app's own screens.
//
// Every run measures every row once, the blank apps in the same run, so that ratios come from one
// loop of a shared and noisy machine. Work is counted as the main thread's tasks, which a busy
// machine stretches less than wall time: in a Chromium trace (the `RunTask` events of the page's
// renderer main thread, the "Task" bars of the DevTools performance panel) around each tap and
// keystroke, and from Chromium's own task and CPU-time counters (the DevTools protocol's
// Performance metrics) over the idle windows, where a trace would add a few per cent of its own.
// Wall times are taken in the page, from the input event's time stamp to the end of the frame that
// first shows the result. Each run ends with Lighthouse on the sign-in wall, the blank app and the
// signed-in pages (scripts/bench-web/lighthouse.mjs).
//
// The parts: build.mjs (the exports), data.mjs (the long lists set in the backend), browser.mjs
// (Chromium, the backend's controls, the page's probe, traces), scenarios.mjs (what is measured),
// lighthouse.mjs, report.mjs (every figure beside its goal).
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

import { APP_DIST, BASELINE_DIST, BLANK_DIST, build, builtAlready, listLimits } from './bench-web/build.mjs';
import { Backend, CHROMIUM_FLAGS, CLUB_CARD, DEMO, findChromium, signIn } from './bench-web/browser.mjs';
import { clubs, finished, ratingEntries, running, upcoming } from './bench-web/data.mjs';
import { lighthouseRound } from './bench-web/lighthouse.mjs';
import { report } from './bench-web/report.mjs';
import { APP_FIRST_TEXT, BASELINE_FIRST_TEXT, Bench } from './bench-web/scenarios.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { spawnDevServer } = require('../dev-server/spawn.cjs');

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string' },
    quick: { type: 'boolean', default: false },
    idle: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    'no-lighthouse': { type: 'boolean', default: false },
    only: { type: 'string' },
    'lighthouse-reports': { type: 'string' },
  },
});
const RUNS = Number(opts.runs ?? (opts.quick ? 1 : 3));
/** Seconds of each idle window. Two polls of a live cabinet (every 10 s) fall in the default one. */
const IDLE_S = Number(opts.idle ?? (opts.quick ? 10 : 20));
if (!(RUNS >= 1) || !(IDLE_S >= 1)) {
  console.error(
    'usage: node scripts/bench-web.mjs [--runs N] [--idle SECONDS] [--quick] [--no-build] [--no-lighthouse] [--only a,b]',
  );
  process.exit(2);
}

const executablePath = findChromium();
if (!opts['no-build'] || !builtAlready()) await build();

const { file: limitsFile, limits } = listLimits();
const servers = await Promise.all([
  spawnDevServer(['--dev-controls', '--static', APP_DIST]),
  spawnDevServer(['--static', BASELINE_DIST]),
  spawnDevServer(['--static', BLANK_DIST]),
]);
const app = {
  origin: servers[0].origin,
  dist: APP_DIST,
  firstText: APP_FIRST_TEXT,
  backend: new Backend(servers[0].origin, servers[0].child),
};
const baseline = { origin: servers[1].origin, dist: BASELINE_DIST, firstText: BASELINE_FIRST_TEXT };
const blankOrigin = servers[2].origin;
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });

const results = [];
try {
  await app.backend.ensureMember();
  const demo = await app.backend.get(['members', DEMO.id, 'memberships']);
  const bench = new Bench(browser, app, baseline, await signIn(browser, app.origin), IDLE_S);
  const tabsOf = (site, signedIn, ready) => () => bench.tabs(site.origin, { signedIn, ready });

  for (let i = 0; i < RUNS; i++) {
    const started = Date.now();
    process.stdout.write(`Run ${i + 1} of ${RUNS}… `);
    const r = {};
    const failures = [];
    try {
      if (!opts.only || opts.only.split(',').includes('start'))
        Object.assign(r, await bench.starts([app, baseline], i % 2 === 1));
    } catch (e) {
      r.start_app = r.start_baseline = { error: String(e?.message ?? e).split('\n')[0] };
      failures.push(`start: ${r.start_app.error}`);
    }
    const scenarios = [
      ['idle_baseline', () => bench.baselineIdle()],
      ['idle_demo', () => bench.cabinetIdle(demo)],
      ['idle_200', () => bench.cabinetIdle([...demo, ...running(200)])],
      ['achievements', () => bench.achievements([...demo, ...finished(500)])],
      ['open_demo', () => bench.openCabinet(demo, demo[0].tournament.name)],
      // The generated ones first, so the first card is a known one whatever the reader keeps.
      ['open_1000', () => bench.openCabinet([...upcoming(1000), ...demo], 'Бенч-турнир 0001')],
      ['search_1000', () => bench.search(clubs(1000))],
      ['search_5000', () => bench.search(clubs(5000))],
      ['rules', () => bench.rules()],
      ['rating_1000', () => bench.rating(ratingEntries(1000))],
      ['tabs_app', tabsOf(app, true, (page) => page.getByTestId(CLUB_CARD).waitFor())],
      ['tabs_baseline', tabsOf(baseline, false, (page) => page.getByText(BASELINE_FIRST_TEXT).waitFor())],
    ];
    if (!opts['no-lighthouse']) {
      scenarios.push([
        'lighthouse',
        () =>
          lighthouseRound({
            executablePath,
            appOrigin: app.origin,
            blankOrigin,
            reportsDir: opts['lighthouse-reports'] ?? null,
          }),
      ]);
    }
    const only = opts.only?.split(',');
    // A scenario that fails (a screen changed under it, say) is reported as such; the others go on.
    for (const [key, measure] of scenarios.filter(([key]) => !only || only.includes(key))) {
      try {
        r[key] = await measure();
      } catch (e) {
        r[key] = { error: String(e?.message ?? e).split('\n')[0] };
        failures.push(`${key}: ${r[key].error}`);
      }
    }
    await bench.setMemberships(demo);
    results.push(r);
    console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
    for (const f of failures) console.log(`   failed: ${f}`);
  }

  report(results, { limits, limitsFile, demo, idleSeconds: IDLE_S, appDist: APP_DIST });
} finally {
  await browser.close();
  for (const s of servers) s.child.kill();
}
