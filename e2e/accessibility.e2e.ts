/*
 * Walks the app in a browser and hands a view to expectAccessible once something that belongs to
 * that view is on the screen, so axe does not judge a half-loaded page. A finding is recorded
 * softly and the walk goes on, while a step that does not find its element stops the test there.
 * Within a test the steps share one page, so the state left by one step is what the next one
 * starts from, and a sheet or alert is closed before the screen under it is used again. The
 * signed-in group gets its session from signIn; the other two tests go through the wall's form.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, expect, openApp, signIn, test } from './fixtures';

// Every screen and every open sheet, checked by axe against WCAG 2.1 A and AA: a serious or
// critical finding fails. Each test walks one road of the app and checks each view on the way.

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const sheet = (page: Page) => page.getByTestId('sheet-panel');
const ENTER = 'Войти в кабинет клуба';

/**
 * Returns right after the click and checks no outcome, so it serves a refused sign-in as well as a
 * good one; the caller waits for the message it expects.
 */
async function signInOnWall(page: Page, phone: string, password: string) {
  await page.getByLabel('Телефон').fill(phone);
  await page.getByLabel('Пароль').fill(password);
  // A name matches as a substring unless exact is set, so without it a longer name such as the one
  // in ENTER would match too.
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

test('signed out: the wall, the registration with its errors, a legal document, the alert', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(page.getByText('Вход в Веларо')).toBeVisible();
  await expectAccessible(page, testInfo, 'sign-in wall');

  await signInOnWall(page, DEMO.phone, 'not-the-password');
  await expect(page.getByText('Неверный номер телефона или пароль')).toBeVisible();
  await expectAccessible(page, testInfo, 'sign-in error');

  await page.getByRole('button', { name: 'Ещё нет паспорта Веларо? Создать' }).click();
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page.getByText('Укажите имя')).toBeVisible();
  await expectAccessible(page, testInfo, 'registration');

  // With exact the match is whole and case-sensitive; a loose match would also take the document's
  // heading, which is the same phrase with a capital letter.
  await page.getByText('согласие на обработку персональных данных', { exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Согласие на обработку персональных данных' }),
  ).toBeVisible();
  await expectAccessible(page, testInfo, 'legal document');
  await page.getByRole('button', { name: 'Закрыть' }).click();

  // The phone typed at first is still there.
  await page.getByRole('button', { name: /Уже есть паспорт/ }).click();
  // Only the password is typed again, in place of the wrong one, so the success alert depends on
  // the form having kept the phone.
  await page.getByLabel('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Вход выполнен');
  await expectAccessible(page, testInfo, 'alert');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the clubs, a club page, the catalogue with its city sheet, a catalogue card, the rating', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    // The full count is there once the clubs have loaded. It depends on the backend's demo data,
    // so a club added there changes this text.
    await expect(page.getByText('5 из 5 клубов')).toBeVisible();
    await expectAccessible(page, testInfo, 'clubs list');

    await page.getByTestId('club-card-club-default').click();
    await expect(page.getByRole('button', { name: ENTER })).toBeVisible();
    await expectAccessible(page, testInfo, 'club page');

    await openApp(page, '/other-clubs');
    await expect(page.getByText('10 из 10 клубов')).toBeVisible();
    await expectAccessible(page, testInfo, 'catalogue');
    await page.getByTestId('city-field').click();
    await expect(page.getByTestId('city-sheet')).toBeVisible();
    await expectAccessible(page, testInfo, 'catalogue city sheet');

    await openApp(page, '/other-clubs/cat-royal');
    await expect(shown(page.getByText('Роял Флеш', { exact: true }))).toBeVisible();
    await expectAccessible(page, testInfo, 'catalogue card');

    await openApp(page, '/rating');
    await expect(shown(page.getByText(/^Сезон «/))).toBeVisible();
    await expectAccessible(page, testInfo, 'rating');
  });

  test('the cabinet: its tabs, its sheets and the scanner', async ({ page }, testInfo) => {
    await openApp(page, '/club/default/cabinet');
    await expect(page.getByTestId('wheel-card')).toBeVisible();
    await expectAccessible(page, testInfo, 'cabinet');

    await page.getByTestId('ladder-card').getByRole('button', { name: 'Подробнее' }).click();
    await expect(sheet(page)).toContainText('Покерная лестница');
    await expectAccessible(page, testInfo, 'ladder sheet');
    await page.keyboard.press('Escape');
    // The sheets share one test id, so the closing one has to be gone before the next is looked
    // for; otherwise the old panel could still answer the locator or cover the page.
    await expect(sheet(page)).toBeHidden();

    await page.getByText('Как это работает').click();
    await expect(sheet(page)).toContainText('Отметки');
    await expectAccessible(page, testInfo, 'check-in sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    await page.getByTestId('wheel-card').click();
    await expect(sheet(page)).toContainText('Рулетка призов');
    await expectAccessible(page, testInfo, 'wheel sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    await page.getByRole('tab', { name: 'Достижения', exact: true }).click();
    await expect(page.getByText('Игры за 12 недель')).toBeVisible();
    await expectAccessible(page, testInfo, 'cabinet achievements');

    await page.getByRole('tab', { name: 'Профиль', exact: true }).click();
    await expect(page.getByLabel('Город')).toBeVisible();
    await expectAccessible(page, testInfo, 'cabinet profile');

    await page.getByText('Я в клубе - сканировать QR').click();
    // The scanner is judged at its request for camera access, before a camera picture exists.
    await expect(page.getByRole('button', { name: 'Разрешить доступ к камере' })).toBeVisible();
    await expectAccessible(page, testInfo, 'scanner');
  });

  test('the profile, its sign-out alert, the account deletion and "О приложении"', async ({
    page,
  }, testInfo) => {
    await openApp(page, '/profile');
    await expect(page.getByTestId('passport-card')).toContainText(DEMO.name);
    await expectAccessible(page, testInfo, 'profile');

    await page.getByText('Выйти из паспорта').click();
    await expect(page.getByRole('alertdialog')).toContainText('Выйти?');
    await expectAccessible(page, testInfo, 'sign-out alert');
    // Cancelled, not confirmed: the views after this one need the passport still signed in.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Отмена' }).click();

    await openApp(page, '/profile/delete');
    await expect(page.getByText('Удаление аккаунта')).toBeVisible();
    await expectAccessible(page, testInfo, 'account deletion');

    await openApp(page, '/profile/about');
    await expect(shown(page.getByText('О приложении'))).toBeVisible();
    await expectAccessible(page, testInfo, 'about');
  });

  test('the help: combinations, rules and a combination', async ({ page }, testInfo) => {
    await openApp(page, '/help');
    await expect(shown(page.getByText('Роял-флеш', { exact: true }))).toBeVisible();
    await expectAccessible(page, testInfo, 'help combinations');

    await openApp(page, '/help/rules');
    await expect(shown(page.getByText('Что такое спортивный покер'))).toBeVisible();
    await expectAccessible(page, testInfo, 'help rules');

    await openApp(page, '/help/hand/3');
    await expect(shown(page.getByText('Фулл-хаус', { exact: true }))).toBeVisible();
    await expectAccessible(page, testInfo, 'help combination');
  });

  test('the trainer: the lobby, the table, its menu, its alert and the review of a hand', async ({
    page,
  }, testInfo) => {
    // Init scripts run in a new document before the page's own, so this must be registered before
    // openApp for the app to find the value at its start.
    await page.addInitScript(() => localStorage.setItem('training_coach_v1', '{"coach":true}'));
    // The bots' play repeats: the page's Math.random is a seeded generator.
    await page.addInitScript(() => {
      let a = 20250;
      Math.random = () => {
        // The sum is kept to 32 unsigned bits. From 20250 the first values of a are 1831586063 and
        // 3663151876; the third would be 5494717689 and wraps to 1199750393.
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        // The shift makes the 32-bit result unsigned, and dividing by 2 to the 32nd gives a number
        // from 0 up to but not including 1, the range that code expects of Math.random.
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    });
    // Installed before the page opens, so that the app's timers are set on the clock that runFor
    // moves.
    await page.clock.install();
    await openApp(page, '/training');
    await expect(shown(page.getByText('Занять место за столом'))).toBeVisible();
    await expectAccessible(page, testInfo, 'trainer lobby');

    await shown(page.getByText('Занять место за столом')).click();
    await expect(page.getByTestId('poker-table')).toBeVisible();
    const yourTurn = shown(page.getByText('Ваш ход'));
    // How many moves come before the player's turn is not fixed here, so each attempt plays 1100
    // ms of page time and then looks briefly. toPass has no limit of its own by default; the
    // test's timeout ends a wait that does not succeed.
    await expect(async () => {
      await page.clock.runFor(1100);
      await expect(yourTurn).toBeVisible({ timeout: 100 });
    }).toPass();
    await expectAccessible(page, testInfo, 'trainer table');

    await page.getByRole('button', { name: 'Меню стола' }).click();
    await expect(page.getByRole('dialog', { name: 'Меню стола' })).toBeVisible();
    await expectAccessible(page, testInfo, 'trainer menu');
    await page.getByRole('dialog', { name: 'Меню стола' }).getByRole('button', { name: 'Закрыть' }).click();

    await page.getByLabel('Настройки стола').click();
    await expect(page.getByRole('alertdialog')).toContainText('Завершить тренировку?');
    await expectAccessible(page, testInfo, 'trainer alert');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Продолжить игру' }).click();

    // Folding ends the player's part; the loop below then moves the clock until the button that
    // belongs to the finished hand appears.
    await shown(page.getByRole('button', { name: 'Пас', exact: true })).click();
    const review = shown(page.getByRole('button', { name: 'Разбор раздачи' }));
    await expect(async () => {
      await page.clock.runFor(1100);
      await expect(review).toBeVisible({ timeout: 100 });
    }).toPass();
    await expectAccessible(page, testInfo, 'trainer hand over');
    await review.click();
    await expect(page.getByRole('dialog', { name: 'Разбор раздачи' })).toBeVisible();
    // Moves the page's clock on by 200 ms in ten steps, so that what the opening dialog times by
    // it can run before axe looks.
    for (let i = 0; i < 10; i++) await page.clock.runFor(20);
    await expectAccessible(page, testInfo, 'trainer review');
  });
});

test('entering a club: the join with its consents and the claim of a club account', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signInOnWall(page, '+7 (999) 000-00-02', 'newbie1234');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ок' }).click();
  await page.getByTestId('club-card-club-default').click();
  await page.getByRole('button', { name: ENTER }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText(/^Отметьте обязательные пункты/)).toBeVisible();
  await expectAccessible(page, testInfo, 'club join');

  // The sign-in is kept in localStorage, so emptying it before the next openApp brings the wall
  // back for the second account.
  await page.evaluate(() => localStorage.clear());
  await openApp(page);
  await signInOnWall(page, '+7 (999) 000-00-03', 'clubpass1234');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ок' }).click();
  await page.getByTestId('club-card-club-default').click();
  await page.getByRole('button', { name: ENTER }).click();
  await expect(page.getByText('Подтвердите аккаунт')).toBeVisible();
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expectAccessible(page, testInfo, 'club claim');
});
