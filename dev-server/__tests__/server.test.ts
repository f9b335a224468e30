/** @jest-environment ./jest/node-environment.js */
import { spawnDevServer } from '../spawn.cjs';

let base = '';
let stop = () => {};

beforeAll(async () => {
  const server = await spawnDevServer(['--dev-controls']);
  base = server.origin;
  stop = () => server.child.kill();
});
afterAll(() => stop());

it.each(['/landing/api/clubs/%E0%A4%A', '/orbo/api/public/clubs/%ZZ', '/uploads/passport/%'])(
  'a malformed escape in %s is refused and the server goes on serving',
  async (path) => {
    const bad = await fetch(base + path);
    expect(bad.status).toBe(400);
    expect((await bad.json()).error).toMatch(/[а-я]/i);
    const health = await fetch(`${base}/api/health`);
    expect(await health.json()).toEqual({ ok: true, service: 'club' });
  },
);
