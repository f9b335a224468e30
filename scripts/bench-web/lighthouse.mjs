// Lighthouse on the app's pages, as a phone on a slow network sees them: its default mobile run
// (simulated throttling: a 4× slower CPU, 150 ms round trips, 1.6 Mbit/s), on Debian's Chromium,
// with the export served by the local backend as a real host serves it (compressed, hashed files
// cached as immutable, the page revalidated). Each page load starts from an empty HTTP cache and
// no service worker, which Lighthouse clears before it; it keeps the page's local storage, so the
// signed-in pages are those of a player who signed in through the app's own wall earlier.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CHROMIUM_FLAGS, DEMO, CLUB_CARD } from './browser.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

/** The signed-in pages, by the addresses a player opens them at. */
export const SIGNED_IN_PAGES = [
  ['clubs list', '/'],
  ['club page', '/club/default'],
  ['cabinet', '/club/default/cabinet'],
  ['rating', '/rating'],
  ['trainer', '/training'],
  ['help', '/help'],
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The figures of one report: the four scores (0–100) and the timings (ms), each as Lighthouse rounds it. */
function figures(lhr) {
  const score = (id) => (lhr.categories[id] ? Math.round(lhr.categories[id].score * 100) : null);
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    // What cost the scores something: the weighted audits below 0.9.
    failing: Object.values(lhr.categories)
      .flatMap((c) => c.auditRefs.filter((ref) => ref.weight > 0).map((ref) => lhr.audits[ref.id]))
      .filter((a) => a.score !== null && a.score < 0.9)
      .map((a) => a.id),
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
    warnings: lhr.runWarnings ?? [],
  };
}

/**
 * One Chromium for all the runs of a round, driven by Lighthouse through its debugging port: the
 * blank app, the app's sign-in wall, then, signed in through the wall by Playwright on the same
 * browser, each signed-in page.
 */
export async function lighthouseRound({ executablePath, appOrigin, blankOrigin, reportsDir = null }) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    // Root may not sandbox Chromium here (Playwright turns the sandbox off too).
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  });
  const audit = async (url, categories = CATEGORIES, name = 'page') => {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    if (reportsDir) {
      fs.mkdirSync(reportsDir, { recursive: true });
      const file = `${name.replace(/\W+/g, '-')}-${Date.now()}.json`;
      fs.writeFileSync(path.join(reportsDir, file), JSON.stringify(lhr));
    }
    return figures(lhr);
  };
  try {
    const out = {
      blank: await audit(`${blankOrigin}/`, CATEGORIES, 'blank'),
      wall: await audit(`${appOrigin}/`, CATEGORIES, 'wall'),
    };
    await signInOver(chrome.port, appOrigin);
    for (const [name, address] of SIGNED_IN_PAGES) {
      out[name] = await audit(`${appOrigin}${address}`, ['performance'], name);
    }
    return out;
  } finally {
    await chrome.kill();
  }
}

/** Signs the demo account in through the app's wall, in the browser's own profile. */
async function signInOver(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/`);
    await page.getByLabel('Телефон').fill(DEMO.phone);
    await page.getByLabel('Пароль').fill(DEMO.password);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ок' }).click();
    await page.getByTestId(CLUB_CARD).waitFor();
    await page.close();
  } finally {
    await browser.close();
  }
}
