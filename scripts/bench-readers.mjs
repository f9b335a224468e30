// Time of each reader of server answers on oversized answers: texts of a million characters and
// more without a space, lists of ten thousand entries and more, a wheel of a billion sectors; and
// of the body reader on answers of 150 MB, which it refuses at its cap, beside what reading such an
// answer whole and parsing it costs. The goal is 50 ms per answer on this machine; the readers'
// results are checked by the unit tests.
//   npm run bench                      (after the engine's benchmark)
//   node scripts/bench-readers.mjs 20  another number of rounds
// The readers are TypeScript: src/api is compiled with the project's own `typescript` into a
// temporary folder and loaded from there; the network and upload seams are stubbed, as no reader
// touches them.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const GOAL_MS = 50;
const ROUNDS = Number(process.argv[2]) || 7;

const STUBS = {
  'transport.js': 'exports.send = () => { throw new Error("no network in the benchmark"); };',
  'passportUpload.js': 'exports.avatarFormData = () => { throw new Error("no upload in the benchmark"); };',
};

function loadApi() {
  const dir = mkdtempSync(join(tmpdir(), 'readers-bench-'));
  try {
    writeFileSync(join(dir, 'package.json'), '{"type":"commonjs"}');
    const api = join(root, 'src/api');
    for (const file of readdirSync(api)) {
      if (!/^[a-zA-Z]+\.ts$/.test(file)) continue; // platform files (x.web.ts) are not needed
      const { outputText } = ts.transpileModule(readFileSync(join(api, file), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
        fileName: file,
      });
      writeFileSync(join(dir, file.replace(/\.ts$/, '.js')), outputText);
    }
    for (const [file, text] of Object.entries(STUBS)) writeFileSync(join(dir, file), text);
    const load = createRequire(join(dir, 'index.js'));
    return {
      ...load('./answerBody.js'),
      ...load('./http.js'),
      ...load('./passport.js'),
      ...load('./legal.js'),
      ...load('./directory.js'),
      ...load('./clubClient.js'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const api = loadApi();

const HUGE = 'ж'.repeat(1_000_000);
const PAGE = 'ж'.repeat(4_000_000);
const N = 10_000;
const many = (n, make) => Array.from({ length: n }, (_, i) => make(i));

const level = (i) => ({ key: `l${i}`, icon: '🥉', name: HUGE, minPlayed: i, discount: 1 });
const CABINET = {
  client: { id: 1, name: HUGE, statusText: HUGE, phone: HUGE, city: HUGE, email: HUGE, avatarUrl: HUGE },
  ladder: { level: level(0), next: level(1), levels: many(N, level), services: many(N, () => HUGE) },
  checkin: {
    days: many(N, (i) => ({ day: i, weekday: HUGE, state: 'future', chips: 1 })),
    grid: many(N, () => 1),
  },
  memberships: many(N, (i) => ({
    tournament: { name: HUGE, status: i % 2 ? 'FINISHED' : 'RUNNING', scheduledAt: HUGE },
    player: { id: i, eliminations: many(100, () => ({ client: { name: HUGE } })) },
    level: { durationMinutes: 20 },
  })),
  joinable: many(N, (i) => ({ id: i, name: HUGE, scheduledAt: '2025-03-08T18:00:00.000Z' })),
  achievements: many(N, (i) => ({
    key: `k${i}`,
    label: HUGE,
    tiers: many(100, (t) => ({ tier: t, name: HUGE })),
  })),
  highHands: {
    recent: many(N, (i) => ({ id: i, tournamentName: HUGE })),
    counts: Object.fromEntries(many(N, (i) => [`C${i}`, i])),
  },
};
const WHEEL = {
  enabled: true,
  prizes: many(N, (i) => ({ id: i, title: HUGE, segments: i === 0 ? 1e9 : 1e6 })),
  myPrizes: many(N, (i) => ({ id: i, title: HUGE, description: HUGE, active: i % 2 === 0 })),
};

// [reader, what the answer holds, the answer (built before the clock starts), the reader]
const CASES = [
  ['error text', 'error of 1 000 000 characters', () => ({ error: HUGE }), (a) => api.errorMessage(a, 500)],
  ['check-in refusal', 'error of 1 000 000 characters', () => ({ error: HUGE }), api.readTournamentCheckin],
  [
    'passport account',
    'name, phone, photo of 1 000 000',
    () => ({ id: 'p', name: HUGE, phone: HUGE, avatarUrl: HUGE }),
    api.readPassportAccount,
  ],
  [
    'legal page',
    'page of 4 000 000 characters',
    () => ({ page: { title: HUGE, content: PAGE } }),
    api.readLegalPage,
  ],
  [
    'club list',
    '10 000 clubs, names of 1 000 000',
    () => ({ clubs: many(N, (i) => ({ id: `${i}`, slug: `s${i}`, name: HUGE })) }),
    api.readClubList,
  ],
  [
    'club page',
    'description of 4 000 000',
    () => ({ name: HUGE, description: PAGE, photoUrl: HUGE }),
    api.readPublicClubDetail,
  ],
  [
    'catalogue',
    '10 000 clubs, cities of 1 000 000',
    () => ({ clubs: many(N, (i) => ({ id: `${i}`, name: HUGE, city: HUGE })) }),
    api.readCatalogList,
  ],
  [
    'catalogue card',
    'description of 4 000 000, 10 000 photos',
    () => ({ name: HUGE, description: PAGE, features: HUGE, photos: many(N, (i) => `https://p/${i}.jpg`) }),
    api.readCatalogClubDetail,
  ],
  [
    'rating',
    '100 000 entries, names of 1 000 000',
    () => ({ entries: many(100_000, (i) => ({ place: i + 1, name: HUGE })) }),
    api.readRating,
  ],
  ['cabinet', '10 000 of every list, texts of 1 000 000', () => CABINET, api.readClientMe],
  ['wheel', '10 000 prizes of 10^6 to 10^9 sectors', () => WHEEL, api.readWheelState],
  [
    'spin',
    'the wheel above and a prize',
    () => ({ ...WHEEL, prize: { title: HUGE, description: HUGE } }),
    api.readSpinResult,
  ],
];

// Best of several rounds after a warm-up, in milliseconds, of the reader alone.
let sink = 0;
function best(make, read) {
  let least = Infinity;
  for (let round = 0; round <= ROUNDS; round++) {
    const answer = make();
    const start = process.hrtime.bigint();
    const result = read(answer);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    sink ^= JSON.stringify(result ?? null).length;
    if (round > 0) least = Math.min(least, ms);
  }
  return least;
}

console.log(`Readers of server answers on oversized answers (best of ${ROUNDS} rounds, goal ${GOAL_MS} ms)`);
let worst = 0;
for (const [name, holds, make, read] of CASES) {
  const ms = best(make, read);
  worst = Math.max(worst, ms);
  console.log(`  ${name.padEnd(18)} ${holds.padEnd(42)} ${ms.toFixed(3).padStart(9)} ms`);
}
console.log(
  `  slowest ${worst.toFixed(2)} ms: ${worst <= GOAL_MS ? 'within' : 'OVER'} the goal of ${GOAL_MS} ms`,
);

// ---- bodies past the cap -----------------------------------------------------------------------

const MB = 1024 * 1024;
const CHUNK = 64 * 1024;

/** An answer of `total` bytes, a JSON text `{"a":"xx…x"}` arriving in 64 KB chunks, made as it is read. */
function answerOf(total, declared) {
  const head = new TextEncoder().encode('{"a":"');
  const tail = new TextEncoder().encode('"}');
  const fill = new Uint8Array(CHUNK).fill(0x78);
  let sent = 0;
  const body = new ReadableStream({
    pull(controller) {
      if (sent === 0) controller.enqueue(head);
      const left = total - head.byteLength - tail.byteLength - sent;
      if (left <= 0) {
        controller.enqueue(tail);
        controller.close();
        return;
      }
      const chunk = left >= CHUNK ? fill : fill.subarray(0, left);
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  return new Response(body, { headers: declared ? { 'Content-Length': String(total) } : {} });
}

const BODY_CASES = [
  ['length declared', 'refused at its head', (res, d) => api.readAnswerText(res, api.MAX_ANSWER_BYTES, d)],
  ['undeclared', 'refused at the cap', (res, d) => api.readAnswerText(res, api.MAX_ANSWER_BYTES, d)],
  ['read whole', 'as before: text and JSON.parse', async (res) => JSON.parse(await res.text())],
];

async function bestAsync(declared, read) {
  let least = Infinity;
  for (let round = 0; round <= ROUNDS; round++) {
    const res = answerOf(150 * MB, declared);
    const deadline = new api.Deadline(60_000);
    const start = process.hrtime.bigint();
    await Promise.resolve(read(res, deadline)).then(
      (v) => (sink ^= JSON.stringify(v ?? null).length),
      (e) => (sink ^= String(e).length),
    );
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    deadline.clear();
    if (round > 0) least = Math.min(least, ms);
  }
  return least;
}

console.log(`Answer bodies of 150 MB (best of ${ROUNDS} rounds; the cap is ${api.MAX_ANSWER_BYTES / MB} MB)`);
let slowestRefusal = 0;
for (const [name, holds, read] of BODY_CASES) {
  const ms = await bestAsync(name === 'length declared', read);
  if (name !== 'read whole') slowestRefusal = Math.max(slowestRefusal, ms);
  console.log(`  ${name.padEnd(18)} ${holds.padEnd(42)} ${ms.toFixed(3).padStart(9)} ms`);
}
console.log(
  `  slowest refusal ${slowestRefusal.toFixed(2)} ms: ${slowestRefusal <= GOAL_MS ? 'within' : 'OVER'} the goal of ${GOAL_MS} ms`,
);
if (sink === -1) console.log(sink);
