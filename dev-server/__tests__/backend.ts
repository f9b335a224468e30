// Starts the local backend for one test file and talks to it as a client would.
import http from 'node:http';

import { spawnDevServer } from '../spawn.cjs';

export type Answer = { status: number; body: any; headers: Headers };

export type Backend = {
  origin: string;
  /** A JSON request; `token` goes as the bearer. */
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** Rebuilds the demo data. */
  reset(): Promise<void>;
  /** Reads (`value` omitted) or sets one value of the demo data. */
  state(keys: (string | number)[], ...value: [unknown?]): Promise<any>;
};

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: res.status, body, headers: res.headers };
}

/** A backend for the tests of this file, with the test controls unless `args` says otherwise. */
export function backendForTests(args: string[] = ['--dev-controls']): Backend {
  let stop = () => {};
  const backend: Backend = {
    origin: '',
    async call(method, path, { token, body, headers } = {}) {
      const res = await fetch(backend.origin + path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return answer(res);
    },
    async reset() {
      expect((await backend.call('POST', '/__dev/reset', { body: {} })).status).toBe(200);
    },
    async state(keys, ...value) {
      if (value.length) {
        expect(
          (await backend.call('POST', '/__dev/state', { body: { path: keys, value: value[0] } })).status,
        ).toBe(200);
        return undefined;
      }
      const r = await backend.call('GET', `/__dev/state?path=${encodeURIComponent(JSON.stringify(keys))}`);
      return r.body.value;
    },
  };
  beforeAll(async () => {
    const server = await spawnDevServer(args);
    backend.origin = server.origin;
    stop = () => server.child.kill();
  });
  afterAll(() => stop());
  return backend;
}

/** A multipart upload of one photo as the app sends it. */
export function photoForm(bytes: Buffer, type: string, name = 'photo') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
}

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** The start of a JPEG file: its signature and a JFIF header. */
export const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

export const DEMO = { phone: '+7 (999) 000-00-01', password: 'demo1234', token: 'demo-passport-token' };
export const CONSENTS = { consent: true, consentPersonalData: true, consentOptional: [] };

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: any };

/**
 * A request sent from a given loopback address (127.0.0.0/8 is all this machine's), so that a test
 * can be two clients at once; the body is sent as it is given, the answer's JSON parsed when it is JSON.
 */
export function requestFrom(
  from: string,
  origin: string,
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = http.request(origin + path, { method, headers, localAddress: from }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => {
        let parsed: unknown = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // not JSON: the text itself
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A JSON call from a given loopback address. */
export const jsonFrom = (from: string, origin: string, method: string, path: string, body?: unknown) =>
  requestFrom(from, origin, method, path, {
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
