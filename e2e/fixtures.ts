import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { spawnDevServer } from '../dev-server/spawn.cjs';

import { E2E_DIST } from './global-setup';

export type Backend = {
  origin: string;
  /** Rebuilds the demo data and clears switches and the request log. */
  reset(): Promise<void>;
  /** Sets a test switch (see dev-server/core.mjs `Switches`). */
  setSwitch(sw: Record<string, unknown>): Promise<void>;
  clearSwitches(): Promise<void>;
  /** The requests the backend received since the last reset. */
  log(): Promise<{ method: string; path: string; query: string; status?: number; body?: unknown }[]>;
  /** Replaces one value of the demo data: path of keys into the state. */
  setState(keys: (string | number)[], value: unknown): Promise<void>;
};

function backendApi(origin: string, request: APIRequestContext): Backend {
  const post = async (p: string, data?: unknown) => {
    const r = await request.post(origin + p, { data: data ?? {} });
    expect(r.ok()).toBe(true);
  };
  return {
    origin,
    reset: () => post('/__dev/reset'),
    setSwitch: (sw) => post('/__dev/switch', sw),
    clearSwitches: () => post('/__dev/clear'),
    log: async () => (await (await request.get(origin + '/__dev/log')).json()).log,
    setState: (keys, value) => post('/__dev/state', { path: keys, value }),
  };
}

export const test = base.extend<{ backend: Backend }, { backendOrigin: string }>({
  backendOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { origin, child } = await spawnDevServer(['--dev-controls', '--static', E2E_DIST]);
      await use(origin);
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendOrigin }, use) => use(backendOrigin),
  backend: [
    async ({ backendOrigin, request }, use) => {
      const api = backendApi(backendOrigin, request);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at a path and waits until the first screen has drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => document.body.innerText.trim().length > 0);
}

/** From the clubs list into the default club's cabinet, waiting for the player's card. */
export async function openCabinet(page: Page) {
  await openApp(page);
  await page.getByTestId('club-card-club-default').click();
  await page.getByRole('button', { name: 'Войти в кабинет клуба' }).click();
  await expect(page.getByTestId('hero-card')).toBeVisible();
}

/**
 * The ready demo account of the local backend (dev-server/routes/passport.mjs). Its token is a
 * fixed one that the backend issues only when started with --dev-controls, as the tests start it.
 */
export const DEMO = {
  id: 'p-demo',
  name: 'Алексей Демо',
  phone: '+7 (999) 000-00-01',
  password: 'demo1234',
  token: 'demo-passport-token',
};

/**
 * Starts the page signed in as the demo account, as if it had signed in before: the stored
 * passport is in place before the app's first script runs.
 */
export async function signIn(page: Page) {
  await page.addInitScript((demo) => {
    if (sessionStorage.getItem('e2e-signed-in')) return;
    sessionStorage.setItem('e2e-signed-in', '1');
    localStorage.setItem('passport_token', demo.token);
    localStorage.setItem(
      'passport_account',
      JSON.stringify({ id: demo.id, name: demo.name, phone: demo.phone, avatarUrl: '' }),
    );
  }, DEMO);
}
