/** @jest-environment ./jest/node-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, apiFetch } from '../http';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base = '';
let handler: Handler = (_req, res) => res.end('{}');
let seen: http.IncomingHttpHeaders = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen = req.headers;
    handler(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected a failure');
}

describe('apiFetch headers', () => {
  it('sends the JSON content type on a GET and no Authorization without a token', async () => {
    handler = (_req, res) => res.end('{"ok":true}');
    await expect(apiFetch(`${base}/a`)).resolves.toEqual({ ok: true });
    expect(seen['content-type']).toBe('application/json');
    expect(seen).not.toHaveProperty('authorization');
  });

  it('sends the bearer token and lets the caller override both headers', async () => {
    await apiFetch(`${base}/a`, { token: 'tok' });
    expect(seen.authorization).toBe('Bearer tok');
    await apiFetch(`${base}/a`, { token: '' });
    expect(seen).not.toHaveProperty('authorization');
    await apiFetch(`${base}/a`, {
      token: 'tok',
      headers: { 'Content-Type': 'text/plain', Authorization: 'Basic x' },
    });
    expect(seen['content-type']).toBe('text/plain');
    expect(seen.authorization).toBe('Basic x');
  });

  it('sends method and body as given', async () => {
    let got = '';
    handler = (req, res) => {
      req.on('data', (c) => (got += c));
      req.on('end', () => res.end(JSON.stringify({ method: req.method })));
    };
    await expect(apiFetch(`${base}/b`, { method: 'POST', body: '{"x":1}' })).resolves.toEqual({
      method: 'POST',
    });
    expect(got).toBe('{"x":1}');
  });
});

describe('apiFetch failures and bodies', () => {
  it('a head that never comes times out with status 0', async () => {
    handler = () => {};
    const e = await failure(apiFetch(`${base}/slow`, { timeoutMs: 150 }));
    expect(e.message).toBe('Сервер не отвечает - проверьте соединение и попробуйте ещё раз');
    expect(e.status).toBe(0);
    expect(e.body).toEqual({});
  });

  it('a prompt head with a slow body is not cut by the time-out', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"slow":');
      setTimeout(() => res.end('true}'), 400);
    };
    await expect(apiFetch(`${base}/slow-body`, { timeoutMs: 150 })).resolves.toEqual({ slow: true });
  });

  it('a refused connection reports no connection', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const e = await failure(apiFetch(`http://127.0.0.1:${port}/x`));
    expect(e.message).toBe('Нет соединения с сервером - проверьте интернет');
    expect(e.status).toBe(0);
  });

  it.each([
    {
      name: '500 with HTML',
      status: 500,
      body: '<html>oops</html>',
      message: 'Ошибка сервера (500)',
      parsed: {},
    },
    {
      name: '4xx JSON with error',
      status: 409,
      body: '{"error":"Телефон уже зарегистрирован","field":"phone"}',
      message: 'Телефон уже зарегистрирован',
      parsed: { error: 'Телефон уже зарегистрирован', field: 'phone' },
    },
    {
      name: '403 with null error',
      status: 403,
      body: '{"error":null}',
      message: 'Ошибка сервера (403)',
      parsed: { error: null },
    },
    { name: '404 empty body', status: 404, body: '', message: 'Ошибка сервера (404)', parsed: {} },
    {
      name: '400 with a non-text error',
      status: 400,
      body: '{"error":{"a":1}}',
      message: 'Ошибка сервера (400)',
      parsed: { error: { a: 1 } },
    },
  ])('$name', async ({ status, body, message, parsed }) => {
    handler = (_req, res) => res.writeHead(status).end(body);
    const e = await failure(apiFetch(`${base}/e`));
    expect(e.message).toBe(message);
    expect(e.status).toBe(status);
    expect(e.body).toEqual(parsed);
  });

  it.each([
    ['an empty body', ''],
    ['a non-JSON body', 'ok'],
  ])('2xx with %s resolves to {}', async (_name, body) => {
    handler = (_req, res) => res.writeHead(200).end(body);
    await expect(apiFetch(`${base}/empty`)).resolves.toEqual({});
  });
});
