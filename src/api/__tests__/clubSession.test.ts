/** @jest-environment ./jest/node-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

type Seen = { method: string; url: string; auth?: string; body: string };

let server: http.Server;
let base = '';
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', auth: req.headers.authorization, body });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true,"token":"club"}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
beforeEach(() => {
  seen = [];
});

function load(): typeof import('../clubSession') {
  const saved = process.env.EXPO_PUBLIC_CLUB_URL_OVERRIDE;
  process.env.EXPO_PUBLIC_CLUB_URL_OVERRIDE = base;
  let mod!: typeof import('../clubSession');
  jest.isolateModules(() => {
    mod = require('../clubSession');
  });
  process.env.EXPO_PUBLIC_CLUB_URL_OVERRIDE = saved;
  return mod;
}

it('an exchange without credentials sends "{}"; with them, the credentials; every slug to the one server', async () => {
  const api = load();
  await api.exchangeClubSession('spb', 'pass-tok');
  await api.exchangeClubSession('default', 'pass-tok', { claimCode: '123456' });
  expect(seen).toEqual([
    { method: 'POST', url: '/api/mobile/session', auth: 'Bearer pass-tok', body: '{}' },
    { method: 'POST', url: '/api/mobile/session', auth: 'Bearer pass-tok', body: '{"claimCode":"123456"}' },
  ]);
});

it('a join sends the consent record with the passport token', async () => {
  await load().joinClub('spb', 'pass-tok', {
    consent: true,
    consentPersonalData: true,
    consentOptional: ['newsletters'],
  });
  expect(seen[0]).toMatchObject({ url: '/api/mobile/session/join', auth: 'Bearer pass-tok' });
  expect(JSON.parse(seen[0].body)).toEqual({
    consent: true,
    consentPersonalData: true,
    consentOptional: ['newsletters'],
  });
});

it('the club token wins over a token or an Authorization header in the options', async () => {
  await load().clubClientFetch('spb', '/api/client/me', 'club-tok', {
    method: 'POST',
    body: '{"a":1}',
    token: 'other',
    headers: { authorization: 'Bearer stolen', 'X-Extra': '1' },
  });
  expect(seen[0]).toEqual({
    method: 'POST',
    url: '/api/client/me',
    auth: 'Bearer club-tok',
    body: '{"a":1}',
  });
});
