// Load on the local backend: concurrent connections at the sign-in (scrypt) and at the cabinet
// load, alone and together, with latencies and the backend's memory at start and end; then the
// memory after a flood of photo uploads, and how long slow clients hold their connections while
// others are served.
//   npm run bench:server
//   node scripts/bench-server.mjs [--connections 50] [--seconds 20] [--uploads 100] [--slow 500]
// Not part of npm test: it measures, it does not check.
import http from 'node:http';
import { createRequire } from 'node:module';
import net from 'node:net';

const require = createRequire(import.meta.url);
const { spawnDevServer } = require('../dev-server/spawn.cjs');

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const CONNECTIONS = arg('--connections', 50);
const SECONDS = arg('--seconds', 20);
const UPLOADS = arg('--uploads', 100);
const SLOW = arg('--slow', 500);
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

const mb = (n) => (n / 1024 / 1024).toFixed(1);

async function stats() {
  const r = await request('GET', '/__dev/stats?gc=1');
  const s = JSON.parse(r.body);
  return (
    `rss ${mb(s.memory.rss)} MB, heap ${mb(s.memory.heapUsed)} MB, buffers ${mb(s.memory.arrayBuffers)} MB, ` +
    `log ${s.log}, passport tokens ${s.passportTokens}, club tokens ${s.clubTokens}, ` +
    `photo files ${s.photos.files} (${mb(s.photos.bytes)} MB on disk)`
  );
}

const UPLOAD_BOUNDARY = '----bench-upload';
/** A photo upload as the app sends it: a JPEG of `size` bytes in a multipart form. */
function photoForm(size) {
  const jpeg = Buffer.alloc(size);
  jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
  return Buffer.concat([
    Buffer.from(
      `--${UPLOAD_BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="me.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    jpeg,
    Buffer.from(`\r\n--${UPLOAD_BOUNDARY}--\r\n`),
  ]);
}

function upload(body, token) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = http.request(
      `${origin}/api/passport/avatar`,
      {
        method: 'POST',
        agent,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${UPLOAD_BOUNDARY}`,
          'Content-Length': body.length,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - started }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `count` connections that send a request head and then their body one byte every 2 s, never to
 * end it; resolves to the seconds after which each was closed by the server, counted from its
 * head.
 */
function slowBodies(count) {
  const { port } = new URL(origin);
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve) => {
          const socket = net.connect(Number(port), '127.0.0.1');
          let timer;
          let started = performance.now();
          socket.on('error', () => {});
          socket.on('connect', () => {
            started = performance.now();
            socket.write(
              'POST /api/passport/login HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\n' +
                'Content-Length: 100000\r\n\r\n{',
            );
            timer = setInterval(() => socket.write(' '), 2000);
          });
          socket.on('close', () => {
            clearInterval(timer);
            resolve((performance.now() - started) / 1000);
          });
        }),
    ),
  );
}

/**
 * `connections` loops sending `make()` for the given time (or until `stop.done`); the latencies
 * and failures.
 */
async function drive(connections, seconds, make, stop = {}) {
  const until = performance.now() + seconds * 1000;
  const times = [];
  let failed = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until && !stop.done) {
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

  // A flood of photos: each upload is written to a file as it arrives, the older photo removed.
  const form = photoForm(4 * 1024 * 1024);
  console.log(`${UPLOADS} photo uploads of ${mb(form.length)} MB, 10 at a time:`);
  console.log(`  before: ${await stats()}`);
  // A token of its own: the sign-ins above have pushed the first one out of the account's 20.
  const uploader = JSON.parse((await signIn()).body).token;
  const uploads = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: 10 }, async () => {
      while (next < UPLOADS) {
        next += 1;
        uploads.push(await upload(form, uploader));
      }
    }),
  );
  const uploadTimes = uploads.map((u) => u.ms).sort((a, b) => a - b);
  const refusedUploads = uploads.filter((u) => u.status !== 200).length;
  if (refusedUploads) console.log(`  statuses: ${[...new Set(uploads.map((u) => u.status))].join(', ')}`);
  console.log(
    `  ${uploads.length} uploads, p50 ${pct(uploadTimes, 50).toFixed(1)} ms, max ${uploadTimes.at(-1).toFixed(1)} ms` +
      (refusedUploads ? `, ${refusedUploads} not 200` : ''),
  );
  console.log(`  after:  ${await stats()}`);

  // Slow clients: bodies that crawl are cut at the request time-out while the others are served.
  console.log(
    `${SLOW} connections sending a body a byte every 2 s, beside ${half} connections loading the cabinet:`,
  );
  const slowStarted = performance.now();
  const stop = {};
  const slow = slowBodies(SLOW).finally(() => (stop.done = true));
  const served = drive(half, 120, cabinet, stop);
  const closedAt = (await slow).sort((a, b) => a - b);
  const during = await served;
  const slowSeconds = (performance.now() - slowStarted) / 1000;
  console.log(
    `  all ${closedAt.length} closed by the server after ${closedAt[0].toFixed(1)}-${closedAt.at(-1).toFixed(1)} s` +
      ` (the request time-out is 30 s)`,
  );
  console.log(line('cabinet meanwhile', during, slowSeconds));
  console.log(`  memory: ${await stats()}`);
} finally {
  agent.destroy();
  child.kill();
}
