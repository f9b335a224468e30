/** @jest-environment ./jest/node-environment.js */
// What a JSON endpoint takes: the media type application/json, read by its grammar rather than by
// a substring, and JSON of bounded depth; anything else is refused with a JSON error, and the
// server goes on serving.
import { DEMO, backendForTests, requestFrom } from './backend';

const backend = backendForTests();
beforeEach(() => backend.reset());

const LOGIN = JSON.stringify({ phone: DEMO.phone, password: DEMO.password });
const login = (headers: Record<string, string>, body: string | undefined = LOGIN) =>
  requestFrom('127.0.0.1', backend.origin, 'POST', '/api/passport/login', { headers, body });

it.each<[string, string | undefined, number]>([
  ['application/json', 'application/json', 200],
  ['with charset=utf-8', 'application/json; charset=utf-8', 200],
  ['in other letter cases, the charset quoted', 'Application/JSON;Charset="UTF-8"', 200],
  ['text/plain naming json in its charset', 'text/plain; charset=json', 415],
  ['text/plain', 'text/plain', 415],
  ['a form', 'application/x-www-form-urlencoded', 415],
  ['a multipart form', 'multipart/form-data; boundary=x', 415],
  ['another charset', 'application/json; charset=latin1', 415],
  ['another parameter', 'application/json; charset=utf-8; v=2', 415],
  ['a longer name', 'application/jsonx', 415],
  ['a JSON suffix type', 'application/merge-patch+json', 415],
  ['two types', 'application/json, text/plain', 415],
  ['a broken header', 'application/json; charset', 415],
  ['no Content-Type at all', undefined, 415],
])('a JSON body as %s: %s', async (_case, type, status) => {
  const headers: Record<string, string> = type === undefined ? {} : { 'Content-Type': type };
  const r = await login(headers);
  expect(r.status).toBe(status);
  if (status === 415) {
    expect(r.body).toEqual({ error: 'Тело запроса - только application/json' });
    expect(String(r.headers['content-type'])).toMatch(/^application\/json/);
  } else {
    expect(typeof r.body.token).toBe('string');
  }
});

it('takes a request without a body and without a Content-Type', async () => {
  const r = await requestFrom('127.0.0.1', backend.origin, 'POST', '/api/tournaments/t-1/checkin', {
    headers: { Authorization: 'Bearer nobody' },
  });
  // Through to the handler, which wants a club token.
  expect(r.status).toBe(401);
});

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const inLogin = (inner: string) => LOGIN.replace(/}$/, `,"x":${inner}}`);

it.each<[string, string, number]>([
  ['64 levels, the login object the first', inLogin(nested(63)), 200],
  ['65 levels', inLogin(nested(64)), 400],
  ['30 000 levels', nested(30_000), 400],
  ['10 000 levels of objects', '{"a":'.repeat(10_000) + 'null' + '}'.repeat(10_000), 400],
  ['brackets inside texts, which are no nesting', inLogin(JSON.stringify('[{'.repeat(1000))), 200],
  ['no JSON at all', '{"phone": "+7 (999) 000-00-01",', 400],
])('a body of %s', async (_case, body, status) => {
  const r = await login({ 'Content-Type': 'application/json' }, body);
  expect(r.status).toBe(status);
  if (status === 400) expect(r.body).toEqual({ error: 'Тело запроса - не JSON' });
  expect((await backend.call('GET', '/api/health')).status).toBe(200);
});

it('refuses a deep body at the test controls too', async () => {
  const r = await backend.call('POST', '/__dev/state', { body: `{"path":["a"],"value":${nested(100)}}` });
  expect(r.status).toBe(400);
  expect(r.body.error).toMatch(/[а-я]/);
});
