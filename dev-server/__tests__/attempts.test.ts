/** @jest-environment ./jest/node-environment.js */
// Guessing a password or a claim code: five failures a minute per phone or club account, then a
// Russian refusal with status 429, even for the right answer. (That hashing leaves the other
// requests alone is measured by npm run bench:server.)
import { backendForTests } from './backend';

const backend = backendForTests();
beforeEach(() => backend.reset());

const login = (phone: string, password: string) =>
  backend.call('POST', '/api/passport/login', { body: { phone, password } });
const claim = (token: string, credentials: object) =>
  backend.call('POST', '/api/mobile/session', { token, body: credentials });
const remove = (password: string) =>
  backend.call('DELETE', '/api/passport/me', {
    token: 'newbie-passport-token',
    body: { password, eraseClubData: false },
  });

// [case, a wrong try, the right try (or none), its status when allowed]
const CASES: [string, () => Promise<any>, (() => Promise<any>) | null, number][] = [
  [
    'a sign-in',
    () => login('+7 (999) 000-00-01', 'wrong'),
    () => login('+7 (999) 000-00-01', 'demo1234'),
    401,
  ],
  ['a sign-in of an unknown phone', () => login('+7 (999) 555-44-33', 'wrong'), null, 401],
  [
    'a claim by code',
    () => claim('club-code-passport-token', { claimCode: '000000' }),
    () => claim('club-code-passport-token', { claimCode: '482913' }),
    403,
  ],
  [
    'a claim by club password',
    () => claim('club-pass-passport-token', { clubPassword: 'nope' }),
    () => claim('club-pass-passport-token', { clubPassword: 'klub2024' }),
    403,
  ],
  ['an account deletion', () => remove('wrong'), () => remove('newbie1234'), 403],
];

it.each(CASES)('%s is refused with 429 after five failures', async (_case, wrong, right, status) => {
  for (let i = 0; i < 5; i++) expect((await wrong()).status).toBe(status);
  const refused = await wrong();
  expect(refused.status).toBe(429);
  expect(refused.body.error).toBe('Слишком много неудачных попыток - подождите минуту и попробуйте снова');
  expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  if (right) expect((await right()).status).toBe(429);
});

it('counts per phone, whatever its spelling, and leaves other phones alone', async () => {
  for (let i = 0; i < 5; i++) await login('+7 (999) 000-00-01', 'wrong');
  expect((await login('8 999 000 00 01', 'demo1234')).status).toBe(429);
  expect((await login('+7 (999) 000-00-02', 'newbie1234')).status).toBe(200);
  expect((await claim('club-code-passport-token', { claimCode: '482913' })).body).toMatchObject({ ok: true });
});

it('a right password clears the failures before it', async () => {
  for (let i = 0; i < 4; i++) await login('+7 (999) 000-00-01', 'wrong');
  expect((await login('+7 (999) 000-00-01', 'demo1234')).status).toBe(200);
  for (let i = 0; i < 4; i++) expect((await login('+7 (999) 000-00-01', 'wrong')).status).toBe(401);
});
