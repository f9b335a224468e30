// How the local backend answers: the headers every answer carries, a JSON answer (optionally sent
// slowly, for the tests' switches) and a stored file streamed as the answer.
import fs from 'node:fs';

import { sleep } from './core.mjs';

/** Sent with every answer: no page may frame these, and no browser may read one as another type. */
export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});

/** Streams a stored file as the answer. */
export function sendFile(req, res, file, type) {
  fs.stat(file, (err, stat) => {
    if (err) {
      send(res, 404, { error: 'Не найдено' });
      return;
    }
    res.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream', 'Content-Length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = fs.createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
}

export async function send(res, status, body, slowBodyMs, headers = {}) {
  if (res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  if (slowBodyMs) {
    res.write(text.slice(0, 1));
    await sleep(slowBodyMs);
    res.end(text.slice(1));
    return;
  }
  res.end(text);
}
