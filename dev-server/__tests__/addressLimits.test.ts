/** @jest-environment ./jest/node-environment.js */
// Limits that count per client address: registrations, sign-in failures per address and phone (so
// that nobody elsewhere can lock a phone's owner out), and sign-in failures of one address across
// phones. Two clients are two loopback addresses of this machine.
import { DEMO, backendForTests, jsonFrom } from './backend';

const backend = backendForTests();
beforeEach(() => backend.reset());

const OWNER = '127.0.0.1';
const OTHER = '127.0.0.2';

const register = (from: string, i: number) =>
  jsonFrom(from, backend.origin, 'POST', '/api/passport/register', {
    name: 'Игрок',
    phone: `+7 (900) ${String(100 + i).padStart(3, '0')}-00-00`,
    password: 'password1',
    consentPersonalData: true,
  });
const login = (from: string, phone: string, password: string) =>
  jsonFrom(from, backend.origin, 'POST', '/api/passport/login', { phone, password });

it('meets a burst of 31 registrations from one address with 429 and Retry-After, the 31st', async () => {
  const statuses = [];
  for (let i = 0; i < 31; i++) statuses.push((await register(OWNER, i)).status);
  expect(statuses).toEqual([...Array(30).fill(201), 429]);
  const refused = await register(OWNER, 99);
  expect(refused.body.error).toBe('Слишком много регистраций с этого адреса - попробуйте позже');
  expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  // Refused ones count too, and another address registers as before.
  expect((await register(OTHER, 40)).status).toBe(201);
});

it("another address's failures never lock the owner's phone", async () => {
  for (let i = 0; i < 5; i++) expect((await login(OTHER, DEMO.phone, 'wrong')).status).toBe(401);
  const locked = await login(OTHER, DEMO.phone, DEMO.password);
  expect(locked.status).toBe(429);
  expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
  expect((await login(OWNER, DEMO.phone, DEMO.password)).status).toBe(200);
});

it('stops one address trying many phones, and only that address', async () => {
  const statuses = [];
  for (let i = 0; i < 30; i++) {
    statuses.push((await login(OTHER, `+7 (901) ${String(100 + i).padStart(3, '0')}-00-00`, 'guess')).status);
  }
  expect(new Set(statuses)).toEqual(new Set([401]));
  // Even the right password of a phone not tried yet.
  const refused = await login(OTHER, DEMO.phone, DEMO.password);
  expect(refused.status).toBe(429);
  expect(refused.body.error).toBe('Слишком много неудачных попыток с этого адреса - попробуйте позже');
  expect(Number(refused.headers['retry-after'])).toBeGreaterThan(60);
  expect((await login(OWNER, DEMO.phone, DEMO.password)).status).toBe(200);
});

describe('limits are settings', () => {
  const strict = backendForTests(['--dev-controls', '--set', 'registrationsPerAddress=2']);

  it('takes its registration limit from --set', async () => {
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const r = await jsonFrom(OWNER, strict.origin, 'POST', '/api/passport/register', {
        name: 'Игрок',
        phone: `+7 (902) ${String(100 + i).padStart(3, '0')}-00-00`,
        password: 'password1',
        consentPersonalData: true,
      });
      statuses.push(r.status);
    }
    expect(statuses).toEqual([201, 201, 429]);
  });
});
