// The web benchmark's report: every figure over the runs (its min and median), the blank app's
// beside it where there is one, and its goal, met (✓) or not (✗) by the median. First the goals
// of the second speed round, then the figures the first round set, which must hold.
import fs from 'node:fs';
import path from 'node:path';

import { LONG_TASK_MS } from './browser.mjs';
import { SIGNED_IN_PAGES } from './lighthouse.mjs';
import {
  APP_FIRST_TEXT,
  BASELINE_FIRST_TEXT,
  ENTER,
  KEY_WINDOW_MS,
  median,
  STARTS_A_RUN,
  TAB_WINDOW_MS,
} from './scenarios.mjs';
import { SEARCH } from './data.mjs';

/** A number as the issue tracker writes them: thousands apart by a space, a decimal point. */
const num = (x, digits = 0) =>
  x
    .toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })
    .replace(/,/g, ' ');
/**
 * Each formatter takes the figure in its raw unit: milliseconds for `s`, bytes for `bytes`, a
 * percentage already multiplied by 100 for `pct`. Rounding happens here only, so a goal is tested
 * on the unrounded number.
 */
const fmt = {
  pct: (x) => `${num(x, x < 1 ? 2 : 1)} %`,
  ms: (x) => `${num(x)} ms`,
  s: (x) => `${num(x / 1000, 2)} s`,
  bytes: (x) => `${num(x)} B`,
  ratio: (x) => `${num(x, 2)}×`,
  ms2: (x) => `${num(x, 2)} ms`,
  // Zero means that the page's observer recorded no long task in the window, not that the thread
  // did nothing, so the threshold is printed in its place.
  longMs: (x) => (x ? `${num(x)} ms` : `< ${LONG_TASK_MS} ms`),
  count: (x) => num(x),
  score: (x) => num(x),
};

/**
 * `limit` is compared with the raw value and `text` is only printed, so the two must be changed
 * together: atMost(2500, '2.5 s') tests milliseconds. A value equal to the limit meets the goal.
 */
const atMost = (limit, text) => ({ text: `≤ ${text}`, ok: (x) => x <= limit });
const atLeast = (limit, text = num(limit)) => ({ text: `≥ ${text}`, ok: (x) => x >= limit });

/** One figure over the runs: its min and median, the blank app's beside them, and the goal. */
function line(label, values, kind, { goal, baseline, best = Math.min } = {}) {
  const f = fmt[kind];
  // `values` must hold at least one run. With an even number of runs the median is the mean of the
  // middle two, so it can be a figure that no single run gave.
  const shown = (xs) => `min ${f(Math.min(...xs)).padStart(10)}  median ${f(median(xs)).padStart(10)}`;
  // `values` is either an array with one number a run or an object with an `error`. An array has
  // no such property, which is how the two are told apart here and in the goal below.
  let text = `   ${label.padEnd(34)} ${values.error ? `failed: ${values.error}` : shown(values)}`;
  // A failed blank app costs only its own column: the figure and its goal are still printed.
  if (baseline?.error) text += '   blank app: failed';
  else if (baseline) text += `   blank app: min ${f(Math.min(...baseline))}, median ${f(median(baseline))}`;
  // The mark can disagree with the rounded text: a median of 50.3 prints as "50 ms" and still gets
  // ✗ against a limit of 50.
  if (goal && !values.error) text += `   goal ${goal.text} ${goal.ok(median(values)) ? '✓' : '✗'}`;
  // Where higher is better the caller passes Math.max, and the "min" column then shows the worst
  // run, so the best one is added at the end. The test compares the function itself, so a wrapper
  // around Math.min would print this part too.
  if (best !== Math.min && !values.error) text += `   (best ${f(best(...values))})`;
  console.log(text);
}

/**
 * Prints the report of `results` (one object of figures a run, by scenario). `limits` are the
 * app's list limits (build.mjs), `demoCurrent` the demo cabinet's current tournaments, `idleSeconds`
 * the idle windows' length and `appDist` the app's export, whose chunks are listed.
 */
export function report(results, { limits, limitsFile, demo, idleSeconds, appDist }) {
  const runs = results.length;
  // Every status other than FINISHED counts as current. The number is added below to the generated
  // tournaments to say how many the app was sent.
  const demoCurrent = demo.filter((m) => m.tournament.status !== 'FINISHED').length;
  const limitNote = (name, asked) => {
    const limit = limits[name];
    // Two cases lack a number: `listLimits` found the table but not this name in it, or found no
    // table and returned a null file.
    if (limit === undefined) {
      return limitsFile ? `no LIST_LIMITS.${name} in ${limitsFile}` : 'no LIST_LIMITS found in src/';
    }
    // Only a list longer than the limit is cut: with a limit of 500, 500 sent are all kept, and
    // 501 are reported as 500 of 501.
    return asked > limit
      ? `the app's reader keeps ${num(limit)} of the ${num(asked)} sent: LIST_LIMITS.${name} = ${num(limit)}`
      : `all ${num(asked)} kept: LIST_LIMITS.${name} = ${num(limit)}`;
  };
  /** A figure of two scenarios of the same run (a ratio), over the runs. */
  function both(a, b, f) {
    // One failed or absent run fails the figure for the whole report, so a median is not quietly
    // taken over fewer runs than the heading says.
    const failed = results.find((r) => r[a]?.error || r[b]?.error || !r[a] || !r[b]);
    if (failed) return { error: failed[a]?.error ?? failed[b]?.error ?? 'not measured' };
    // The function is applied inside each run, so a ratio compares figures measured close
    // together, and its median is the median of ratios. App times 300 and 400 against 200 and 400
    // give 1.5 and 1, so 1.25, while the ratio of the medians would be 350 / 300, about 1.17.
    return results.map((r) => f(r[a], r[b]));
  }
  /** One figure of a scenario over the runs (a field's path, or a function), or its failure. */
  const all = (key, field) =>
    both(key, key, typeof field === 'function' ? field : (x) => field.split('.').reduce((v, k) => v?.[k], x));
  // These are the sizes of the exported files on disk, before the compression they are served
  // with.
  const jsOf = (s) => s.scripts.reduce((n, x) => n + x.bytes, 0);
  const how = (text) => console.log(`   (${text})`);
  const lh = (page, field) => all('lighthouse', (x) => x[page][field]);

  console.log(
    `\n${runs} run${runs > 1 ? 's' : ''} in headless Chromium at 390 × 844. "Work" is the main thread's task time ` +
      'in a Chromium trace; wall times run from the input event to the end of the frame that shows the result.',
  );

  console.log('\n══ The second round ══');
  console.log(`\n1. Taps: the longest main-thread task from the tap to a second after the result is drawn`);
  how(
    `"${ENTER}" on the club page → the demo cabinet's hero card and first card; help → «Правила для новичков»`,
  );
  // `longest` also covers the second after the drawing, so it can exceed the wall time on the next
  // line.
  line('club page → cabinet, longest', all('open_demo', 'longest'), 'ms', { goal: atMost(50, '50 ms') });
  line('  wall, tap → drawn', all('open_demo', 'ms'), 'ms');
  line('help → «Правила», longest', all('rules', 'longest'), 'ms', { goal: atMost(50, '50 ms') });
  line('  wall, tap → drawn', all('rules', 'ms'), 'ms');

  console.log(`\n2. The demo cabinet idle on «Турниры», ${idleSeconds} s`);
  how(
    "task time and CPU time of the main thread over the window, from the DevTools protocol's Performance metrics",
  );
  // The share is task time over the window's length: 0.3 s of tasks in a 30 s window is 1 %, which
  // still meets the goal.
  line('main thread busy', all('idle_demo', 'busy'), 'pct', {
    baseline: all('idle_baseline', 'busy'),
    goal: atMost(1, '1 %'),
  });
  line('main thread CPU', all('idle_demo', 'cpu'), 'pct', { baseline: all('idle_baseline', 'cpu') });

  console.log(`\n3. Typing «${SEARCH}» into the clubs list's search, a key every ${KEY_WINDOW_MS} ms`);
  how("a keystroke's work: the tasks of the window after its input event");
  for (const n of [1000, 5000]) {
    const key = `search_${n}`;
    const goal = n === 1000 ? 25 : 50;
    // The total the clubs list itself showed, from the first run that did not fail. It shows how
    // many of the clubs sent reached the screen, independently of the limit read from the source.
    const counted = results.find((r) => r[key] && !r[key].error)?.[key].kept;
    console.log(
      `   ${num(n)} clubs (${limitNote('clubs', n)})${counted ? `; the list counts ${num(counted)}` : ''}`,
    );
    // Two steps of averaging: the mean over the keys typed in a run, then the median of those
    // means over the runs.
    line('  work a keystroke, mean', all(key, 'perKey'), 'ms', { goal: atMost(goal, `${goal} ms`) });
    line('  the worst keystroke', all(key, 'worstKey'), 'ms');
    // The count is the sum over all keys of a run, and the goal looks at the median: runs with 0,
    // 0 and 2 such tasks meet it.
    line(`  tasks over ${LONG_TASK_MS} ms`, all(key, 'long'), 'count', {
      goal: { text: 'none', ok: (x) => x === 0 },
    });
    line('  longest task', all(key, 'longest'), 'ms');
  }

  console.log(
    '\n4. The cabinet with 1 000 current tournaments ("Мои турниры"), tap on the club page → drawn',
  );
  how(
    `"${ENTER}" → the hero card and the first card drawn; ${limitNote('currentTournaments', 1000 + demoCurrent)}`,
  );
  line('first render: wall, tap → drawn', all('open_1000', 'ms'), 'ms', { goal: atMost(250, '250 ms') });
  line('work, tap → drawn', all('open_1000', 'work'), 'ms');
  line('longest task, to 1 s after', all('open_1000', 'longest'), 'ms');
  line('live cards in the page', all('open_1000', 'liveCards'), 'count');
  line(`wall with the demo's ${demoCurrent}`, all('open_demo', 'ms'), 'ms');
  // An unknown limit becomes Infinity, which the check below rejects, as the number of cards
  // really shown is then not known. That check also keeps the divisor above zero.
  const kept = Math.min(limits.currentTournaments ?? Infinity, 1000 + demoCurrent);
  if (Number.isFinite(kept) && kept > demoCurrent) {
    // The extra time over the demo's own opening, shared among the extra cards: with 200 kept, 3
    // of them the demo's, 250 ms against 53 ms is 197 / 197, or 1.00 ms a card.
    line(
      'wall a card beyond those',
      both('open_1000', 'open_demo', (a, b) => (a.ms - b.ms) / (kept - demoCurrent)),
      'ms2',
    );
  }

  console.log('\n5. «Рейтинг» with 1 000 rows: the first visit of the tab, then a scroll to the end');
  how(
    `the longest task of the ${TAB_WINDOW_MS / 1000} s after the tap and of the scroll, 40 wheel turns of 800 px; ${limitNote('ratingEntries', 1000)}`,
  );
  // This tap is given TAB_WINDOW_MS after the first row is drawn, not the usual second, so rows
  // rendered late still count.
  line('longest task, tap and after', all('rating_1000', 'longest'), 'ms', { goal: atMost(40, '40 ms') });
  line('longest task, scrolling', all('rating_1000', 'scrollLongest'), 'ms', { goal: atMost(40, '40 ms') });
  line('wall, tap → first row drawn', all('rating_1000', 'ms'), 'ms');
  line('rows in the page at the end', all('rating_1000', 'rows'), 'count');

  console.log('\n6. JS shipped for the first screen');
  how('the exported files the page asked for before its first text was drawn');
  line('the app', all('start_app', jsOf), 'bytes', { baseline: all('start_baseline', jsOf) });
  line(
    'ratio to the blank app',
    both('start_app', 'start_baseline', (a, b) => jsOf(a) / jsOf(b)),
    'ratio',
    {
      goal: atMost(1.1, '1.10×'),
    },
  );
  // The scripts of one good run stand for all: they serve to list names, while the totals above
  // use every run.
  const loaded = results.find((r) => r.start_app && !r.start_app.error)?.start_app.scripts ?? [];
  const first = new Set(loaded.map((s) => s.name));
  const jsDir = path.join(appDist, '_expo', 'static', 'js', 'web');
  for (const s of loaded) console.log(`     first screen: ${s.name} ${fmt.bytes(s.bytes)}`);
  // The names are compared as bare file names, as `start` returns them. "Later" means only that
  // the page had not asked for the file when its first text was drawn. The export folder must
  // still be on disk.
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js') && !first.has(n))) {
    console.log(`     loaded later: ${name} ${fmt.bytes(fs.statSync(path.join(jsDir, name)).size)}`);
  }

  console.log(
    '\n7. Lighthouse 13, mobile with simulated throttling, the export served compressed and cached',
  );
  how('the sign-in wall on a fresh profile; "blank" is bench/blank/, an Expo app of one text; scores 0–100');
  line('sign-in wall: performance', lh('wall', 'performance'), 'score', {
    goal: atLeast(90),
    best: Math.max,
  });
  line('  accessibility', lh('wall', 'accessibility'), 'score', {
    goal: atLeast(100, '100'),
    best: Math.max,
  });
  line('  best practices', lh('wall', 'bestPractices'), 'score', {
    goal: atLeast(100, '100'),
    best: Math.max,
  });
  line('  SEO', lh('wall', 'seo'), 'score', { goal: atLeast(90), best: Math.max });
  line('  first contentful paint', lh('wall', 'fcp'), 's', { baseline: lh('blank', 'fcp') });
  // Both paints come from the same round in the same Chromium, so the machine's speed weighs on
  // both sides of the ratio.
  line(
    '  FCP ratio to the blank app',
    all('lighthouse', (x) => x.wall.fcp / x.blank.fcp),
    'ratio',
    { goal: atMost(1.5, '1.5×') },
  );
  line('  largest contentful paint', lh('wall', 'lcp'), 's', {
    goal: atMost(2500, '2.5 s'),
    baseline: lh('blank', 'lcp'),
  });
  line('  total blocking time', lh('wall', 'tbt'), 'ms', { baseline: lh('blank', 'tbt') });
  line('  blank app: performance', lh('blank', 'performance'), 'score', { best: Math.max });
  how('signed in through the wall, each page loaded at its address with an empty HTTP cache');
  // The page names are the keys under which `lighthouseRound` stores its figures. These pages are
  // audited for performance alone, so the other scores are null and have no line.
  for (const [name] of SIGNED_IN_PAGES) {
    line(`${name}: performance`, lh(name, 'performance'), 'score', { goal: atLeast(90), best: Math.max });
    line('  LCP', lh(name, 'lcp'), 's');
    line('  total blocking time', lh(name, 'tbt'), 'ms');
  }
  // This describes the machine, not the app, so when it could not be read the line is left out
  // instead of printed as a failure.
  const index = all('lighthouse', (x) => x.wall.benchmarkIndex);
  if (!index.error) line("the machine's benchmark index", index, 'count');
  // A set, so an audit that fails in several runs is named once for each page. Runs where
  // Lighthouse failed add nothing.
  const below = new Set(
    results.flatMap((r) =>
      r.lighthouse?.error
        ? []
        : Object.entries(r.lighthouse ?? {}).flatMap(([p, f]) => f.failing.map((id) => `${p}: ${id}`)),
    ),
  );
  if (below.size) console.log(`   audits below 0.9 in some run: ${[...below].join(', ')}`);

  console.log('\n══ The first round: figures that must hold ══');
  console.log(`\n8. The same idle cabinet with 200 running tournaments, ${idleSeconds} s`);
  how(
    `as in 2; long tasks from the page's Long Tasks observer; ${limitNote('currentTournaments', 200 + demoCurrent)}`,
  );
  line('main thread busy', all('idle_200', 'busy'), 'pct', { goal: atMost(20, '20 %') });
  line('main thread CPU', all('idle_200', 'cpu'), 'pct');
  // A window without a long task gives 0, which meets the goal and prints as below the threshold.
  line('longest task', all('idle_200', 'longest'), 'longMs', { goal: atMost(50, '50 ms') });
  line(`tasks over ${LONG_TASK_MS} ms`, all('idle_200', 'long'), 'count');
  line('live cards in the page', all('idle_200', 'liveCards'), 'count');

  console.log('\n9. Switching to «Достижения» with 500 history tickets');
  // The history sent is the 500 generated tickets plus the demo's finished ones: a demo of 10 with
  // 3 current makes 507.
  how(`tap → the tab's rings drawn; ${limitNote('history', 500 + demo.length - demoCurrent)}`);
  // `work` stops at the drawing and `after` starts there, so the two do not overlap, while
  // `longest` looks at both stretches.
  line('work, tap → drawn', all('achievements', 'work'), 'ms', { goal: atMost(100, '100 ms') });
  line('longest task, to 1 s after', all('achievements', 'longest'), 'ms', { goal: atMost(50, '50 ms') });
  line('wall, tap → drawn', all('achievements', 'ms'), 'ms');
  line('work in the second after', all('achievements', 'after'), 'ms');
  line('tickets in the page', all('achievements', 'tickets'), 'count');

  console.log(`\n10. Navigation start → «${APP_FIRST_TEXT}» drawn (the blank app: «${BASELINE_FIRST_TEXT}»)`);
  how(
    `wall time in the page since its navigation started, the median of ${STARTS_A_RUN} loads a run; work: the tasks until then`,
  );
  // Each run's value is already a median of its own loads, so this is a median of medians.
  line('wall', all('start_app', 'ms'), 'ms', { baseline: all('start_baseline', 'ms') });
  line(
    'ratio to the blank app',
    both('start_app', 'start_baseline', (a, b) => a.ms / b.ms),
    'ratio',
    { goal: atMost(1.15, '1.15×') },
  );
  line('work until then', all('start_app', 'work'), 'ms', { baseline: all('start_baseline', 'work') });
  line(
    'its ratio to the blank app',
    both('start_app', 'start_baseline', (a, b) => a.work / b.work),
    'ratio',
  );

  console.log('\n11. The first visit of a bottom tab');
  how(`the longest task and the work of the ${TAB_WINDOW_MS / 1000} s after the tap`);
  // The names must match the keys `Bench.tabs` fills. They become part of a path split at dots, so
  // a name with a dot in it would not be found.
  for (const name of ['Рейтинг', 'Тренировка']) {
    line(`«${name}», longest task`, all('tabs_app', `${name}.longest`), 'ms', {
      baseline: all('tabs_baseline', `${name}.longest`),
      goal: atMost(50, '50 ms'),
    });
    line(`«${name}», work`, all('tabs_app', `${name}.work`), 'ms', {
      baseline: all('tabs_baseline', `${name}.work`),
    });
  }
}
