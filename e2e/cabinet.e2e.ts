/*
 * Takes several accounts into one club's cabinet and checks what a player sees there: consents, an
 * activation code, joining a tournament, the running clock, a ban and a long list. Signing in
 * comes before enterClub, and what follows the enter button depends on the account. Some tests
 * change the backend while the cabinet is open or just before it is entered again, through
 * setSwitch for how a request is answered and setState for the data, and then wait for the page to
 * show it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

/** Demo accounts of the local backend that are not members of the clubs yet (dev-server/demo/clubAccounts.mjs). */
const NEWBIE = { name: 'Мария Новичок', phone: '+7 (999) 000-00-02', password: 'newbie1234' };
const CLUB_CODE = { name: 'Ольга Кодова', phone: '+7 (999) 000-00-04', password: 'clubcode1234' };
/**
 * Has to equal the code the backend holds for this account; a string, because the test cuts it
 * into parts.
 */
const ACTIVATION_CODE = '482913';

/** Signs in on the passport wall, as a person would. */
async function signInOnWall(page: Page, account: typeof NEWBIE) {
  await openApp(page);
  await page.getByLabel('Телефон').fill(account.phone);
  await page.getByLabel('Пароль').fill(account.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ок' }).click();
}

const ENTER = 'Войти в кабинет клуба';

/** From the clubs list into the club's page, then the enter button. */
async function enterClub(page: Page) {
  await page.getByTestId('club-card-club-default').click();
  await page.getByRole('button', { name: ENTER }).click();
}

const hero = (page: Page) => page.getByTestId('hero-card');

async function backToClubPage(page: Page) {
  // A single step back has to reach the club page, so the consent or code form may not remain in
  // the history between the two.
  await page.goBack();
  await expect(page.getByRole('button', { name: ENTER })).toBeVisible();
  await expect(hero(page)).toBeHidden();
}

test('a first visit: the club page, the join with consents, the cabinet, and back to the club page', async ({
  page,
  backend,
  context,
}) => {
  await signInOnWall(page, NEWBIE);
  await enterClub(page);
  await expect(page.getByText('Вступить в «Веларо Арена»')).toBeVisible();

  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(
    page.getByText('Отметьте обязательные пункты: документы клуба и обработку персональных данных'),
  ).toBeVisible();

  // A document link opens the club's page in the browser and leaves its tick alone.
  const opened = context.waitForEvent('page');
  // The wait for the new page is started before this click, since an event that fires earlier
  // would be missed.
  await page.getByRole('link', { name: 'Публичная оферта' }).click();
  expect((await opened).url()).toBe(`${backend.origin}/oferta`);
  const documents = page.getByRole('checkbox', { name: 'Принимаю документы клуба. Мне есть 18 лет.' });
  await expect(documents).not.toBeChecked();

  await documents.click();
  await page.getByRole('checkbox', { name: 'Даю согласие на обработку персональных данных' }).click();
  await page.getByRole('checkbox', { name: 'Согласие на фото- и видеосъёмку' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(hero(page)).toContainText(NEWBIE.name);
  const join = (await backend.log()).find((e) => e.path === '/api/mobile/session/join');
  // The two required ticks travel as booleans and the optional one by its key; toEqual also fails
  // if the join request was not found.
  expect(join?.body).toEqual({ consent: true, consentPersonalData: true, consentOptional: ['photo-video'] });

  await backToClubPage(page);
});

test('a known phone claims the club account by its activation code', async ({ page }) => {
  await signInOnWall(page, CLUB_CODE);
  await enterClub(page);
  await expect(page.getByText('Подтвердите аккаунт')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Пароль клуба' })).toHaveCount(0);

  const field = page.getByPlaceholder('Код из 6 цифр');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByText('Введите 6-значный код активации')).toBeVisible();
  await field.fill('000000');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByText(/^Неверный код активации/)).toBeVisible();
  await expect(field).toHaveValue('000000');

  // Typed with a separator and two digits too many: the field keeps digits alone and cuts them to
  // six, so 123 - 456 99 would become 123456.
  await field.fill(`${ACTIVATION_CODE.slice(0, 3)} - ${ACTIVATION_CODE.slice(3)} 99`);
  await expect(field).toHaveValue(ACTIVATION_CODE);
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(hero(page)).toContainText(CLUB_CODE.name);

  await backToClubPage(page);
});

test.describe('the demo member', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openApp(page);
    await enterClub(page);
    // Holds the tests back until the cabinet is on the screen, so that their switches and state
    // changes meet later requests.
    await expect(hero(page)).toBeVisible();
  });

  test('"Участвовать" shows "Записываем…" and then the joined tournament', async ({ page, backend }) => {
    // The delayed answer keeps the waiting label on the button long enough to be checked.
    await backend.setSwitch({ match: '/api/tournaments/t-d2/join', slowHeadMs: 1500, times: 1 });
    await expect(page.getByText('БЛИЖАЙШИЕ ТУРНИРЫ · показаны 7 из 9')).toBeVisible();
    const poster = page.getByTestId('poster-t-d2');
    await poster.getByRole('button', { name: 'Участвовать' }).click();
    await expect(poster.getByRole('button', { name: 'Записываем…' })).toBeVisible();
    await expect(poster.getByRole('button', { name: 'Записываем…' })).toBeDisabled();

    await expect(poster.getByRole('button', { name: 'Скоро' })).toBeVisible();
    await expect(poster).toContainText('записались 13');
    // The test id is live- followed by the entry's id, here e-t-d2-p-demo.
    const registration = page.getByTestId('live-e-t-d2-p-demo');
    await expect(registration).toContainText('Большой вечерний турнир');
    await expect(registration).toContainText('Зарегистрирован');
  });

  test("a refused join shows the club's message in a box that a tap clears", async ({ page, backend }) => {
    await backend.setSwitch({
      match: '/api/tournaments/t-nodate/join',
      status: 409,
      error: 'Мест нет - все места заняты',
    });
    await page.getByTestId('poster-t-nodate').getByRole('button', { name: 'Участвовать' }).click();
    const box = page.getByText('Мест нет - все места заняты');
    await expect(box).toBeVisible();
    await box.click();
    await expect(box).toBeHidden();
    await expect(
      page.getByTestId('poster-t-nodate').getByRole('button', { name: 'Участвовать' }),
    ).toBeEnabled();
  });

  test('the live clock moves between the reloads of the cabinet', async ({ page }) => {
    const clock = page.getByTestId('live-e-run').getByTestId('live-clock');
    // A clock out of sight stands still: the page draws nothing no one sees.
    await clock.scrollIntoViewIfNeeded();
    // Turns minutes and seconds into seconds: 12:34 gives 12 * 60 + 34 = 754.
    const seconds = async () => {
      const [m, s] = (await clock.innerText()).split(':').map(Number);
      return m * 60 + s;
    };
    const first = await seconds();
    await expect.poll(seconds).toBeLessThan(first);
    // The next poll brings the server's own count, which has moved on too.
    await page.waitForResponse((r) => r.url().endsWith('/api/client/me'), { timeout: 15_000 });
    // The server's count may correct the clock but not set it back to where it began. With 754 at
    // first, this check and the next accept 735 to 753.
    await expect.poll(seconds).toBeLessThan(first);
    expect(await seconds()).toBeGreaterThan(first - 20);
  });

  test('a ban replaces the cabinet and "Обновить" brings it back once lifted', async ({ page, backend }) => {
    await backend.setState(['bans', 'p-demo'], true);
    // The open cabinet learns of the ban at its own next request, hence more time than the
    // default.
    await expect(page.getByText('⛔ Доступ ограничен')).toBeVisible({ timeout: 15_000 });
    await expect(hero(page)).toBeHidden();
    await backend.setState(['bans', 'p-demo'], false);
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(hero(page)).toBeVisible();
  });
});

test('forty tournaments of the player: the first come with the cabinet, the rest as the page is scrolled, all in order', async ({
  page,
  backend,
}) => {
  // A day from now, with each tournament an hour after the one before, so the expected order is
  // also the order of time.
  const at = Date.now() + 24 * 3600_000;
  // Two digits, from 01 for i = 0 to 40 for i = 39. Text is matched as a substring, so an unpadded
  // 1 would also match 10 to 19.
  const name = (i: number) => `Турнир серии ${String(i + 1).padStart(2, '0')}`;
  const total = 40;
  // The member record is made at the first entry; the list replaces its tournaments for the next.
  await signIn(page);
  await openApp(page);
  await enterClub(page);
  await expect(hero(page)).toBeVisible();
  await backend.setState(
    ['members', 'p-demo', 'memberships'],
    Array.from({ length: total }, (_, i) => ({
      tournament: {
        id: `t-s${i}`,
        name: name(i),
        status: 'REGISTRATION',
        scheduledAt: new Date(at + i * 3600_000).toISOString(),
      },
      player: { id: `e-s${i}`, status: 'REGISTERED', stack: 20000 },
      remainingSec: null,
      level: null,
      counts: { registered: 10, inGame: 0 },
    })),
  );
  await backToClubPage(page);
  await page.getByRole('button', { name: ENTER }).click();
  await expect(page.getByText(name(0))).toBeVisible();
  const cards = page.locator('[data-testid^="live-e-s"]');
  expect(await cards.count()).toBeLessThan(total);

  // This heading comes after the player's tournaments, so it is reached once the whole list is
  // drawn.
  const upcoming = page.getByText(/^БЛИЖАЙШИЕ ТУРНИРЫ/);
  await expect(async () => {
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first;
    // later passes scroll on as more cards are added.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    await expect(upcoming).toBeVisible({ timeout: 500 });
  }).toPass();
  const texts = await cards.allInnerTexts();
  // One comparison covers number, order and repeats; a card without the name gives undefined and
  // fails.
  expect(texts.map((t) => /Турнир серии \d+/.exec(t)?.[0])).toEqual(
    Array.from({ length: total }, (_, i) => name(i)),
  );
});
