/** @jest-environment ./jest/node-environment.js */
// Photos are read as they arrive and kept as files in the server's own temporary folder, which
// goes when the server stops: a photo costs the server no memory, however many arrive. (How flat
// the memory stays under a flood is measured by npm run bench:server.)
import fs from 'node:fs';
import http from 'node:http';

import { spawnDevServer } from '../spawn.cjs';

import { CONSENTS, DEMO, JPEG, PNG, backendForTests } from './backend';

const backend = backendForTests();
beforeEach(() => backend.reset());

const BOUNDARY = '----velaro-test-boundary';
const form = (file: Buffer, { close = true } = {}) =>
  Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="note"\r\n\r\nпривет\r\n`),
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    file,
    Buffer.from(close ? `\r\n--${BOUNDARY}--\r\n` : ''),
  ]);

/** Sends a body in pieces of `piece` bytes, each its own write, so that the server sees them apart. */
function upload(body: Buffer, piece: number) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request(
      `${backend.origin}/api/passport/avatar`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${DEMO.token}`,
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          'Content-Length': body.length,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    (async () => {
      for (let i = 0; i < body.length; i += piece) {
        req.write(body.subarray(i, i + piece));
        if (piece < body.length) await new Promise((r) => setImmediate(r));
      }
      req.end();
    })();
  });
}

const stats = async () => (await backend.call('GET', '/__dev/stats')).body.photos;

// A photo whose bytes hold what looks like the start of a boundary, split at every place.
const TRICKY = Buffer.concat([PNG, Buffer.from(`\r\n--${BOUNDARY.slice(0, 10)}\r\n-`), PNG]);
// Larger than what a file stream takes at once: the server waits for the disk within a piece.
const LARGE = Buffer.concat([PNG, Buffer.alloc(300_000, 0x5a)]);

it.each([
  ['whole', PNG, 1 << 20],
  ['large and whole', LARGE, 1 << 20],
  ['large, in pieces of 40 000 bytes', LARGE, 40_000],
  ['a byte at a time', PNG, 1],
  ['in pieces of 7 bytes', TRICKY, 7],
  ['in pieces of 13 bytes', TRICKY, 13],
])('takes a photo sent %s and serves the same bytes', async (_case, photo, piece) => {
  const r = await upload(form(photo), piece);
  expect(r.status).toBe(200);
  const served = await fetch(backend.origin + r.body.url);
  expect(served.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await served.arrayBuffer());
  // Compared whole: a deep equality of 300 000 bytes one by one takes seconds.
  expect(bytes.length).toBe(photo.length);
  expect(bytes.equals(photo)).toBe(true);
});

it('refuses a form whose file part never ends', async () => {
  const r = await upload(form(JPEG, { close: false }), 1 << 20);
  expect(r).toEqual({ status: 400, body: { error: 'Выберите фото' } });
  expect((await stats()).files).toBe(0);
});

it("keeps one file for an account's photo and one for the club's copy, and none after a reset", async () => {
  for (let i = 0; i < 5; i++) expect((await upload(form(PNG), 1 << 20)).status).toBe(200);
  expect((await stats()).files).toBe(1);
  // Entering a club copies the photo into the club's files.
  await backend.call('POST', '/api/mobile/session', { token: DEMO.token, body: {} });
  expect(await stats()).toMatchObject({ files: 2, bytes: 2 * PNG.length });
  await backend.reset();
  expect((await stats()).files).toBe(0);
});

it('drops the files of a deleted account and its club copies', async () => {
  await upload(form(PNG), 1 << 20);
  await backend.call('POST', '/api/mobile/session/join', { token: DEMO.token, body: CONSENTS });
  const gone = await backend.call('DELETE', '/api/passport/me', {
    token: DEMO.token,
    body: { password: DEMO.password, eraseClubData: true },
  });
  expect(gone.status).toBe(200);
  expect((await stats()).files).toBe(0);
});

it('removes its folder when it is stopped', async () => {
  const { origin, child } = await spawnDevServer(['--dev-controls']);
  const { dir } = (await (await fetch(`${origin}/__dev/stats`)).json()).photos;
  const res = await fetch(`${origin}/api/passport/avatar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO.token}` },
    body: (() => {
      const f = new FormData();
      f.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'me.png');
      return f;
    })(),
  });
  expect(res.status).toBe(200);
  expect(fs.readdirSync(dir)).toHaveLength(1);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  expect(fs.existsSync(dir)).toBe(false);
});
