/** @jest-environment ./jest/node-environment.js */
import type http from 'node:http';

import { AnswerTooLargeError, MAX_ANSWER_BYTES } from '../answerBody';
import { ApiError, apiFetch } from '../http';
import { listenLocally, type LocalServer } from './localServer';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let local: LocalServer;
let base = '';
let handler: Handler = (_req, res) => res.end('{}');
let seen: http.IncomingHttpHeaders = {};

beforeAll(async () => {
  local = await listenLocally((req, res) => {
    seen = req.headers;
    handler(req, res);
  });
  base = local.base;
});

afterAll(() => local.close());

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

  it('a prompt head with a slow body that ends within the time-out is read whole', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"slow":');
      setTimeout(() => res.end('true}'), 200);
    };
    await expect(apiFetch(`${base}/slow-body`, { timeoutMs: 10_000 })).resolves.toEqual({ slow: true });
  });

  it('a refused connection reports no connection', async () => {
    const closed = await listenLocally(() => {});
    await closed.close();
    const e = await failure(apiFetch(`${closed.base}/x`));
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

/** Resolves once the server sees the client let go of the answer. */
let letGo: Promise<void> = Promise.resolve();
const watch = (res: http.ServerResponse) => {
  letGo = new Promise((r) => res.on('close', () => r()));
};

describe('one deadline, from the start of a request to the last byte of its answer', () => {
  const JSON_HEAD = { 'Content-Type': 'application/json' };
  it.each<[string, (res: http.ServerResponse) => void]>([
    ['a head, then silence', (res) => res.writeHead(200, JSON_HEAD).flushHeaders()],
    ['a head and half a body, then silence', (res) => res.writeHead(200, JSON_HEAD).write('{"account":')],
    [
      'a body that trickles on for ever, a byte at a time',
      (res) => {
        res.writeHead(200, JSON_HEAD).write('"');
        const drip = setInterval(() => res.write('x'), 20);
        res.on('close', () => clearInterval(drip));
      },
    ],
    ['a refusal whose body never ends', (res) => res.writeHead(500, JSON_HEAD).write('{"error":"Нет')],
  ])('%s: the time-out text, status 0, and the connection dropped', async (_case, answer) => {
    handler = (_req, res) => {
      watch(res);
      answer(res);
    };
    const e = await failure(apiFetch(`${base}/hang`, { timeoutMs: 300 }));
    expect({ message: e.message, status: e.status, body: e.body }).toEqual({
      message: 'Сервер не отвечает - проверьте соединение и попробуйте ещё раз',
      status: 0,
      body: {},
    });
    await letGo;
  });
});

describe('the size cap holds while the body is read', () => {
  const CAP = 1000;
  let parse: jest.SpyInstance;
  beforeEach(() => {
    parse = jest.spyOn(JSON, 'parse');
  });
  afterEach(() => parse.mockRestore());
  const parsedLong = () => parse.mock.calls.some(([t]) => typeof t === 'string' && t.length > CAP);

  /** A JSON text of exactly `n` bytes. */
  const ofBytes = (n: number) => `"${'x'.repeat(n - 2)}"`;
  /** Sends `chunk` again and again until the client lets go. */
  const endless = (res: http.ServerResponse, chunk: string) => {
    const pour = () => {
      while (res.write(chunk));
    };
    res.on('drain', pour);
    pour();
  };

  it.each<[string, number, (res: http.ServerResponse) => void]>([
    [
      'a declared length past the cap, the body not yet sent',
      200,
      (res) => res.writeHead(200, { 'Content-Length': String(CAP + 1) }).flushHeaders(),
    ],
    ['an undeclared body that never stops', 200, (res) => endless(res.writeHead(200), 'x'.repeat(256))],
    ['one byte past the cap, in one piece', 200, (res) => res.writeHead(200).end(ofBytes(CAP + 1))],
  ])('%s: refused before it is parsed', async (_case, status, answer) => {
    handler = (_req, res) => {
      watch(res);
      answer(res);
    };
    // A deadline far off: the cap, not the time-out, ends the reading.
    const e = await apiFetch(`${base}/big`, { maxBytes: CAP, timeoutMs: 20_000 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AnswerTooLargeError);
    expect(e).not.toBeInstanceOf(ApiError);
    expect(parsedLong()).toBe(false);
    await letGo;
  });

  it('an answer of exactly the cap is read', async () => {
    handler = (_req, res) => res.writeHead(200).end(ofBytes(CAP));
    await expect(apiFetch(`${base}/cap`, { maxBytes: CAP })).resolves.toBe('x'.repeat(CAP - 2));
  });

  it('a refusal past the cap is the server error of its status, with an empty body', async () => {
    handler = (_req, res) => endless(res.writeHead(502), '<p>Bad gateway</p>');
    const e = await failure(apiFetch(`${base}/big`, { maxBytes: CAP, timeoutMs: 20_000 }));
    expect({ message: e.message, status: e.status, body: e.body }).toEqual({
      message: 'Ошибка сервера (502)',
      status: 502,
      body: {},
    });
  });

  it.each<[string, (res: http.ServerResponse) => void]>([
    [
      'a declared length of 77 MB',
      (res) => res.writeHead(200, { 'Content-Length': String(77 * 1024 * 1024) }).flushHeaders(),
    ],
    ['an undeclared body past 10 MB', (res) => endless(res.writeHead(200), `${'щ'.repeat(8191)} `)],
  ])('without a cap of its own a reader gets 10 MB: %s is refused', async (_case, answer) => {
    expect(MAX_ANSWER_BYTES).toBe(10 * 1024 * 1024);
    handler = (_req, res) => {
      watch(res);
      answer(res);
    };
    const e = await apiFetch(`${base}/big`, { timeoutMs: 20_000 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AnswerTooLargeError);
    await letGo;
  });
});
