// The web benchmark's scenarios: each opens its own pages in the browser given, drives the app
// through its own screens (texts, roles, labels and test ids, so that the figures survive a change
// of the code behind them) and returns its figures.
import fs from 'node:fs';
import path from 'node:path';

import { CLUB_CARD, CONTEXT, DEMO, probe, sleep, traced, within, work } from './browser.mjs';
import { countOf, SEARCH } from './data.mjs';

export const APP_FIRST_TEXT = 'Вход в Веларо';
export const BASELINE_FIRST_TEXT = 'Пустое приложение';
export const ENTER = 'Войти в кабинет клуба';
export const RULES_TAB = 'Правила для новичков';
/** How long each keystroke of the search and each first tab visit is given before the next step. */
export const KEY_WINDOW_MS = 400;
export const TAB_WINDOW_MS = 1500;
/** Loads of each app's first screen a run: one alone is at the mercy of the machine's moment. */
export const STARTS_A_RUN = 3;

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The first input since the page's inputs were last cleared (`window.__bench.inputs`). */
const firstInput = (page) => page.evaluate(() => Math.min(...window.__bench.inputs.map((i) => i.t)));

export class Bench {
  /**
   * `idleSeconds`: each idle window's length. `idle`, `app` and `baseline` as the main script
   * makes them: the sites' origins and export folders, the app's with its backend's controls.
   */
  constructor(browser, app, baseline, signedIn, idleSeconds) {
    this.browser = browser;
    this.app = app;
    this.baseline = baseline;
    this.signedIn = signedIn;
    this.idleSeconds = idleSeconds;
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
   * The main thread over an idle window of `idleSeconds`, once the page has settled: its busy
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
    await sleep(this.idleSeconds * 1000);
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
          keys.push(await firstInput(page));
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
          return { input: await firstInput(page) };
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

  /**
   * Help → "Правила для новичков": the tap → the first section drawn, and the longest task from
   * the tap to a second after it.
   */
  async rules() {
    const { page, close } = await this.page(this.app.origin, { signedIn: true });
    try {
      await page.goto('/help');
      await page.getByTestId('hand-row-0').waitFor();
      await sleep(1500);
      const tab = page.getByRole('tab', { name: RULES_TAB });
      return await this.tap(page, tab, [{ testid: 'rules-section-1' }]);
    } finally {
      await close();
    }
  }

  /**
   * The first visit of «Рейтинг» with `entries` rows: the tap → the first row drawn, the longest
   * task of the TAB_WINDOW_MS after the tap, then a scroll to the end of the list, a screen at a
   * time, with the longest task of it.
   */
  async rating(entries) {
    const original = await this.app.backend.get(['nationalRating', 'entries']);
    await this.app.backend.set(['nationalRating', 'entries'], entries);
    const { page, close } = await this.page(this.app.origin, { signedIn: true });
    try {
      await page.goto('/');
      await page.getByTestId(CLUB_CARD).waitFor();
      await sleep(1500);
      const tab = page.getByRole('tab', { name: /Рейтинг/ });
      const opened = await this.tap(page, tab, [{ testid: 'rating-row-1' }], TAB_WINDOW_MS);
      const scrolled = await traced(this.browser, page, async () => {
        const from = await page.evaluate(() => performance.now());
        await page.mouse.move(195, 500);
        for (let i = 0; i < 40; i++) {
          await page.mouse.wheel(0, 800);
          await sleep(100);
        }
        await sleep(500);
        return { from, to: await page.evaluate(() => performance.now()) };
      });
      const w = work(scrolled.tasks, scrolled.from, scrolled.to);
      const rows = await page.locator('[data-testid^="rating-row-"]').count();
      return { ...opened, scrollLongest: w.longest, scrollLong: w.long, rows };
    } finally {
      await close();
      await this.app.backend.set(['nationalRating', 'entries'], original);
    }
  }
}
