// The coach's estimate of the user's chance, for `bench.mjs`: against the same Monte Carlo on phe's integer
// API, raw deals per second, the work until the estimate is known run in slices as the screen runs it, and
// the accuracy of the sample on aces against kings.

const ROUNDS = 5;
// As the screen steps a run between two looks at the clock (`useCoach.ts`).
const DEALS_PER_CHECK = 32;
const COUNTED_DEALS_PER_CHECK = 1024;

const fmt = (n) => Math.round(n).toLocaleString('en-US');
const median = (values) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
const quantile = (values, q) =>
  values.slice().sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

export async function benchEquity({ equity, slices, pheEstimate, randomSpots, seeded }) {
  const { createEquityRun, seededRandom } = equity;
  const rules = equity;
  console.log('Estimate of the chance to win:');

  // The coach against the same sampling on phe, nine players at the flop, spot k with seed k for both.
  const spots = randomSpots(200, 3, 8, seeded(3));
  const ours = (list) => {
    const answers = [];
    for (let k = 0; k < list.length; k++) {
      const run = createEquityRun(list[k], seededRandom(k + 1));
      while (!run.step(rules.MAX_DEALS).done);
      answers.push(run.estimate);
    }
    return answers;
  };
  const theirs = (list) => list.map((spot, k) => pheEstimate(spot, seeded(k + 1), rules));
  const time = (f) => {
    const start = nowMs();
    const answers = f(spots);
    return { ms: nowMs() - start, answers };
  };
  ours(spots.slice(0, 20));
  theirs(spots.slice(0, 20));
  const ratios = [];
  let same = true;
  let deals = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const [a, b] = round % 2 === 0 ? [time(ours), time(theirs)] : [time(theirs), time(ours)].reverse();
    ratios.push(b.ms / a.ms);
    a.answers.forEach((e, k) => {
      if (e.deals !== b.answers[k].deals || Math.abs(e.equity - b.answers[k].equity) > 1e-12) same = false;
    });
    deals = a.answers.reduce((n, e) => n + e.deals, 0);
  }
  const ratio = median(ratios);
  console.log(
    `  nine players at the flop, ${spots.length} spots (${fmt(deals)} deals, the same estimates: ${same ? 'yes' : 'NO'}):`,
  );
  console.log(
    `    coach / Monte Carlo on phe evaluateCardCodes ${ratio.toFixed(2).padStart(6)}x  ` +
      `(rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})  ` +
      `goal: at least 1.5x, ${ratio >= 1.5 && same ? 'met' : 'NOT MET'}; before: 0.64–1.03x`,
  );

  // Raw sampling speed: every spot sampled (no exact count), 2 000 deals each.
  const dealsPerSecond = (list, random) => {
    let n = 0;
    const start = nowMs();
    for (const spot of list) n += createEquityRun(spot, random, 0).step(2000).deals;
    return n / ((nowMs() - start) / 1000);
  };
  const random = seeded(5);
  dealsPerSecond(randomSpots(50, 3, 8, random), random);
  for (const [label, opponents] of [
    ['heads-up', 1],
    ['nine players', 8],
  ]) {
    const preflop = dealsPerSecond(randomSpots(200, 0, opponents, random), random);
    const flop = dealsPerSecond(randomSpots(200, 3, opponents, random), random);
    console.log(
      `  deals per second, ${label.padEnd(12)} ${fmt(preflop).padStart(10)} before the flop, ${fmt(flop).padStart(10)} at the flop`,
    );
  }

  // Until the estimate is known, run the way the screen runs it: in slices handed back to the event loop,
  // each slice timed on its own.
  const sliced = (spot) =>
    new Promise((resolve) => {
      const run = createEquityRun(spot);
      const times = [];
      const clock = {
        now: nowMs,
        schedule: (callback) => {
          const id = setImmediate(() => {
            const start = nowMs();
            callback();
            times.push(nowMs() - start);
          });
          return () => clearImmediate(id);
        },
      };
      const batch = run.exact ? COUNTED_DEALS_PER_CHECK : DEALS_PER_CHECK;
      slices.runInSlices(
        () => run.step(batch).done,
        () => setImmediate(() => resolve({ times, estimate: run.estimate })),
        clock,
      );
    });
  let longest = 0;
  for (const [label, board, opponents] of [
    ['at the flop, heads-up', 3, 1],
    ['at the flop, nine players', 3, 8],
    ['at the turn, heads-up', 4, 1],
  ]) {
    const work = [];
    const dealt = [];
    const frames = [];
    let exact = 0;
    for (const spot of randomSpots(200, board, opponents, random)) {
      const { times, estimate } = await sliced(spot);
      work.push(times.reduce((a, b) => a + b, 0));
      dealt.push(estimate.deals);
      frames.push(times.length);
      if (estimate.exact) exact++;
      longest = Math.max(longest, ...times);
    }
    console.log(
      `  ${label.padEnd(26)} ${exact === 0 ? 'sampled to ±2 points' : exact === 200 ? 'every deal counted  ' : `${exact} counted`}: ` +
        `work median ${median(work).toFixed(2)} ms, 95th ${quantile(work, 0.95).toFixed(2)} ms, worst ` +
        `${Math.max(...work).toFixed(2)} ms; deals median ${median(dealt)}, worst ${Math.max(...dealt)}; slices worst ` +
        `${Math.max(...frames)}  (goal: under 50 ms)`,
    );
  }
  console.log(`  longest slice              ${longest.toFixed(2)} ms  (goal: at most 8 ms)`);

  // Accuracy: aces against kings before the flop, every board counted once, and sampled with 2 000 seeds.
  const aces = { hero: ['As', 'Ah'], board: [], opponents: 0, known: [['Kd', 'Kc']] };
  const exact = equity.estimateEquity(aces, undefined, 2_000_000);
  let within = 0;
  const samples = 2000;
  for (let k = 0; k < samples; k++) {
    const e = equity.estimateEquity(aces, seededRandom(1000 + k));
    if (Math.abs(e.equity - exact.equity) <= rules.EQUITY_MARGIN) within++;
  }
  console.log(
    `  aces against kings: ${(exact.equity * 100).toFixed(2)} % over all ${fmt(exact.deals)} boards; sampled within ` +
      `±2 points in ${within} of ${samples} runs (${((within / samples) * 100).toFixed(1)} %)  ` +
      `(goal: at least 95 %, ${within >= 0.95 * samples ? 'met' : 'NOT MET'})`,
  );
}
