// The browser side of the web benchmark: Chromium at a phone's size, the local backend's test
// controls, the probe every page gets, and the traces its taps are measured in.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { devices } = require('@playwright/test');

/** The phone of the browser tests (playwright.config.ts). */
export const CONTEXT = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
  serviceWorkers: 'block', // as in the browser tests: its downloads would fall inside measured taps
};
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The ready demo account of the local backend, and the fixed token it holds in test mode. */
export const DEMO = {
  id: 'p-demo',
  phone: '+7 (999) 000-00-01',
  password: 'demo1234',
  token: 'demo-passport-token',
};
export const CLUB_CARD = 'club-card-club-default';
export const LONG_TASK_MS = 50;

// ── the local backend ──────────────────────────────────────────────────────────────────────────

export class Backend {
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
export function probe({ firstText }) {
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
export async function traced(browser, page, fn) {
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
export function work(tasks, from, to) {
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

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** `promise`, or a failure naming `what` once `ms` have passed without it. */
export function within(promise, what, ms = 30_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// ── Chromium ───────────────────────────────────────────────────────────────────────────────────

export function findChromium() {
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

/** Signs the demo account in through the app's own wall; the page's storage then holds the passport. */
export async function signIn(browser, origin) {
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
