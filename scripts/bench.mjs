// Benchmarks of the trainer's engine, measured against the reference evaluators in the same run, and of the
// coach's estimate of the user's chance.
//   npm run bench                 hand evaluation, bot tables and the estimate
//   node scripts/bench.mjs 50000  another number of hands
// The engine is TypeScript: its files are compiled with the project's own `typescript` into a temporary
// folder and loaded from there, so the benchmark needs no bundler.
import { createRequire } from 'node:module';

import { loadTraining } from './load-training.mjs';

const require = createRequire(import.meta.url);
const { Hand } = require('pokersolver');
const phe = require('phe');

function loadEngine() {
  const [engine, equity, slices] = loadTraining('engine', 'equity', 'slices');
  return { ...engine, ...equity, ...slices };
}

// A small seeded generator (mulberry32), so every run measures the same hands and tables.
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomHands(count, random) {
  const deck = [];
  for (const r of '23456789TJQKA') for (const s of 'shdc') deck.push(r + s);
  const hands = [];
  for (let h = 0; h < count; h++) {
    const cards = deck.slice();
    for (let i = 0; i < 7; i++) {
      const j = i + Math.floor(random() * (52 - i));
      [cards[i], cards[j]] = [cards[j], cards[i]];
    }
    hands.push(cards.slice(0, 7));
  }
  return hands;
}

// Best of several rounds after a warm-up, in evaluations per second; `sink` keeps results alive.
let sink = 0;
function rate(hands, evaluate, rounds) {
  for (const cards of hands) sink ^= Number(evaluate(cards)) | 0;
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    for (const cards of hands) sink ^= Number(evaluate(cards)) | 0;
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e9);
  }
  return hands.length / best;
}

function playTables(engine, tables, seats, blind) {
  const random = seeded(7);
  let hands = 0;
  let moves = 0;
  const start = process.hrtime.bigint();
  for (let t = 0; t < tables; t++) {
    let state = engine.startTable(seats, blind, random);
    for (;;) {
      hands++;
      while (state.turn !== null) {
        const next = engine.play(state, engine.botMove(state, random));
        if (next === state) throw new Error('a bot move was refused');
        state = next;
        moves++;
      }
      const following = engine.nextHand(state, random);
      if (following === null) break;
      state = following;
    }
  }
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return { hands, moves, seconds };
}

const fmt = (n) => Math.round(n).toLocaleString('en-US');
const count = Number(process.argv[2]) || 20000;
const engine = loadEngine();
const hands = randomHands(count, seeded(1));

const ours = rate(hands, (cards) => engine.scoreHand(cards)[0], 20);
const pokersolver = rate(hands, (cards) => Hand.solve(cards).rank, 3);
const pheStrings = rate(hands, (cards) => phe.evaluateCards(cards), 20);

console.log(
  `Hand evaluation, ${fmt(count)} random seven-card hands given as card strings (best of several rounds):`,
);
console.log(`  scoreHand               ${fmt(ours).padStart(12)} hands/s`);
console.log(`  pokersolver Hand.solve  ${fmt(pokersolver).padStart(12)} hands/s`);
console.log(`  phe evaluateCards       ${fmt(pheStrings).padStart(12)} hands/s`);
console.log(
  `  scoreHand / pokersolver ${(ours / pokersolver).toFixed(1).padStart(12)}x  (goal: at least 40x)`,
);
console.log(`  scoreHand / phe         ${(ours / pheStrings).toFixed(2).padStart(12)}x  (goal: at least 1x)`);

const tables = playTables(engine, 200, 9, 20);
console.log(
  `Bot tables: ${fmt(200)} tables of 9 bots, blinds 10/20, played to the end with botMove/play/nextHand:`,
);
console.log(
  `  ${fmt(tables.hands)} hands, ${fmt(tables.moves)} moves in ${tables.seconds.toFixed(2)} s: ` +
    `${fmt(tables.hands / tables.seconds)} hands/s, ${fmt(tables.moves / tables.seconds)} moves/s`,
);

// ---- The coach's estimate --------------------------------------------------------------------------------
// The chance to win is sampled from the unseen cards. Measured here: raw deals per second (each deal scores
// every hand with scoreHand), and, over random flops, the work until the estimate is within ±2 points, run
// the way the screen runs it: in slices handed back to the event loop, each slice timed on its own.

/** Random spots: the user's two cards and a board of `boardCards` from a seeded deck. */
function randomSpots(count, boardCards, opponents, random) {
  const deck = [];
  for (const r of '23456789TJQKA') for (const s of 'shdc') deck.push(r + s);
  const spots = [];
  for (let k = 0; k < count; k++) {
    const cards = deck.slice();
    for (let i = 0; i < 2 + boardCards; i++) {
      const j = i + Math.floor(random() * (52 - i));
      [cards[i], cards[j]] = [cards[j], cards[i]];
    }
    spots.push({ hero: cards.slice(0, 2), board: cards.slice(2, 2 + boardCards), opponents });
  }
  return spots;
}

function dealsPerSecond(spots, random) {
  let deals = 0;
  const start = process.hrtime.bigint();
  for (const spot of spots) deals += engine.createEquityRun(spot, random, 0).step(2000).deals;
  return deals / (Number(process.hrtime.bigint() - start) / 1e9);
}

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** One estimate run in slices on the event loop; answers the work (sum of slices), the slices and the longest. */
function slicedEstimate(spot, random) {
  return new Promise((resolve) => {
    const run = engine.createEquityRun(spot, random);
    const slices = [];
    const clock = {
      now: nowMs,
      schedule: (callback) => {
        const id = setImmediate(() => {
          const start = nowMs();
          callback();
          slices.push(nowMs() - start);
        });
        return () => clearImmediate(id);
      },
    };
    engine.runInSlices(
      () => run.step(32).done,
      () => setImmediate(() => resolve({ slices, deals: run.estimate.deals })),
      clock,
    );
  });
}

const quantile = (values, q) =>
  values.slice().sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

async function estimateBench() {
  const random = seeded(3);
  console.log('Estimate of the chance to win (Monte Carlo over the unseen cards, scoreHand per hand):');
  // Warm-up, so that the figures are the steady state.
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
  let longest = 0;
  for (const [label, opponents] of [
    ['heads-up', 1],
    ['nine players', 8],
  ]) {
    const work = [];
    const deals = [];
    const frames = [];
    for (const spot of randomSpots(200, 3, opponents, random)) {
      const { slices, deals: n } = await slicedEstimate(spot, random);
      work.push(slices.reduce((a, b) => a + b, 0));
      deals.push(n);
      frames.push(slices.length);
      longest = Math.max(longest, ...slices);
    }
    console.log(
      `  ±2 points at the flop, ${label.padEnd(12)} work median ${quantile(work, 0.5).toFixed(2)} ms, ` +
        `95th ${quantile(work, 0.95).toFixed(2)} ms, worst ${Math.max(...work).toFixed(2)} ms; ` +
        `deals median ${quantile(deals, 0.5)}, worst ${Math.max(...deals)}; slices worst ${Math.max(...frames)}` +
        (opponents === 1 ? '  (goal: under 50 ms)' : ''),
    );
  }
  console.log(`  longest slice              ${longest.toFixed(2)} ms  (goal: at most 8 ms)`);
}

await estimateBench();
if (sink === 0.5) console.log(sink);
