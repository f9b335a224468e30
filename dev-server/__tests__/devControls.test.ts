/** @jest-environment ./jest/node-environment.js */
// The test controls (/__dev) belong to the tests alone: only with --dev-controls, only from this
// server's own origin, only JSON, and never into the language's own objects.
import http from 'node:http';

import { DEMO, backendForTests } from './backend';

/** A raw request, so that headers a fetch would not send (Host, Sec-Fetch-Site) can be set. */
function raw(origin: string, method: string, path: string, headers: Record<string, string>, body = '') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    const req = http.request(origin + path, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('with --dev-controls', () => {
  const backend = backendForTests();
  const MARK = ['catalog', 0, 'name'];

  beforeEach(async () => {
    await backend.reset();
    await backend.state(MARK, 'Не сброшено');
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['another origin', 'POST', { 'content-type': 'application/json', origin: 'http://127.0.0.1:9' }, 403],
    ['a remote origin', 'POST', { 'content-type': 'application/json', origin: 'https://evil.example' }, 403],
    ['a same-site page', 'POST', { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' }, 403],
    ['a rebound host name', 'POST', { 'content-type': 'application/json', host: 'evil.example' }, 403],
    ['a text/plain body', 'POST', { 'content-type': 'text/plain' }, 415],
    ['a form body', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', 'POST', {}, 415],
    [
      'a preflight',
      'OPTIONS',
      { origin: 'http://127.0.0.1:9', 'access-control-request-method': 'POST' },
      403,
    ],
  ])('refuses a reset from %s and keeps the data', async (_case, method, headers, status) => {
    const r = await raw(backend.origin, method, '/__dev/reset', headers, method === 'POST' ? '{}' : '');
    expect(r.status).toBe(status);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    expect(await backend.state(MARK)).toBe('Не сброшено');
  });

  it('refuses to show the log to another origin, and serves its own', async () => {
    const foreign = await raw(backend.origin, 'GET', '/__dev/log', { origin: 'http://127.0.0.1:9' });
    expect(foreign.status).toBe(403);
    const own = await raw(backend.origin, 'POST', '/__dev/reset', {
      origin: backend.origin,
      'sec-fetch-site': 'same-origin',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(own.status).toBe(200);
    expect(await backend.state(MARK)).not.toBe('Не сброшено');
  });

  it.each([
    [['__proto__', 'raw']],
    [['constructor', 'prototype', 'raw']],
    [['catalog', '__proto__', 'raw']],
    [['passport', 'accounts', 'constructor']],
    [['clubTokens', 'prototype']],
  ])('refuses the state path %j and every answer stays the service’s own', async (path) => {
    const r = await backend.call('POST', '/__dev/state', { body: { path, value: 'подмена' } });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/[а-я]/);
    expect((await backend.call('GET', '/api/health')).body).toEqual({ ok: true, service: 'club' });
    expect((await backend.call('GET', '/api/passport/me')).status).toBe(401);
  });
});

describe('without --dev-controls (npm run demo)', () => {
  const backend = backendForTests([]);

  it('has no test controls and no built-in token, and the demo account signs in', async () => {
    for (const [method, path] of [
      ['POST', '/__dev/reset'],
      ['GET', '/__dev/log'],
      ['POST', '/__dev/state'],
    ]) {
      expect((await backend.call(method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(
        404,
      );
    }
    expect((await backend.call('GET', '/api/passport/me', { token: DEMO.token })).status).toBe(401);
    expect((await backend.call('POST', '/api/mobile/session', { token: DEMO.token, body: {} })).status).toBe(
      401,
    );
    const login = await backend.call('POST', '/api/passport/login', { body: DEMO });
    expect(login.status).toBe(200);
    expect((await backend.call('GET', '/api/passport/me', { token: login.body.token })).status).toBe(200);
  });
});
