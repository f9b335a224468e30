/** @jest-environment ./jest/node-environment.js */
import { spawnDevServer } from '../../spawn.cjs';

import type { WheelPrize } from '@/api/clubClient';
import { wheelLayout } from '@/screens/cabinet/wheel/wheel';

// The backend is plain Node ESM: it runs as its own process, as in the browser tests.
let origin = '';
let stop = () => {};
const TOKEN = 'club-test-token';

beforeAll(async () => {
  const server = await spawnDevServer(['--dev-controls']);
  origin = server.origin;
  stop = () => server.child.kill();
});
afterAll(() => stop());

const dev = (p: string, body: unknown) =>
  fetch(origin + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  await dev('/__dev/reset', {});
  await dev('/__dev/state', {
    path: ['clubTokens', TOKEN],
    value: { passportId: 'p-demo', slug: 'default' },
  });
});

async function call(method: string, p: string, body?: unknown, token = TOKEN) {
  const res = await fetch(origin + p, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const drawNext = (sectors: number[]) => dev('/__dev/state', { path: ['wheelDraws'], value: sectors });

describe('prize wheel', () => {
  it('needs the rules once, spends the free spin first, then the balance, and keeps each prize', async () => {
    const start = (await call('GET', '/api/client/wheel')).body;
    expect(start).toMatchObject({ enabled: true, balance: 2, freeToday: true, rulesAccepted: false });
    expect(start.prizes[0]).toEqual({ id: 'w-coffee', title: 'Кофе в баре', color: '#8d5524', segments: 3 });

    const refused = await call('POST', '/api/client/wheel', {});
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe('Сначала примите правила розыгрыша призов');

    const sectors = wheelLayout(start.prizes as WheelPrize[]);
    const empty = sectors.findIndex((s) => s.prize.id === 'w-empty');
    await drawNext([0, empty]);
    const first = await call('POST', '/api/client/wheel', { acceptRules: true });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      sector: 0,
      prize: { title: 'Кофе в баре', uses: 1 },
      rulesAccepted: true,
      freeToday: false,
      balance: 2,
    });
    expect(first.body.myPrizes).toHaveLength(start.myPrizes.length + 1);
    expect(first.body.myPrizes[0]).toMatchObject({ title: 'Кофе в баре', active: true, usesLeft: 1 });

    const second = await call('POST', '/api/client/wheel', {});
    expect(second.body).toMatchObject({
      sector: empty,
      prize: { title: 'Не в этот раз', uses: 0 },
      balance: 1,
    });
    expect(second.body.myPrizes).toHaveLength(start.myPrizes.length + 1);

    expect((await call('POST', '/api/client/wheel', {})).body.balance).toBe(0);
    const none = await call('POST', '/api/client/wheel', {});
    expect(none.status).toBe(400);
    expect(none.body.error).toMatch(/^Прокрутов нет/);
  });

  it('names every sector in the sequence the app builds from the same prizes', async () => {
    const { prizes } = (await call('GET', '/api/client/wheel')).body;
    const sectors = wheelLayout(prizes as WheelPrize[]);
    await dev('/__dev/state', { path: ['members', 'p-demo', 'wheel', 'balance'], value: 100 });
    await call('POST', '/api/client/wheel', { acceptRules: true });
    for (let k = 0; k < sectors.length; k++) {
      await drawNext([k]);
      const spin = (await call('POST', '/api/client/wheel', {})).body;
      expect([spin.sector, spin.prize.title]).toEqual([k, sectors[k].prize.title]);
    }
  });
});

describe('check-ins', () => {
  it('checks in today once and marks the day as awaiting the visit', async () => {
    const before = (await call('GET', '/api/client/me')).body.checkin;
    expect(before).toMatchObject({ streak: 3, checkedToday: false, todayChips: 2000 });
    const first = await call('POST', '/api/client/checkin');
    expect(first.body.week).toMatchObject({ streak: 3, checkedToday: true });
    expect(first.body.week.days.find((d: { day: string }) => d.day === before.today).state).toBe('checked');
    const again = await call('POST', '/api/client/checkin');
    expect(again.body.week).toEqual(first.body.week);
    expect((await call('GET', '/api/client/me')).body.checkin).toEqual(first.body.week);
  });

  it.each([
    { id: 'demo-early', status: 200, body: { early: true } },
    { id: 'demo-refused', status: 200, body: { error: expect.any(String) } },
    { id: 'demo-missing', status: 404, body: { error: 'Турнир не найден' } },
    { id: 't-42', status: 200, body: { early: false } },
  ])('tournament $id answers $status', async ({ id, status, body }) => {
    const res = await call('POST', `/api/tournaments/${id}/checkin`);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  it('refuses a request without a club session', async () => {
    expect((await call('POST', '/api/client/checkin', undefined, 'nope')).status).toBe(401);
    expect((await call('POST', '/api/client/wheel', {}, 'nope')).status).toBe(401);
  });
});
