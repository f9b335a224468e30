// The browser app's speed, measured side by side with a blank app of the same stack
// (bench/baseline/: the same navigation, SVG and fonts, built and served the same way).
//
//   npm run bench:web                     five runs, min and median of every figure
//   node scripts/bench-web.mjs --quick    one run with shorter idle windows, for development
//   node scripts/bench-web.mjs --runs 3 --idle 30 --no-build
//
// It builds both apps, starts the local backend for each (the app's with its test controls, which
// set the demo data), and drives Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium; never a
// downloaded browser) at a phone's size, 390 × 844, through the app's own screens: texts, roles,
// labels and test ids, so the figures survive a change of the code behind them.
//
// Every run measures every row once, the blank app in the same run, so that ratios come from one
// loop of a shared and noisy machine. Work is counted as the main thread's tasks, which a busy
// machine stretches less than wall time: in a Chromium trace (the `RunTask` events of the page's
// renderer main thread, the "Task" bars of the DevTools performance panel) around each tap and
// keystroke, and from Chromium's own task and CPU-time counters (the DevTools protocol's
// Performance metrics) over the idle windows, where a trace would add a few per cent of its own.
// Wall times are taken in the page, from the input event's time stamp to the end of the frame that
// first shows the result.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { cacheDirFor, root } from './expo-export.mjs';

const require = createRequire(import.meta.url);
const { chromium, devices } = require('@playwright/test');
const { spawnDevServer } = require('../dev-server/spawn.cjs');

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string' },
    quick: { type: 'boolean', default: false },
    idle: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RUNS = Number(opts.runs ?? (opts.quick ? 1 : 5));
/** Seconds of each idle window. Two polls of a live cabinet (every 10 s) fall in the default one. */
const IDLE_S = Number(opts.idle ?? (opts.quick ? 10 : 20));
if (!(RUNS >= 1) || !(IDLE_S >= 1)) {
  console.error('usage: node scripts/bench-web.mjs [--runs N] [--idle SECONDS] [--quick] [--no-build]');
  process.exit(2);
}

const OUT = path.join(root, 'node_modules', '.cache', 'bench-web');
const APP_DIST = path.join(OUT, 'app');
const BASELINE_DIST = path.join(OUT, 'baseline');
const BASELINE_DIR = path.join(root, 'bench', 'baseline');

/** The phone of the browser tests (playwright.config.ts). */
const CONTEXT = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
  serviceWorkers: 'block', // as in the browser tests: its downloads would fall inside measured taps
};
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The ready demo account of the local backend, and the fixed token it holds in test mode. */
const DEMO = {
  id: 'p-demo',
  phone: '+7 (999) 000-00-01',
  password: 'demo1234',
  token: 'demo-passport-token',
};
const APP_FIRST_TEXT = 'Вход в Веларо';
const BASELINE_FIRST_TEXT = 'Пустое приложение';
const CLUB_CARD = 'club-card-club-default';
const ENTER = 'Войти в кабинет клуба';
const LONG_TASK_MS = 50;
/** How long each keystroke of the search and each first tab visit is given before the next step. */
const KEY_WINDOW_MS = 400;
const TAB_WINDOW_MS = 1500;
/** Loads of each app's first screen a run: one alone is at the mercy of the machine's moment. */
const STARTS_A_RUN = 3;

// ── building ──────────────────────────────────────────────────────────────────────────────────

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

/**
 * The baseline is exported as the app is, by Expo's CLI in its own project folder, with a Metro
 * cache of its own settings (scripts/expo-export.mjs keys the caches).
 */
async function buildBaseline() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const cache = cacheDirFor(env, ['web']);
  fs.mkdirSync(cache, { recursive: true });
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', BASELINE_DIST], {
    cwd: BASELINE_DIR,
    env: { ...env, TMPDIR: cache, TMP: cache, TEMP: cache },
  });
}

async function build() {
  const started = Date.now();
  process.stdout.write('Building the app and the blank app for the web… ');
  await Promise.all([
    run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), APP_DIST], { cwd: root }),
    buildBaseline(),
  ]);
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// ── what the app keeps of long lists ───────────────────────────────────────────────────────────

/** The app's readers' list limits, read from its source, so a cut is reported rather than hidden. */
function listLimits() {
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

// ── demo data ──────────────────────────────────────────────────────────────────────────────────

const HOUR = 3600_000;
const iso = (t) => new Date(t).toISOString();
const pad = (i) => String(i).padStart(4, '0');

function membership(i, { status, playerStatus, scheduledAt, finishedAt = null, live = false }) {
  const now = Date.now();
  return {
    tournament: {
      id: `t-bench-${pad(i)}`,
      name: `Бенч-турнир ${pad(i)}`,
      status,
      scheduledAt,
      finishedAt,
      isFreeroll: i % 7 === 0,
      buyIn: i % 7 === 0 ? 0 : 2000 + (i % 5) * 500,
    },
    player: {
      id: `e-bench-${pad(i)}`,
      status: playerStatus,
      place: finishedAt ? 1 + (i % 40) : null,
      stack: live ? 15000 + i * 10 : 20000,
      knockouts: i % 6,
      ratingPoints: finishedAt ? (i % 30) + 1 : null,
      purchasesCount: i % 3,
      eliminations: [],
    },
    remainingSec: live ? 600 : null,
    // The backend works the seconds left out of the level's clock at each answer.
    ...(live ? { levelClock: { startedAt: now - (i % 20) * 60_000, durationSec: 1200 } } : {}),
    level: live ? { durationMinutes: 20, isBreak: false, smallBlind: 200, bigBlind: 400, ante: 400 } : null,
    counts: { registered: 40 + (i % 20), inGame: live ? 20 + (i % 10) : 0 },
  };
}

const running = (n) =>
  Array.from({ length: n }, (_, i) =>
    membership(i + 1, {
      status: 'RUNNING',
      playerStatus: 'ACTIVE',
      scheduledAt: iso(Date.now() - 2 * HOUR),
      live: true,
    }),
  );
const upcoming = (n) =>
  Array.from({ length: n }, (_, i) =>
    membership(i + 1, {
      status: 'REGISTRATION',
      playerStatus: 'REGISTERED',
      scheduledAt: iso(Date.now() + (i + 1) * HOUR),
    }),
  );
const finished = (n) =>
  Array.from({ length: n }, (_, i) => {
    const at = Date.now() - (i + 1) * 24 * HOUR;
    return membership(i + 1, {
      status: 'FINISHED',
      playerStatus: 'ELIMINATED',
      scheduledAt: iso(at),
      finishedAt: iso(at + 4 * HOUR),
    });
  });

const ADJECTIVES = ['Северный', 'Южный', 'Золотой', 'Красный', 'Старый', 'Новый', 'Белый', 'Тихий'];
const NOUNS = ['туз', 'король', 'стрит', 'флеш', 'ривер', 'блайнд', 'банк', 'стек', 'олл-ин', 'кикер'];
const clubs = (n) =>
  Array.from({ length: n }, (_, i) => ({
    id: `club-bench-${i + 1}`,
    slug: 'default',
    name: `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[Math.floor(i / ADJECTIVES.length) % NOUNS.length]} ${i + 1}`,
  }));
/** Typed one key at a time into the clubs list's search; the last keys narrow it to a few. */
const SEARCH = 'золотой ривер 1';
const countOf = (list, query) =>
  list.filter((c) => c.name.toLowerCase().includes(query.trim().toLowerCase())).length;

// ── the local backend ──────────────────────────────────────────────────────────────────────────

class Backend {
  constructor(origin, child) {
    this.origin = origin;
    this.child = child;
  }

  async call(method, p, body, headers = {}) {
    const r = await fetch(this.origin + p, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await r.json();
    if (!r.ok) throw new Error(`${method} ${p}: ${r.status} ${JSON.stringify(json)}`);
    return json;
  }

  get(keys) {
    return this.call('GET', `/__dev/state?path=${encodeURIComponent(JSON.stringify(keys))}`).then(
      (r) => r.value,
    );
  }

  set(keys, value) {
    return this.call('POST', '/__dev/state', { path: keys, value });
  }

  /** Makes the demo account a member of the club, as its first entry would, so its data can be set. */
  async ensureMember() {
    await this.call('POST', '/api/mobile/session', {}, { Authorization: `Bearer ${DEMO.token}` });
  }
}

// ── in the page ────────────────────────────────────────────────────────────────────────────────

/**
 * Installed in every document before its scripts: input time stamps, and `drawn(spec)`, which
 * resolves with the time at which the frame first showing what `spec` names has been drawn (the
 * check runs in each animation frame; a message posted from it runs once that frame's rendering
 * is done). With `firstText`, that wait starts with the document.
 */
function probe({ firstText }) {
  const bench = { inputs: [], longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown', 'beforeinput']) {
    addEventListener(type, (e) => bench.inputs.push({ type, t: e.timeStamp }), {
      capture: true,
      passive: true,
    });
  }
  const visible = (el) =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  const byText = (text) => {
    const found = document.evaluate(
      `//text()[normalize-space(.)="${text}"]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++)
      if (visible(found.snapshotItem(i).parentElement)) return true;
    return false;
  };
  const one = (spec) => {
    if (spec.text) return byText(spec.text);
    if (spec.testid) return visible(document.querySelector(`[data-testid="${spec.testid}"]`));
    if (spec.label) return [...document.querySelectorAll(`[aria-label^="${spec.label}"]`)].some(visible);
    return false;
  };
  bench.drawn = (specs) =>
    new Promise((resolve) => {
      const frame = () => {
        if (!document.body || !specs.every(one)) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
  bench.arm = (specs) => {
    bench.inputs.length = 0;
    bench.pending = bench.drawn(specs);
  };
  /** The first input since `arm`, and when its result was drawn. */
  bench.settle = async () => {
    const drawnAt = await bench.pending;
    const input = Math.min(...bench.inputs.map((i) => i.t));
    if (!(input <= drawnAt)) throw new Error('what the tap should bring was on screen before the tap');
    return { input, drawnAt };
  };
  if (firstText) bench.first = bench.drawn([{ text: firstText }]);
}

// ── traces ─────────────────────────────────────────────────────────────────────────────────────

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Runs `fn` inside a Chromium trace and returns its result with the main thread's tasks of the
 * page's renderer, timed in the page's clock (ms since its navigation started): `{ start, end,
 * cpu }` each, nested tasks folded into the outer one.
 */
async function traced(browser, page, fn) {
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  let result;
  try {
    result = await fn();
  } finally {
    // A mark ties the trace's clock to the page's: its `startTime` is page time, `ts` trace time.
    await page.evaluate(() => performance.mark('bench-sync')).catch(() => {});
    const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
    const mark = events.findLast((e) => e.name === 'bench-sync');
    if (!mark) throw new Error('the trace holds no time mark of the page');
    const originUs = mark.ts - mark.args.data.startTime * 1000;
    const tasks = [];
    let lastEnd = -Infinity;
    for (const e of events
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
      .sort((a, b) => a.ts - b.ts)) {
      if (e.ts + e.dur <= lastEnd) continue;
      lastEnd = e.ts + e.dur;
      tasks.push({
        start: (e.ts - originUs) / 1000,
        end: (e.ts + e.dur - originUs) / 1000,
        cpu: (e.tdur ?? e.dur) / 1000,
      });
    }
    result = { ...result, tasks };
  }
  return result;
}

/** The tasks' time inside [from, to]: in total, on the CPU, the longest, and how many are long. */
function work(tasks, from, to) {
  let total = 0;
  let cpu = 0;
  let longest = 0;
  let long = 0;
  for (const t of tasks) {
    const inside = Math.min(t.end, to) - Math.max(t.start, from);
    if (inside <= 0) continue;
    const share = inside / (t.end - t.start);
    total += inside;
    cpu += t.cpu * share;
    longest = Math.max(longest, t.end - t.start);
    if (t.end - t.start > LONG_TASK_MS) long += 1;
  }
  return { total, cpu, longest, long };
}

// ── the scenarios ──────────────────────────────────────────────────────────────────────────────

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** `promise`, or a failure naming `what` once `ms` have passed without it. */
function within(promise, what, ms = 30_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

class Bench {
  constructor(browser, app, baseline, signedIn) {
    this.browser = browser;
    this.app = app;
    this.baseline = baseline;
    this.signedIn = signedIn;
  }

  async page(origin, { signedIn = false, firstText = null } = {}) {
    const context = await this.browser.newContext({
      ...CONTEXT,
      baseURL: origin,
      ...(signedIn ? { storageState: this.signedIn } : {}),
    });
    await context.addInitScript(probe, { firstText });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    return { page, close: () => context.close() };
  }

  /**
   * Navigation start → the first screen's text, the main thread's work until then, and the JS
   * files asked for by then, with their sizes as exported (the backend writes its own address
   * into the app's files as it serves them, a few bytes off).
   */
  async start({ origin, dist, firstText }) {
    const { page, close } = await this.page(origin, { firstText });
    try {
      const r = await traced(this.browser, page, async () => {
        await page.goto('/');
        const drawnAt = await within(
          page.evaluate(() => window.__bench.first),
          `«${firstText}» drawn`,
        );
        const scripts = await page.evaluate(
          (until) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime <= until)
              .map((e) => new URL(e.name).pathname),
          drawnAt,
        );
        return { drawnAt, scripts };
      });
      const w = work(r.tasks, 0, r.drawnAt);
      const scripts = r.scripts.map((p) => ({
        name: path.basename(p),
        bytes: fs.statSync(path.join(dist, decodeURIComponent(p))).size,
      }));
      return { ms: r.drawnAt, work: w.total, scripts };
    } finally {
      await close();
    }
  }

  /**
   * The starts of both apps, STARTS_A_RUN each, one after the other in turn (the order swapped
   * from run to run, so that neither always meets the warmer machine): the median of each.
   */
  async starts([app, baseline], baselineFirst) {
    const seen = { start_app: [], start_baseline: [] };
    for (let k = 0; k < STARTS_A_RUN; k++) {
      const order = (k % 2 === 1) !== baselineFirst ? [baseline, app] : [app, baseline];
      for (const site of order)
        seen[site === app ? 'start_app' : 'start_baseline'].push(await this.start(site));
    }
    const middle = (list) => ({
      ms: median(list.map((x) => x.ms)),
      work: median(list.map((x) => x.work)),
      scripts: list[0].scripts,
    });
    return { start_app: middle(seen.start_app), start_baseline: middle(seen.start_baseline) };
  }

  /**
   * The main thread over an idle window of IDLE_S seconds, once the page has settled: its busy
   * share and CPU share from Chromium's own counters (the DevTools protocol's Performance metrics
   * `TaskDuration` and `ThreadTime`, with no trace running: a trace of a busy page costs it a few
   * per cent more), and its long tasks from the page's Long Tasks observer.
   */
  async idle(page) {
    await sleep(3000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const from = await page.evaluate(() => performance.now());
    const a = await metrics();
    await sleep(IDLE_S * 1000);
    const b = await metrics();
    const long = await page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start >= from), from);
    await cdp.detach();
    const span = b.Timestamp - a.Timestamp;
    return {
      busy: (100 * (b.TaskDuration - a.TaskDuration)) / span,
      cpu: (100 * (b.ThreadTime - a.ThreadTime)) / span,
      longest: Math.max(0, ...long.map((t) => t.duration)),
      long: long.length,
    };
  }

  async baselineIdle() {
    const { page, close } = await this.page(this.baseline.origin);
    try {
      await page.goto('/');
      await page.getByText(BASELINE_FIRST_TEXT).waitFor();
      return await this.idle(page);
    } finally {
      await close();
    }
  }

  /** Signed in, from the clubs list into the club's page: what every cabinet scenario starts from. */
  async clubPage() {
    const opened = await this.page(this.app.origin, { signedIn: true });
    await opened.page.goto('/');
    await opened.page.getByTestId(CLUB_CARD).click();
    await opened.page.getByRole('button', { name: ENTER }).waitFor();
    return opened;
  }

  async cabinet() {
    const opened = await this.clubPage();
    await opened.page.getByRole('button', { name: ENTER }).click();
    await opened.page.getByTestId('hero-card').waitFor();
    return opened;
  }

  async cabinetIdle(memberships) {
    await this.setMemberships(memberships);
    const { page, close } = await this.cabinet();
    try {
      const r = await this.idle(page);
      r.liveCards = await page.locator('[data-testid^="live-e"]').count();
      return r;
    } finally {
      await close();
    }
  }

  async setMemberships(list) {
    await this.app.backend.set(['members', DEMO.id, 'memberships'], list);
  }

  /**
   * A tap and what it brings: the tap → drawn time, the main thread's work until drawn, the work
   * of the second after it, and the longest task of both.
   */
  async tap(page, locator, drawnSpecs, after = 1000) {
    const r = await traced(this.browser, page, async () => {
      await page.evaluate((specs) => window.__bench.arm(specs), drawnSpecs);
      await locator.click();
      const times = await within(
        page.evaluate(() => window.__bench.settle()),
        `${JSON.stringify(drawnSpecs)} drawn`,
      );
      await sleep(after);
      return times;
    });
    const until = work(r.tasks, r.input, r.drawnAt);
    const then = work(r.tasks, r.drawnAt, r.drawnAt + after);
    return {
      ms: r.drawnAt - r.input,
      work: until.total,
      after: then.total,
      longest: Math.max(until.longest, then.longest),
      long: until.long + then.long,
    };
  }

  async achievements(memberships) {
    await this.setMemberships(memberships);
    const { page, close } = await this.cabinet();
    try {
      await sleep(2000);
      const tab = page.getByRole('tab', { name: 'Достижения', exact: true });
      const r = await this.tap(page, tab, [{ label: 'Побед' }]);
      r.tickets = await page.getByTestId('ticket').count();
      return r;
    } finally {
      await close();
    }
  }

  async openCabinet(memberships, firstName) {
    await this.setMemberships(memberships);
    const { page, close } = await this.clubPage();
    try {
      await sleep(1500);
      const enter = page.getByRole('button', { name: ENTER });
      const r = await this.tap(page, enter, [{ testid: 'hero-card' }, { text: firstName }]);
      r.liveCards = await page.locator('[data-testid^="live-e"]').count();
      return r;
    } finally {
      await close();
    }
  }

  /** Types SEARCH into the clubs list one key at a time, each key given its own quiet window. */
  async search(list) {
    const original = await this.app.backend.get(['clubs']);
    await this.app.backend.set(['clubs'], list);
    const { page, close } = await this.page(this.app.origin, { signedIn: true });
    try {
      await page.goto('/');
      const line = page.getByText(/^\d+ из \d+ клубов$/);
      await line.waitFor();
      const kept = Number((await line.innerText()).split(' из ')[1].split(' ')[0]);
      const field = page.getByPlaceholder('Поиск по названию');
      await field.click();
      await sleep(1500);
      const r = await traced(this.browser, page, async () => {
        const keys = [];
        for (const ch of SEARCH) {
          await page.evaluate(() => (window.__bench.inputs.length = 0));
          await page.keyboard.type(ch);
          await sleep(KEY_WINDOW_MS);
          keys.push(await page.evaluate(() => Math.min(...window.__bench.inputs.map((i) => i.t))));
        }
        return { keys };
      });
      const expected = countOf(list.slice(0, kept), SEARCH);
      await page.getByText(`${expected} из ${kept} клубов`, { exact: true }).waitFor({ timeout: 10_000 });
      const perKey = r.keys.map((t) => work(r.tasks, t, t + KEY_WINDOW_MS));
      return {
        kept,
        perKey: perKey.reduce((n, w) => n + w.total, 0) / perKey.length,
        worstKey: Math.max(...perKey.map((w) => w.total)),
        long: perKey.reduce((n, w) => n + w.long, 0),
        longest: Math.max(...perKey.map((w) => w.longest)),
      };
    } finally {
      await close();
      await this.app.backend.set(['clubs'], original);
    }
  }

  /** The first visit of two bottom tabs: the tasks of the TAB_WINDOW_MS after each tap. */
  async tabs(origin, { signedIn, ready }) {
    const { page, close } = await this.page(origin, { signedIn });
    try {
      await page.goto('/');
      await ready(page);
      await sleep(1500);
      const out = {};
      for (const name of ['Рейтинг', 'Тренировка']) {
        const tab = page.getByRole('tab', { name: new RegExp(name) });
        const r = await traced(this.browser, page, async () => {
          await page.evaluate(() => (window.__bench.inputs.length = 0));
          await tab.click();
          await sleep(TAB_WINDOW_MS);
          return { input: await page.evaluate(() => Math.min(...window.__bench.inputs.map((i) => i.t))) };
        });
        const w = work(r.tasks, r.input, r.input + TAB_WINDOW_MS);
        out[name] = { longest: w.longest, work: w.total };
        await sleep(500);
      }
      return out;
    } finally {
      await close();
    }
  }
}

// ── reporting ──────────────────────────────────────────────────────────────────────────────────

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** A number as the issue tracker writes them: thousands apart by a space, a decimal point. */
const num = (x, digits = 0) =>
  x
    .toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })
    .replace(/,/g, ' ');
const fmt = {
  pct: (x) => `${num(x, x < 1 ? 2 : 1)} %`,
  ms: (x) => `${num(x)} ms`,
  bytes: (x) => `${num(x)} B`,
  ratio: (x) => `${num(x, 2)}×`,
  ms2: (x) => `${num(x, 2)} ms`,
  longMs: (x) => (x ? `${num(x)} ms` : `< ${LONG_TASK_MS} ms`),
  count: (x) => num(x),
};

/** One figure over the runs: its min and median, the blank app's beside them, and the goal. */
function line(label, values, kind, { goal, baseline } = {}) {
  const f = fmt[kind];
  const shown = (xs) => `min ${f(Math.min(...xs)).padStart(10)}  median ${f(median(xs)).padStart(10)}`;
  let text = `   ${label.padEnd(34)} ${values.error ? `failed: ${values.error}` : shown(values)}`;
  if (baseline?.error) text += '   blank app: failed';
  else if (baseline) text += `   blank app: min ${f(Math.min(...baseline))}, median ${f(median(baseline))}`;
  if (goal && !values.error) text += `   goal ${goal.text} ${goal.ok(median(values)) ? '✓' : '✗'}`;
  console.log(text);
}

// ── main ───────────────────────────────────────────────────────────────────────────────────────

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH ? [process.env.CHROMIUM_PATH] : ['/usr/bin/chromium'];
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found) {
    console.error(
      "No Chromium found: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  return found;
}

async function signIn(browser, origin) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByLabel('Телефон').fill(DEMO.phone);
  await page.getByLabel('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ок' }).click();
  await page.getByTestId(CLUB_CARD).waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

const executablePath = findChromium();
if (!opts['no-build'] || !fs.existsSync(APP_DIST) || !fs.existsSync(BASELINE_DIST)) await build();

const { file: limitsFile, limits } = listLimits();
const limitNote = (name, asked) => {
  const limit = limits[name];
  if (limit === undefined) {
    return limitsFile ? `no LIST_LIMITS.${name} in ${limitsFile}` : 'no LIST_LIMITS found in src/';
  }
  return asked > limit
    ? `the app's reader keeps ${num(limit)} of the ${num(asked)} sent: LIST_LIMITS.${name} = ${num(limit)}`
    : `all ${num(asked)} kept: LIST_LIMITS.${name} = ${num(limit)}`;
};

const servers = await Promise.all([
  spawnDevServer(['--dev-controls', '--static', APP_DIST]),
  spawnDevServer(['--static', BASELINE_DIST]),
]);
const app = {
  origin: servers[0].origin,
  dist: APP_DIST,
  firstText: APP_FIRST_TEXT,
  backend: new Backend(servers[0].origin, servers[0].child),
};
const baseline = { origin: servers[1].origin, dist: BASELINE_DIST, firstText: BASELINE_FIRST_TEXT };
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });

const results = [];
try {
  await app.backend.ensureMember();
  const demo = await app.backend.get(['members', DEMO.id, 'memberships']);
  const demoCurrent = demo.filter((m) => m.tournament.status !== 'FINISHED').length;
  const bench = new Bench(browser, app, baseline, await signIn(browser, app.origin));

  for (let i = 0; i < RUNS; i++) {
    const started = Date.now();
    process.stdout.write(`Run ${i + 1} of ${RUNS}… `);
    const r = {};
    const failures = [];
    try {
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
      [
        'tabs_app',
        () =>
          bench.tabs(app.origin, { signedIn: true, ready: (page) => page.getByTestId(CLUB_CARD).waitFor() }),
      ],
      [
        'tabs_baseline',
        () =>
          bench.tabs(baseline.origin, {
            signedIn: false,
            ready: (page) => page.getByText(BASELINE_FIRST_TEXT).waitFor(),
          }),
      ],
    ];
    // A scenario that fails (a screen changed under it, say) is reported as such; the others go on.
    for (const [key, measure] of scenarios) {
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

  // ── the report ──
  /** One figure of a scenario over the runs (a field's path, or a function), or its failure. */
  const all = (key, field) =>
    both(key, key, typeof field === 'function' ? field : (x) => field.split('.').reduce((v, k) => v[k], x));
  /** A figure of two scenarios of the same run (a ratio), over the runs. */
  function both(a, b, f) {
    const failed = results.find((r) => r[a].error || r[b].error);
    if (failed) return { error: failed[a].error ?? failed[b].error };
    return results.map((r) => f(r[a], r[b]));
  }
  const jsOf = (s) => s.scripts.reduce((n, x) => n + x.bytes, 0);
  const how = (text) => console.log(`   (${text})`);
  console.log(
    `\n${RUNS} run${RUNS > 1 ? 's' : ''} in headless Chromium at 390 × 844. "Work" is the main thread's task time ` +
      'in a Chromium trace; wall times run from the input event to the end of the frame that shows the result.\n',
  );

  console.log(`1. The demo cabinet idle on «Турниры», ${IDLE_S} s`);
  how(
    "task time and CPU time of the main thread over the window, from the DevTools protocol's Performance metrics",
  );
  line('main thread busy', all('idle_demo', 'busy'), 'pct', {
    baseline: all('idle_baseline', 'busy'),
    goal: { text: '≤ 2 %', ok: (x) => x <= 2 },
  });
  line('main thread CPU', all('idle_demo', 'cpu'), 'pct', { baseline: all('idle_baseline', 'cpu') });

  console.log(`\n2. The same with 200 running tournaments, ${IDLE_S} s`);
  how(
    `as in 1; long tasks from the page's Long Tasks observer; ${limitNote('currentTournaments', 200 + demoCurrent)}`,
  );
  line('main thread busy', all('idle_200', 'busy'), 'pct', { goal: { text: '≤ 20 %', ok: (x) => x <= 20 } });
  line('main thread CPU', all('idle_200', 'cpu'), 'pct');
  line('longest task', all('idle_200', 'longest'), 'longMs', {
    goal: { text: '≤ 50 ms', ok: (x) => x <= 50 },
  });
  line(`tasks over ${LONG_TASK_MS} ms`, all('idle_200', 'long'), 'count');
  line('live cards in the page', all('idle_200', 'liveCards'), 'count');

  console.log('\n3. Switching to «Достижения» with 500 history tickets');
  how(`tap → the tab's rings drawn; ${limitNote('history', 500 + demo.length - demoCurrent)}`);
  line('work, tap → drawn', all('achievements', 'work'), 'ms', {
    goal: { text: '≤ 100 ms', ok: (x) => x <= 100 },
  });
  line('longest task, to 1 s after', all('achievements', 'longest'), 'ms', {
    goal: { text: '≤ 50 ms', ok: (x) => x <= 50 },
  });
  line('wall, tap → drawn', all('achievements', 'ms'), 'ms');
  line('work in the second after', all('achievements', 'after'), 'ms');
  line('tickets in the page', all('achievements', 'tickets'), 'count');

  console.log(
    '\n4. The cabinet with 1 000 current tournaments ("Мои турниры"), tap on the club page → drawn',
  );
  how(
    `"${ENTER}" → the hero card and the first card drawn; ${limitNote('currentTournaments', 1000 + demoCurrent)}`,
  );
  line('wall, tap → drawn', all('open_1000', 'ms'), 'ms', {
    goal: { text: '≤ 300 ms', ok: (x) => x <= 300 },
  });
  line('work, tap → drawn', all('open_1000', 'work'), 'ms');
  line('longest task, to 1 s after', all('open_1000', 'longest'), 'ms');
  line('live cards in the page', all('open_1000', 'liveCards'), 'count');
  line(`wall with the demo's ${demoCurrent}`, all('open_demo', 'ms'), 'ms');
  const kept = Math.min(limits.currentTournaments ?? Infinity, 1000 + demoCurrent);
  if (Number.isFinite(kept) && kept > demoCurrent) {
    line(
      'wall a card beyond those',
      both('open_1000', 'open_demo', (a, b) => (a.ms - b.ms) / (kept - demoCurrent)),
      'ms2',
    );
  }

  console.log(`\n5. Typing «${SEARCH}» into the clubs list's search, a key every ${KEY_WINDOW_MS} ms`);
  how("a keystroke's work: the tasks of the window after its input event");
  for (const n of [1000, 5000]) {
    const key = `search_${n}`;
    const goal = n === 1000 ? 30 : 50;
    const counted = results.find((r) => !r[key].error)?.[key].kept;
    console.log(
      `   ${num(n)} clubs (${limitNote('clubs', n)})${counted ? `; the list counts ${num(counted)}` : ''}`,
    );
    line('  work a keystroke, mean', all(key, 'perKey'), 'ms', {
      goal: { text: `≤ ${goal} ms`, ok: (x) => x <= goal },
    });
    line('  the worst keystroke', all(key, 'worstKey'), 'ms');
    line(`  tasks over ${LONG_TASK_MS} ms`, all(key, 'long'), 'count', {
      goal: { text: 'none', ok: (x) => x === 0 },
    });
    line('  longest task', all(key, 'longest'), 'ms');
  }

  console.log('\n6. JS shipped for the first screen');
  how('the exported files the page asked for before its first text was drawn');
  line('the app', all('start_app', jsOf), 'bytes', { baseline: all('start_baseline', jsOf) });
  line(
    'ratio to the blank app',
    both('start_app', 'start_baseline', (a, b) => jsOf(a) / jsOf(b)),
    'ratio',
    {
      goal: { text: '≤ 1.25×', ok: (x) => x <= 1.25 },
    },
  );
  const loaded = results.find((r) => !r.start_app.error)?.start_app.scripts ?? [];
  const first = new Set(loaded.map((s) => s.name));
  const jsDir = path.join(APP_DIST, '_expo', 'static', 'js', 'web');
  for (const s of loaded) console.log(`     first screen: ${s.name} ${fmt.bytes(s.bytes)}`);
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js') && !first.has(n))) {
    console.log(`     loaded later: ${name} ${fmt.bytes(fs.statSync(path.join(jsDir, name)).size)}`);
  }

  console.log(`\n7. Navigation start → «${APP_FIRST_TEXT}» drawn (the blank app: «${BASELINE_FIRST_TEXT}»)`);
  how(
    `wall time in the page since its navigation started, the median of ${STARTS_A_RUN} loads a run; work: the tasks until then`,
  );
  line('wall', all('start_app', 'ms'), 'ms', { baseline: all('start_baseline', 'ms') });
  line(
    'ratio to the blank app',
    both('start_app', 'start_baseline', (a, b) => a.ms / b.ms),
    'ratio',
    {
      goal: { text: '≤ 1.15×', ok: (x) => x <= 1.15 },
    },
  );
  line('work until then', all('start_app', 'work'), 'ms', { baseline: all('start_baseline', 'work') });
  line(
    'its ratio to the blank app',
    both('start_app', 'start_baseline', (a, b) => a.work / b.work),
    'ratio',
  );

  console.log('\n8. The first visit of a bottom tab');
  how(`the longest task and the work of the ${TAB_WINDOW_MS / 1000} s after the tap`);
  for (const name of ['Рейтинг', 'Тренировка']) {
    line(`«${name}», longest task`, all('tabs_app', `${name}.longest`), 'ms', {
      baseline: all('tabs_baseline', `${name}.longest`),
      goal: { text: '≤ 50 ms', ok: (x) => x <= 50 },
    });
    line(`«${name}», work`, all('tabs_app', `${name}.work`), 'ms', {
      baseline: all('tabs_baseline', `${name}.work`),
    });
  }
} finally {
  await browser.close();
  for (const s of servers) s.child.kill();
}
