// Load on the local backend: concurrent connections at the sign-in (scrypt) and at the cabinet
// load, alone and together, with latencies and the backend's memory at start and end.
//   npm run bench:server
//   node scripts/bench-server.mjs [--connections 50] [--seconds 20]
// Not part of npm test: it measures, it does not check.
import http from 'node:http';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { spawnDevServer } = require('../dev-server/spawn.cjs');

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const CONNECTIONS = arg('--connections', 50);
const SECONDS = arg('--seconds', 20);
const DEMO = { phone: '+7 (999) 000-00-01', password: 'demo1234' };

// The backend may collect garbage on request, so that its memory figures compare.
process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, '--expose-gc'].filter(Boolean).join(' ');
const { origin, child } = await spawnDevServer(['--dev-controls']);
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS * 2 });

function request(method, path, { body, token } = {}) {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? null : JSON.stringify(body);
    const headers = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (data) headers['Content-Length'] = Buffer.byteLength(data);
    const started = performance.now();
    const req = http.request(origin + path, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          ms: performance.now() - started,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(data);
  });
}

async function stats() {
  const r = await request('GET', '/__dev/stats?gc=1');
  const s = JSON.parse(r.body);
  const mb = (n) => (n / 1024 / 1024).toFixed(1);
  return `rss ${mb(s.memory.rss)} MB, heap ${mb(s.memory.heapUsed)} MB, log ${s.log}, passport tokens ${s.passportTokens}, club tokens ${s.clubTokens}`;
}

/** `connections` loops sending `make()` for the given time; the latencies and failures. */
async function drive(connections, seconds, make) {
  const until = performance.now() + seconds * 1000;
  const times = [];
  let failed = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) {
        const r = await make();
        times.push(r.ms);
        if (r.status < 200 || r.status > 299) failed += 1;
      }
    }),
  );
  return { times: times.sort((a, b) => a - b), failed };
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
const line = (name, { times, failed }, seconds) =>
  `  ${name.padEnd(22)} ${String(times.length).padStart(6)} requests (${(times.length / seconds).toFixed(0)}/s)` +
  `  p50 ${pct(times, 50).toFixed(1)} ms  p99 ${pct(times, 99).toFixed(1)} ms  max ${times.at(-1)?.toFixed(1)} ms` +
  (failed ? `  ${failed} not 2xx` : '');

const signIn = () => request('POST', '/api/passport/login', { body: DEMO });

try {
  const passport = JSON.parse((await signIn()).body).token;
  const club = JSON.parse(
    (await request('POST', '/api/mobile/session', { token: passport, body: {} })).body,
  ).token;
  const cabinet = () => request('GET', '/api/client/me', { token: club });
  // Warm up both paths.
  await drive(4, 1, signIn);
  await drive(4, 1, cabinet);

  console.log(`local backend at ${origin}: ${CONNECTIONS} connections, ${SECONDS} s a phase`);
  console.log(`memory at start:  ${await stats()}`);

  // An unknown phone costs a hash too, so sign-in time tells nothing of which phones exist.
  const known = [];
  const unknown = [];
  for (let i = 0; i < 20; i++) {
    known.push((await signIn()).ms);
    const phone = `+7 (900) ${String(100 + i).padStart(3, '0')}-00-00`;
    unknown.push((await request('POST', '/api/passport/login', { body: { phone, password: 'x' } })).ms);
  }
  const median = (xs) =>
    pct(
      [...xs].sort((a, b) => a - b),
      50,
    ).toFixed(1);
  console.log(
    `sign-in alone, median of 20: known phone ${median(known)} ms, unknown phone ${median(unknown)} ms`,
  );

  console.log(line('sign-in', await drive(CONNECTIONS, SECONDS, signIn), SECONDS));
  console.log(`  memory: ${await stats()}`);
  console.log(line('cabinet', await drive(CONNECTIONS, SECONDS, cabinet), SECONDS));
  console.log(`  memory: ${await stats()}`);
  const half = Math.max(1, Math.floor(CONNECTIONS / 2));
  const [mixedSignIn, mixedCabinet] = await Promise.all([
    drive(half, SECONDS, signIn),
    drive(CONNECTIONS - half, SECONDS, cabinet),
  ]);
  console.log(`together (${half} + ${CONNECTIONS - half} connections):`);
  console.log(line('sign-in', mixedSignIn, SECONDS));
  console.log(line('cabinet', mixedCabinet, SECONDS));
  console.log(`memory at end:    ${await stats()}`);
} finally {
  agent.destroy();
  child.kill();
}
