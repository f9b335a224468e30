/** @jest-environment ./jest/node-environment.js */
import { listenLocally, loadWith, withBody, type LocalServer } from './localServer';

// Node's own fetch stands in for the phone's: the same options, a real socket.
jest.mock('../transport', () => require('../transport.web'));

type Seen = { method: string; url: string; auth?: string; body: string };

let local: LocalServer;
let seen: Seen[] = [];

beforeAll(async () => {
  local = await listenLocally((req, res) =>
    withBody(req, (body) => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization,
        body: body.toString('utf8'),
      });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true,"token":"club"}');
    }),
  );
});
afterAll(() => local.close());
beforeEach(() => {
  seen = [];
});

const load = (): typeof import('../clubSession') =>
  loadWith({ EXPO_PUBLIC_CLUB_URL_OVERRIDE: local.base }, () => require('../clubSession'));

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
