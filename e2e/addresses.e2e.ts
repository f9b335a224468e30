/*
 * Opens the app at given addresses, then compares the screen, the address bar and the backend's
 * request log with what that road should leave behind. Checks that nothing was sent come after a
 * visible sign that the road is over, because a log read too early would be empty anyway. In the
 * signed-in group signIn runs before openApp; the signed-out tests send the form on the wall and
 * expect the address to decide where they land. Where a test needs a failing backend, it sets a
 * switch after the first load and before the tap.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openApp, signIn, test } from './fixtures';

const ENTER = 'Войти в кабинет клуба';
const hero = (page: Page) => page.getByTestId('hero-card');
/**
 * Picks the first visible match. Expectations and clicks on a locator fail when it finds several
 * elements, and a text may also stand in a part of the page that is hidden.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Signs in with the demo account as a person would, sending the form with the Enter key. */
async function fillSignIn(page: Page) {
  await page.getByLabel('Телефон').fill(DEMO.phone);
  await page.getByLabel('Пароль').fill(DEMO.password);
  await page.getByLabel('Пароль').press('Enter');
}

/** The same on the passport wall, which says it went well. */
async function signInOnWall(page: Page) {
  await fillSignIn(page);
  // The click waits for the alert, so a refused sign-in fails here; closing it also uncovers the
  // screen below.
  await page.getByRole('alertdialog', { name: 'Вход выполнен' }).getByRole('button', { name: 'Ок' }).click();
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // Each address, what shows there, and that a reload shows it again.
  for (const { path, what } of [
    { path: '/club/spb', what: (p: Page) => p.getByRole('button', { name: ENTER }) },
    { path: '/club/default/cabinet', what: hero },
    { path: '/other-clubs', what: (p: Page) => p.getByText('10 из 10 клубов') },
    { path: '/other-clubs/cat-royal', what: (p: Page) => p.getByText('Роял Флеш', { exact: true }) },
    { path: '/rating', what: (p: Page) => p.getByText(/^Сезон «/) },
    { path: '/training', what: (p: Page) => p.getByText('Занять место за столом') },
    { path: '/profile', what: (p: Page) => p.getByText(DEMO.name, { exact: true }) },
    { path: '/profile/delete', what: (p: Page) => p.getByText('Удаление аккаунта') },
    {
      path: '/help/rules',
      // Asks for the selected tab, since the tab by itself could also be there while another one
      // is open.
      what: (p: Page) => p.getByRole('tab', { name: 'Правила для новичков', selected: true }),
    },
    { path: '/help/hand/3', what: (p: Page) => p.getByText('Фулл-хаус', { exact: true }) },
  ]) {
    test(`${path} opens its screen, and a reload keeps it`, async ({ page }) => {
      await openApp(page, path);
      await expect(shown(what(page))).toBeVisible();
      await page.reload();
      await expect(shown(what(page))).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test('a reload in a cabinet entered from the list keeps the cabinet, and back leads to the club page', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await page.getByTestId('club-card-club-default').click();
    await page.getByRole('button', { name: ENTER }).click();
    await expect(hero(page)).toBeVisible();
    await expect(page).toHaveURL(/\/club\/default\/cabinet$/);
    await page.reload();
    await expect(hero(page)).toBeVisible();
    await expect(page).toHaveTitle('Веларо Арена · Веларо');
    // The club token never shows in an address, a title or the history.
    const exchange = (await backend.log()).filter((r) => r.path === '/api/mobile/session');
    // One exchange for the entry and another after the reload, so the session is asked for again;
    // more than two are allowed.
    expect(exchange.length).toBeGreaterThanOrEqual(2);
    expect(page.url()).not.toMatch(/token/i);
    // An undefined state would make JSON.stringify return undefined, which toMatch rejects; null
    // becomes the text null.
    expect(await page.evaluate(() => JSON.stringify(history.state ?? null))).not.toMatch(/token/i);

    // The page's own back link, used after a reload, must still know the club page as its target.
    await shown(page.getByRole('link', { name: 'Назад' })).click();
    await expect(shown(page.getByRole('button', { name: ENTER }))).toBeVisible();
    await expect(page).toHaveURL(/\/club\/default$/);
  });

  test('a cabinet address in a fresh signed-in browser enters the club and lands in the cabinet', async ({
    page,
    backend,
  }) => {
    await openApp(page, '/club/default/cabinet');
    await expect(hero(page)).toBeVisible();
    await expect(page).toHaveURL(/\/club\/default\/cabinet$/);
    const log = await backend.log();
    // Exactly one, so an entry that is skipped and one that is sent twice both fail.
    expect(log.filter((r) => r.method === 'POST' && r.path === '/api/mobile/session')).toHaveLength(1);
  });

  test('an unknown club says so, on its page and at its cabinet, and sends the passport nowhere', async ({
    page,
    backend,
  }) => {
    await openApp(page, '/club/nowhere');
    await expect(shown(page.getByText('Клуб не найден'))).toBeVisible();
    await openApp(page, '/club/nowhere/cabinet');
    await expect(shown(page.getByText('Клуб не найден'))).toBeVisible();
    // Read once after both addresses, so it covers them together; the prefix takes in the session
    // exchange and the join.
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/mobile'))).toEqual([]);
  });

  for (const path of ['/club/zzz', '/club/zzz/cabinet']) {
    test(`${path} says what happened under "Клуб не найден" and leads to the clubs list`, async ({
      page,
    }) => {
      await openApp(page, path);
      await expect(shown(page.getByText('Клуб не найден'))).toBeVisible();
      await expect(shown(page.getByText(/^Такого клуба нет в сети Веларо/))).toBeVisible();
      await shown(page.getByRole('button', { name: 'К списку клубов' })).click();
      await expect(shown(page.getByText('5 из 5 клубов'))).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }

  test('a hand past the end of the catalogue opens its last hand, as the help steps do', async ({ page }) => {
    await openApp(page, '/help/hand/12');
    await expect(shown(page.getByRole('heading', { name: 'Старшая карта' }))).toBeVisible();
    // The list is not what shows: the last hand's own page, with a step to the one above it.
    await expect(page.getByRole('tab', { name: 'Комбинации' })).toHaveCount(0);
    await page.reload();
    await expect(shown(page.getByRole('heading', { name: 'Старшая карта' }))).toBeVisible();
  });

  test.describe('a check-in link', () => {
    const link = 'https://velaro.club/checkin/t-e2e';
    // Reads the log afresh at each call. The ending matches a path such as
    // /api/tournaments/t-e2e/checkin, whatever the tournament.
    const checkins = async (backend: { log(): Promise<{ method: string; path: string }[]> }) =>
      (await backend.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/checkin'));
    const step = (page: Page) => page.getByTestId('checkin-link-step');

    test('shows the check-in step of its club and tournament, and sends nothing before the tap', async ({
      page,
      backend,
    }) => {
      // The link is encoded because it travels inside another address: its colon and slashes
      // become %3A and %2F, and a & or # in it could not cut the query short.
      await openApp(page, `/club/default/checkin?code=${encodeURIComponent(link)}`);
      await expect(step(page)).toContainText('Клуб «Веларо Арена»');
      await expect(step(page)).toContainText('Турнир с кодом t-e2e');
      await expect(step(page).getByRole('button', { name: 'Отметиться' })).toBeVisible();
      // The cabinet under the step has loaded: the road in is over, and still nothing was sent.
      await expect
        .poll(async () => (await backend.log()).some((r) => r.path === '/api/client/me'))
        .toBe(true);
      expect(await checkins(backend)).toEqual([]);
    });

    test('"Отмена" sends nothing and leaves for the cabinet', async ({ page, backend }) => {
      await openApp(page, `/club/default/checkin?code=${encodeURIComponent(link)}`);
      await step(page).getByRole('button', { name: 'Отмена' }).click();
      await expect(hero(page)).toBeVisible();
      await expect(page).toHaveURL(/\/club\/default\/cabinet$/);
      expect(await checkins(backend)).toEqual([]);
    });

    test('"Отметиться", even pressed twice, sends one check-in; a reload sends none', async ({
      page,
      backend,
    }) => {
      await openApp(page, `/club/default/checkin?code=${encodeURIComponent(link)}`);
      // The second press follows at once, before an answer to the first can be counted on, so a
      // page that does not hold it back sends two requests.
      await step(page).getByRole('button', { name: 'Отметиться' }).dblclick();
      const alert = page.getByRole('alertdialog', { name: 'Готово' });
      await expect(alert).toContainText('Вы отмечены на турнире');
      // Comparing the list of paths checks the number of requests and the tournament taken from
      // the link in one step.
      expect((await checkins(backend)).map((r) => r.path)).toEqual(['/api/tournaments/t-e2e/checkin']);
      await alert.getByRole('button', { name: 'Ок' }).click();
      await expect(hero(page)).toBeVisible();
      // The link was taken once: a reload shows the cabinet and sends nothing.
      await page.reload();
      await expect(hero(page)).toBeVisible();
      await expect(step(page)).toHaveCount(0);
      // Still the one from before the reload: the log is not emptied in between.
      expect(await checkins(backend)).toHaveLength(1);
    });
  });

  test("another club's check-in link is refused as a scanned one is", async ({ page, backend }) => {
    // Same tournament code as above, a different host: the host alone must turn it away.
    const link = 'https://spb.velaro.club/checkin/t-e2e';
    await openApp(page, `/club/default/checkin?code=${encodeURIComponent(link)}`);
    await expect(page.getByRole('alertdialog', { name: 'Не тот QR-код' })).toBeVisible();
    expect((await backend.log()).filter((r) => r.path.endsWith('/checkin'))).toEqual([]);
  });

  test('the refresh button of the clubs list asks again and keeps the cards when that fails', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await expect(page.getByText('5 из 5 клубов')).toBeVisible();
    // Set after the first load, which would otherwise use it up: times is 1, so the next request
    // for the clubs fails and the one after gets through.
    await backend.setSwitch({
      match: '/orbo/api/public/clubs',
      status: 503,
      error: 'Сервис временно недоступен',
      times: 1,
    });
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.getByText('Сервис временно недоступен')).toBeVisible();
    await expect(page.getByTestId('club-card-club-default')).toBeVisible();
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.getByText('Сервис временно недоступен')).toHaveCount(0);
    await expect(page.getByText('5 из 5 клубов')).toBeVisible();
  });

  test("the cabinet's refresh button loads the record and the wheel again", async ({ page, backend }) => {
    await openApp(page, '/club/default/cabinet');
    await expect(hero(page)).toBeVisible();
    await backend.reset();
    await shown(page.getByRole('button', { name: 'Обновить' })).click();
    // The click returns before the requests are sure to be logged, hence the poll. arrayContaining
    // wants both paths but allows another order and extra entries.
    await expect
      .poll(async () => (await backend.log()).map((r) => r.path).filter((p) => /client\/me|wheel/.test(p)))
      .toEqual(expect.arrayContaining(['/api/client/me', expect.stringMatching(/wheel/)]));
  });

  test('a join refused on the lowest poster shows its message in sight', async ({ page, backend }) => {
    await openApp(page, '/club/default/cabinet');
    const join = page.getByRole('button', { name: 'Участвовать' });
    // Only posters with a join button count, and last takes the lowest of them.
    const poster = page.locator('[data-testid^="poster-"]').filter({ has: join }).last();
    // The attribute poster-t-d2 gives the id t-d2, which ties the refusal to this one tournament.
    const id = (await poster.getAttribute('data-testid'))!.slice('poster-'.length);
    await backend.setSwitch({ match: `/api/tournaments/${id}/join`, status: 409, error: 'Мест нет' });
    await poster.scrollIntoViewIfNeeded();
    await poster.getByRole('button', { name: 'Участвовать' }).click();
    await expect(page.getByTestId('join-error')).toContainText('Мест нет');
    // toBeVisible would also pass for a message scrolled out of sight; this one wants it within
    // the window.
    await expect(page.getByTestId('join-error')).toBeInViewport();
  });

  test('a tap just beside the star toggles it and does not open the club', async ({ page }) => {
    await openApp(page);
    const star = page.getByTestId('club-star-club-spb');
    // A plain click would land in the middle of the button, so the point is worked out from two
    // boxes: with the area at y 100 and 44 high and the glyph starting at x 340, the press goes to
    // 334, 122.
    const box = (await star.boundingBox())!;
    const glyph = (await star.getByText('☆').boundingBox())!;
    // 6 points left of the drawn star, inside its touch area.
    await page.mouse.click(glyph.x - 6, box.y + box.height / 2);
    await expect(star.getByText('★')).toBeVisible();
    // The club page's address ends in the club's name, so this pattern fails if the press also
    // opened it.
    await expect(page).toHaveURL(/\/$/);
  });
});

test('signed out, a cabinet address shows the wall, then that cabinet after the sign-in', async ({
  page,
}) => {
  await openApp(page, '/club/default/cabinet');
  await expect(page.getByRole('button', { name: 'Войти', exact: true })).toBeVisible();
  await signInOnWall(page);
  await expect(hero(page)).toBeVisible();
  await expect(page).toHaveURL(/\/club\/default\/cabinet$/);
  // The club page was not visited on the way in, so this link cannot rely on an earlier history
  // entry.
  await shown(page.getByRole('link', { name: 'Назад' })).click();
  await expect(shown(page.getByRole('button', { name: ENTER }))).toBeVisible();
});

test('signed out, the sign-in address leads to the clubs list after the sign-in, not to an empty form', async ({
  page,
}) => {
  await openApp(page, '/signin');
  await signInOnWall(page);
  await expect(page.getByText('5 из 5 клубов')).toBeVisible();
  await expect(page.getByLabel('Пароль')).toHaveCount(0);
});

test('signed out, a sign-in for a club at its address leads into that club after the wall', async ({
  page,
}) => {
  await openApp(page, '/signin?redirectSlug=default');
  await signInOnWall(page);
  await expect(hero(page)).toBeVisible();
  await expect(page).toHaveURL(/\/club\/default\/cabinet$/);
});

test('signed in, a sign-in for a club at its address leads into that club', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/signin?redirectSlug=default');
  // No alert is closed here, as signInOnWall would do: the form at this address leads straight
  // into the club.
  await fillSignIn(page);
  await expect(hero(page)).toBeVisible();
  await expect(page).toHaveURL(/\/club\/default\/cabinet$/);
});
