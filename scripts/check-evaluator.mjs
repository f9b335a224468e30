// The table-driven evaluator against the plain one it replaced (`src/training/holdem/plainScore.ts`), hand
// by hand: the score lists of `scoreHand` (card codes) and of `handValue` (card numbers; `codesValue` reads
// codes into them) must equal the plain evaluator's, and the values must order hands exactly as
// `compareScores` orders the plain scores.
//   node scripts/check-evaluator.mjs            every hand of 3, 4 and 5 cards (the 7 462 classes of five),
//                                               2 000 000 random hands of six and 5 000 000 of seven cards
//   node scripts/check-evaluator.mjs 20000000   another number of random seven-card hands
//   node scripts/check-evaluator.mjs --all      every hand of six and of seven cards as well (some minutes)
import { loadTraining } from './load-training.mjs';

const [evaluate, plain, cards] = loadTraining('evaluate', 'holdem/plainScore', 'holdem/cards');
const { scoreHand, handValue, codesValue, scoreOfValue, valueOfScore, compareScores } = evaluate;
const { plainScoreHand } = plain;
const { CARD_CODES } = cards;

const args = process.argv.slice(2);
const all = args.includes('--all');
const randomSevens = Number(args.find((a) => /^\d+$/.test(a))) || 5_000_000;

let mismatches = 0;
function fail(message) {
  mismatches++;
  if (mismatches <= 10) console.log(`  MISMATCH ${message}`);
}

const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);

const codes = [];
/** Checks one hand given as card numbers; answers its value and its plain score. */
function checkHand(hand, n) {
  codes.length = n;
  for (let i = 0; i < n; i++) codes[i] = CARD_CODES[hand[i]];
  const expected = plainScoreHand(codes);
  const scored = scoreHand(codes);
  const value = handValue(hand, n);
  if (!same(scored, expected)) fail(`${codes.join(' ')}: scoreHand ${scored}, plain ${expected}`);
  if (!same(scoreOfValue(value), expected))
    fail(`${codes.join(' ')}: handValue ${value.toString(16)}, plain ${expected}`);
  // What settlement and the bots score with: the codes read as card numbers.
  if (codesValue(codes) !== value) fail(`${codes.join(' ')}: codesValue ${codesValue(codes).toString(16)}`);
  return { value, expected };
}

// Every score seen, by value: one value must stand for one score, and the order of the values must be the
// order of the scores.
const seen = new Map();
function record(value, expected) {
  const known = seen.get(value);
  if (known === undefined) seen.set(value, expected);
  else if (!same(known, expected)) fail(`value ${value.toString(16)} stands for ${known} and ${expected}`);
}

function everyHand(n, onHand) {
  const hand = new Uint8Array(n);
  let count = 0;
  const visit = (i, from) => {
    if (i === n) {
      onHand(hand);
      count++;
      return;
    }
    for (let c = from; c <= 52 - (n - i); c++) {
      hand[i] = c;
      visit(i + 1, c + 1);
    }
  };
  visit(0, 0);
  return count;
}

// mulberry32, seeded, so that every run checks the same hands.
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

function randomHands(n, count, seed, onHand) {
  const random = seeded(seed);
  const deck = Uint8Array.from({ length: 52 }, (_, i) => i);
  const hand = new Uint8Array(n);
  for (let k = 0; k < count; k++) {
    for (let i = 0; i < n; i++) {
      const j = i + Math.floor(random() * (52 - i));
      const card = deck[j];
      deck[j] = deck[i];
      deck[i] = card;
      hand[i] = card;
    }
    onHand(hand);
  }
  return count;
}

const started = performance.now();
const lines = [];

for (const n of [0, 1, 2, 3, 4, 5]) {
  const classes = new Set();
  const count = everyHand(n, (hand) => {
    const { value, expected } = checkHand(hand, n);
    record(value, expected);
    classes.add(value);
  });
  if (n >= 3)
    lines.push(`every ${n}-card hand: ${count.toLocaleString('en-US')} hands, ${classes.size} classes`);
  if (n === 5 && classes.size !== 7462) fail(`five-card hands fall into ${classes.size} classes, not 7 462`);
}

const six = (hand) => {
  const { value, expected } = checkHand(hand, 6);
  record(value, expected);
};
const sixes = all ? everyHand(6, six) : randomHands(6, 2_000_000, 6, six);
lines.push(`${all ? 'every' : 'random'} 6-card hand: ${sixes.toLocaleString('en-US')} hands`);

// Seven cards: each hand is also compared with the one before it, by value and by plain score.
let previous = null;
const seven = (hand) => {
  const { value, expected } = checkHand(hand, 7);
  record(value, expected);
  if (previous !== null) {
    const byValue = Math.sign(value - previous.value);
    const byScore = Math.sign(compareScores(expected, previous.expected));
    if (byValue !== byScore) fail(`order of ${expected} against ${previous.expected}`);
  }
  previous = { value, expected };
};
const sevens = all ? everyHand(7, seven) : randomHands(7, randomSevens, 7, seven);
lines.push(
  `${all ? 'every' : 'random'} 7-card hand: ${sevens.toLocaleString('en-US')} hands, each ordered against the one before`,
);

// The order of all values seen against the plain order of their scores.
const values = [...seen.keys()].sort((a, b) => a - b);
for (let i = 1; i < values.length; i++) {
  if (compareScores(seen.get(values[i - 1]), seen.get(values[i])) >= 0) {
    fail(
      `values ${values[i - 1].toString(16)} < ${values[i].toString(16)} but scores ${seen.get(values[i - 1])} ≥ ${seen.get(values[i])}`,
    );
  }
}
lines.push(
  `${values.length.toLocaleString('en-US')} distinct scores seen, their values in the order of compareScores`,
);

// What the tables leave to the plain evaluator: more than seven cards, and texts that are no card codes.
const odd = [
  ['As', 'Ks', 'Qs', 'Js', 'Ts', '9s', '8s', '7s'],
  ['2c', '2d', '2h', '2s', '3c', '3d', '3h', '3s', 'Ac'],
  ['Xs', 'Kd', '7h'],
  ['As', 'Kx', 'Qs', 'Js', 'Ts'],
  ['A', 'Ks', 'Qs'],
  ['', 'Ks', 'Qs', '2d'],
  ['as', 'Ks', 'Qs', 'Js', 'Ts'],
  ['A\u00f3', 'K\u00f3', 'Q\u00f3', 'J\u00f3', 'T\u00f3'],
  ['\u00c1s', 'Ks', 'Qs', 'Js', 'Ts'],
  ['Ts ', 'Jd', 'Qc'],
];
for (const hand of odd) {
  if (codesValue(hand) !== valueOfScore(plainScoreHand(hand))) fail(`${JSON.stringify(hand)}: codesValue`);
  if (!same(scoreHand(hand), plainScoreHand(hand)))
    fail(`${JSON.stringify(hand)}: ${scoreHand(hand)}, plain ${plainScoreHand(hand)}`);
}
lines.push(
  `${odd.length} lists outside the tables (8 or 9 cards, texts that are no codes) left to the plain evaluator`,
);

for (const line of lines) console.log(`  ${line}`);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (mismatches > 0) {
  console.log(`${mismatches} mismatches (${seconds} s)`);
  process.exit(1);
}
console.log(`0 mismatches (${seconds} s)`);
