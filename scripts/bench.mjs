// Benchmarks of the trainer's engine and of the coach's estimate, each figure against its goal and, where
// there is one, as a ratio against its peer measured in the same process and the same round (the two run
// one after the other, in turns, so that a busy machine slows both alike); a ratio is the median of the
// rounds, its range beside it.
//   npm run bench                 evaluation, the tables, bot tables and the estimate
//   node scripts/bench.mjs 50000  another number of hands
// The engine is TypeScript: `load-training.mjs` compiles it into a temporary folder, so no bundler is needed.
import { benchEquity } from './bench-equity.mjs';
import { Hand, pheEstimate, phe, randomCards, randomSpots, seeded } from './bench-peers.mjs';
import { loadTraining } from './load-training.mjs';

const [tablesModule, engine, evaluate, equity, slices, cards] = loadTraining(
  'holdem/handTables',
  'engine',
  'evaluate',
  'equity',
  'slices',
  'holdem/cards',
);

// First of all, the tables' first use, before anything else has run the evaluator's code.
const built = process.hrtime.bigint();
const tables = tablesModule.handTables();
const buildMs = Number(process.hrtime.bigint() - built) / 1e6;
const tableBytes =
  Object.values(tables).reduce((a, t) => a + t.byteLength, 0) +
  ['RANK_KEY', 'SUIT_ONE', 'RANK_KEY_BY_CHAR', 'SUIT_ONE_BY_CHAR'].reduce(
    (a, k) => a + tablesModule[k].byteLength,
    0,
  );

const { scoreHand, handValue } = evaluate;
const fmt = (n) => Math.round(n).toLocaleString('en-US');
const median = (values) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
const met = (value, goal) => (value >= goal ? 'met' : 'NOT MET');
const count = Number(process.argv[2]) || 20000;
const ROUNDS = 15;

// ---- Hand evaluation -------------------------------------------------------------------------------------
// One loop per evaluator, so that each call site sees one function and the engine's figure is not the
// price of a shared, megamorphic call.
let sink = 0;
function loopScoreHand(hands) {
  for (let i = 0; i < hands.length; i++) sink ^= scoreHand(hands[i])[0];
}
function loopHandValue(hands) {
  for (let i = 0; i < hands.length; i++) sink ^= handValue(hands[i]);
}
function loopPheCodes(hands) {
  for (let i = 0; i < hands.length; i++) sink ^= phe.evaluateCardCodes(hands[i]);
}
function loopPheCards(hands) {
  for (let i = 0; i < hands.length; i++) sink ^= phe.evaluateCards(hands[i]);
}
function loopPokersolver(hands) {
  for (let i = 0; i < hands.length; i++) sink ^= Hand.solve(hands[i]).rank;
}

/** Hands per second of one pass of `loop` over `hands`. */
function rate(loop, hands) {
  const start = process.hrtime.bigint();
  loop(hands);
  return hands.length / (Number(process.hrtime.bigint() - start) / 1e9);
}

const hands = randomCards(count, 7, seeded(1));
const codes = hands.map((h) => phe.cardCodes(h));
const numbers = hands.map((h) => h.map(cards.cardOf));
const fewHands = hands.slice(0, Math.ceil(count / 10));
const runs = [
  ['scoreHand, card codes in, score list out', loopScoreHand, hands],
  ['handValue, card numbers in, value out', loopHandValue, numbers],
  ['phe evaluateCardCodes, codes prepared', loopPheCodes, codes],
  ['phe evaluateCards, card codes in', loopPheCards, hands],
  ['pokersolver Hand.solve', loopPokersolver, fewHands],
];
for (const [, loop, input] of runs) for (let k = 0; k < 3; k++) loop(input);
const rates = runs.map(() => []);
for (let round = 0; round < ROUNDS; round++) {
  // Each round in another order, so that no evaluator always follows the same one.
  const order = runs.map((_, i) => (i + round) % runs.length);
  for (const i of order) rates[i].push(rate(runs[i][1], runs[i][2]));
}
const ratios = (a, b) => rates[a].map((r, k) => r / rates[b][k]);

console.log(`Hand evaluation, ${fmt(count)} random seven-card hands, ${ROUNDS} rounds (median):`);
runs.forEach(([label], i) =>
  console.log(`  ${label.padEnd(42)} ${fmt(median(rates[i])).padStart(12)} hands/s`),
);
for (const [label, a, b, goal, was] of [
  ['scoreHand / phe evaluateCardCodes', 0, 2, 1, '0.56–0.72x'],
  ['handValue / phe evaluateCardCodes', 1, 2, 1.5, null],
  ['scoreHand / phe evaluateCards', 0, 3, 1, '2.5–2.9x'],
  ['scoreHand / pokersolver', 0, 4, 40, '150–210x'],
]) {
  const r = ratios(a, b);
  console.log(
    `  ${label.padEnd(36)} ${median(r).toFixed(2).padStart(7)}x  (rounds ${range(r)})  goal: at least ${goal}x, ` +
      `${met(median(r), goal)}${was ? `; before: ${was}` : ''}`,
  );
}
console.log(
  `Evaluator tables: ${fmt(tableBytes)} bytes (${fmt(tableBytes / 1024)} KiB), made at first use in ${buildMs.toFixed(1)} ms  (goal: under 50 ms, ` +
    `${buildMs < 50 ? 'met' : 'NOT MET'})`,
);

// ---- Bot tables ------------------------------------------------------------------------------------------
function playTables(tables, seats, blind) {
  const random = seeded(7);
  let played = 0;
  let moves = 0;
  const start = process.hrtime.bigint();
  for (let t = 0; t < tables; t++) {
    let state = engine.startTable(seats, blind, random);
    for (;;) {
      played++;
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
  return { played, moves, seconds };
}

const table = playTables(200, 9, 20);
console.log(
  `Bot tables: ${fmt(200)} tables of 9 bots, blinds 10/20, played to the end with botMove/play/nextHand:`,
);
console.log(
  `  ${fmt(table.played)} hands, ${fmt(table.moves)} moves in ${table.seconds.toFixed(2)} s: ` +
    `${fmt(table.played / table.seconds)} hands/s, ${fmt(table.moves / table.seconds)} moves/s`,
);

// ---- The coach's estimate --------------------------------------------------------------------------------
await benchEquity({ equity, slices, pheEstimate, randomSpots, seeded });

if (sink === 0.5) console.log(sink);
