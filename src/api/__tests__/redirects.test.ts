/** @jest-environment ./jest/node-environment.js */
// No secret follows a redirect: every call that carries a password, a phone or a token is sent to
// a server that answers with a redirect to a second server, which must receive nothing.
import type http from 'node:http';

import { listenLocally, loadWith, type LocalServer } from './localServer';

jest.mock('../transport', () => require('../transport.web'));
// The browser build's upload reads the picked URI into a Blob, which Node's own fetch can send.
jest.mock('../passportUpload', () => require('../passportUpload.web'));

type Server = LocalServer & { seen: string[] };

async function start(handle: (req: http.IncomingMessage, res: http.ServerResponse) => void): Promise<Server> {
  const seen: string[] = [];
  const local = await listenLocally((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    req.resume();
    req.on('end', () => handle(req, res));
  });
  return { ...local, seen };
}

let elsewhere: Server;
let service: Server;
let status = 307;

beforeAll(async () => {
  // Answers like the real service would, so a followed redirect looks like a success.
  elsewhere = await start((req, res) =>
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ ok: true, token: 'foreign', account: { id: 'x' }, url: '/x.png' })),
  );
  service = await start((req, res) =>
    res
      .writeHead(status, { Location: elsewhere.base + req.url, 'Content-Type': 'application/json' })
      .end(JSON.stringify({ error: 'Перейдите по новому адресу' })),
  );
});
afterAll(async () => {
  for (const server of [service, elsewhere]) await server.close();
});
beforeEach(() => {
  service.seen.length = 0;
  elsewhere.seen.length = 0;
});

function load(): {
  passport: typeof import('../passport');
  session: typeof import('../clubSession');
  client: typeof import('../clubClient');
} {
  return loadWith({ EXPO_PUBLIC_CLUB_URL_OVERRIDE: service.base }, () => ({
    passport: require('../passport'),
    session: require('../clubSession'),
    client: require('../clubClient'),
  }));
}

const PNG = Buffer.from('89504e470d0a1a0a0000', 'hex');
const picked = { uri: `data:image/png;base64,${PNG.toString('base64')}`, fileName: 'photo.png' };

const flows: [string, string, (m: ReturnType<typeof load>) => Promise<unknown>, string][] = [
  [
    'sign-in with phone and password',
    'POST /api/passport/login',
    (m) => m.passport.passportLogin('+7 (999) 111-22-33', 'secret12'),
    'ApiError',
  ],
  [
    'club entry with the passport token',
    'POST /api/mobile/session',
    (m) => m.session.exchangeClubSession('spb', 'passport-token', { clubPassword: 'club-secret' }),
    'ApiError',
  ],
  [
    'cabinet load with the club token',
    'GET /api/client/me',
    (m) => m.client.fetchClientMe('spb', 'club-token'),
    'ApiError',
  ],
  [
    'photo upload with the passport token',
    'POST /api/passport/avatar',
    (m) => m.passport.uploadPassportAvatar('passport-token', picked),
    'AvatarUploadError',
  ],
  [
    'account deletion with the password',
    'DELETE /api/passport/me',
    (m) => m.passport.passportDelete('passport-token', 'secret12', true),
    'ApiError',
  ],
];

describe.each([302, 307])('a %i answer', (code) => {
  beforeEach(() => {
    status = code;
  });

  it.each(flows)(
    '%s: fails with the server-error text, nothing reaches the other server',
    async (_flow, request, run, kind) => {
      const failure = await run(load()).then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).toMatchObject({ name: kind, message: `Ошибка сервера (${code})` });
      if (kind === 'ApiError') expect(failure).toMatchObject({ status: code, body: {} });
      expect(service.seen).toEqual([request]);
      expect(elsewhere.seen).toEqual([]);
    },
  );
});

describe('the phones and the browser', () => {
  type Head = { status: number; type?: string; redirected?: boolean };
  // apiFetch over the phone transport, with Expo's native fetch replaced by one that answers `head`.
  function phone(head: Head) {
    const expoFetch = jest.fn(async () => ({
      type: 'basic',
      redirected: false,
      text: async () => '{}',
      ...head,
    }));
    let http!: typeof import('../http');
    jest.isolateModules(() => {
      jest.doMock('../transport', () => jest.requireActual('../transport'));
      jest.doMock('expo/fetch', () => ({ fetch: expoFetch }));
      http = require('../http');
    });
    return { http, expoFetch };
  }

  it("phones send through Expo's own fetch, which is told not to follow", async () => {
    const { http, expoFetch } = phone({ status: 308 });
    await expect(http.apiFetch('https://x.test/a', { method: 'POST', body: '{}' })).rejects.toMatchObject({
      message: 'Ошибка сервера (308)',
      status: 308,
    });
    expect(expoFetch).toHaveBeenCalledWith(
      'https://x.test/a',
      expect.objectContaining({ redirect: 'manual' }),
    );
  });

  it.each([
    ["a browser's opaque redirect", { status: 0, type: 'opaqueredirect' }, 'Ошибка сервера (0)', 0],
    [
      'an answer reached through a followed redirect',
      { status: 200, redirected: true },
      'Ошибка сервера (200)',
      200,
    ],
  ])('%s is a failure, not a success', async (_case, head, message, code) => {
    const { http } = phone(head);
    await expect(http.apiFetch('https://x.test/me', { method: 'DELETE' })).rejects.toMatchObject({
      name: 'ApiError',
      message,
      status: code,
    });
  });
});
