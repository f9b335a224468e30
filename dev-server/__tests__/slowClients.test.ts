/** @jest-environment ./jest/node-environment.js */
// Slow clients are cut: a head that never ends, a body that crawls or stops, a connection that
// says nothing. The server runs with short limits; each case waits many times its limit before it
// fails, and checks only that the cut came, after the limit and not before, so that a busy machine
// cannot fail it. An answer that the server itself is slow to give is never cut.
import net from 'node:net';

import { backendForTests } from './backend';

const HEADERS_MS = 600;
const REQUEST_MS = 1500;
const IDLE_MS = 900;
/** How long a case waits for the cut before it fails. */
const CEILING_MS = 15_000;

const backend = backendForTests([
  '--dev-controls',
  '--set',
  `headersTimeoutMs=${HEADERS_MS}`,
  '--set',
  `requestTimeoutMs=${REQUEST_MS}`,
  '--set',
  `idleTimeoutMs=${IDLE_MS}`,
]);
beforeEach(() => backend.reset());

type Outcome = { closedAfterMs: number | null; firstLine: string };

/**
 * Opens a connection, lets `act` write to it, and resolves when the server closes it (or at the
 * ceiling, with `closedAfterMs` null).
 */
function connection(act: (socket: net.Socket, timers: NodeJS.Timeout[]) => void): Promise<Outcome> {
  return new Promise((resolve) => {
    const { port } = new URL(backend.origin);
    const started = Date.now();
    const timers: NodeJS.Timeout[] = [];
    const socket = net.connect(Number(port), '127.0.0.1');
    let got = '';
    const done = (closedAfterMs: number | null) => {
      timers.forEach(clearInterval);
      clearTimeout(ceiling);
      socket.destroy();
      resolve({ closedAfterMs, firstLine: got.split('\r\n')[0] });
    };
    const ceiling = setTimeout(() => done(null), CEILING_MS);
    socket.on('data', (d) => (got += d));
    socket.on('error', () => {});
    socket.on('close', () => done(Date.now() - started));
    socket.on('connect', () => act(socket, timers));
  });
}

/** Writes `text` one character every `ms`. */
const crawl = (socket: net.Socket, timers: NodeJS.Timeout[], text: string, ms = 100) => {
  let i = 0;
  timers.push(
    setInterval(() => {
      if (i < text.length && !socket.destroyed) socket.write(text[i++]);
    }, ms),
  );
};

const HEAD = 'POST /api/passport/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';

it.each<[string, (s: net.Socket, t: NodeJS.Timeout[]) => void, number]>([
  ['a connection that sends nothing', () => {}, HEADERS_MS],
  ['a head sent a byte at a time', (s, t) => crawl(s, t, HEAD + 'X-Pad: ' + 'a'.repeat(5000)), HEADERS_MS],
  [
    'a body sent a byte at a time',
    (s, t) => {
      s.write(`${HEAD}Content-Length: 5000\r\n\r\n`);
      crawl(s, t, 'x'.repeat(5000));
    },
    REQUEST_MS,
  ],
  ['a body that stops', (s) => s.write(`${HEAD}Content-Length: 100\r\n\r\n{"phone"`), IDLE_MS],
])('cuts %s', async (_case, act, limit) => {
  const { closedAfterMs } = await connection(act);
  expect(closedAfterMs).not.toBeNull();
  expect(closedAfterMs!).toBeGreaterThanOrEqual(limit * 0.9);
  expect((await backend.call('GET', '/api/health')).status).toBe(200);
});

it('waits out its own slow answer, however long past the limits', async () => {
  const slow = Math.max(REQUEST_MS, IDLE_MS) * 2;
  await backend.call('POST', '/__dev/switch', { body: { match: '/api/health', slowHeadMs: slow, times: 1 } });
  const outcome = await connection((s) =>
    s.write('GET /api/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
  );
  expect(outcome.firstLine).toBe('HTTP/1.1 200 OK');
  expect(outcome.closedAfterMs!).toBeGreaterThanOrEqual(slow * 0.9);
});

it('cuts 100 crawling bodies at once and answers others meanwhile', async () => {
  const crawling = Array.from({ length: 100 }, () =>
    connection((s, t) => {
      s.write(`${HEAD}Content-Length: 5000\r\n\r\n`);
      crawl(s, t, 'x'.repeat(5000), 200);
    }),
  );
  const answered = [];
  for (let i = 0; i < 5; i++) answered.push((await backend.call('GET', '/api/health')).status);
  const outcomes = await Promise.all(crawling);
  expect(outcomes.filter((o) => o.closedAfterMs === null)).toHaveLength(0);
  expect(answered).toEqual(Array(5).fill(200));
});
