import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';
import { textFaults } from './textLines';

// The narrowest phone the app is drawn for: every word of every main screen on one line, every
// number with its unit, and no text cut short with "…".
test.use({ viewport: { width: 320, height: 640 } });

const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

const cabinetTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).last();

const SCREENS: { screen: string; path: string; signedOut?: true; ready: (page: Page) => Promise<void> }[] = [
  {
    screen: 'the sign-in wall',
    path: '/',
    signedOut: true,
    ready: (p) => shown(p, 'Вход в Веларо').waitFor(),
  },
  {
    screen: 'the registration form',
    path: '/',
    signedOut: true,
    ready: async (p) => {
      await shown(p, 'Ещё нет паспорта Веларо? Создать').click();
      await expect(p.getByLabel('Имя')).toBeVisible();
    },
  },
  { screen: 'the clubs list', path: '/', ready: (p) => shown(p, '5 из 5 клубов').waitFor() },
  {
    screen: 'the club page',
    path: '/club/default',
    ready: (p) => shown(p, 'Войти в кабинет клуба').waitFor(),
  },
  {
    screen: 'the cabinet',
    path: '/club/default/cabinet',
    ready: (p) => p.getByTestId('ladder-card').waitFor(),
  },
  {
    screen: 'the ladder sheet',
    path: '/club/default/cabinet',
    ready: async (p) => {
      await p.getByTestId('ladder-card').getByRole('button', { name: 'Подробнее' }).click();
      await shown(p, 'Положение о программе лояльности').waitFor();
    },
  },
  {
    screen: 'the wheel sheet',
    path: '/club/default/cabinet',
    ready: async (p) => {
      await p.getByTestId('wheel-card').click();
      await shown(p, 'Мои призы').waitFor();
    },
  },
  {
    screen: 'the achievements tab',
    path: '/club/default/cabinet',
    ready: async (p) => {
      await cabinetTab(p, 'Достижения').click();
      await shown(p, 'ИСТОРИЯ ТУРНИРОВ').waitFor();
    },
  },
  {
    screen: 'the club profile tab',
    path: '/club/default/cabinet',
    ready: async (p) => {
      await cabinetTab(p, 'Профиль').click();
      await expect(cabinetTab(p, 'Профиль')).toHaveAttribute('aria-selected', 'true');
      await p
        .getByRole('button', { name: /Сохранить/ })
        .first()
        .waitFor();
    },
  },
  { screen: 'the rating', path: '/rating', ready: (p) => shown(p, 'Топ России').waitFor() },
  { screen: 'the trainer', path: '/training', ready: (p) => shown(p, 'Занять место за столом').waitFor() },
  {
    screen: "the trainer's table",
    path: '/training',
    ready: async (p) => {
      await shown(p, 'Занять место за столом').click();
      await p.getByTestId('poker-table').waitFor();
      await shown(p, /думает…|Ваш ход/).waitFor();
    },
  },
  { screen: 'the help', path: '/help', ready: (p) => shown(p, 'Роял-флеш').waitFor() },
  {
    screen: 'the rules',
    path: '/help/rules',
    ready: (p) => shown(p, 'Что такое спортивный покер').waitFor(),
  },
  { screen: 'a hand of the help', path: '/help/hand/3', ready: (p) => shown(p, 'Каре').waitFor() },
  { screen: 'the profile', path: '/profile', ready: (p) => shown(p, 'Алексей Демо').waitFor() },
  {
    screen: 'the account deletion',
    path: '/profile/delete',
    ready: (p) => shown(p, 'Удаление аккаунта').waitFor(),
  },
  { screen: 'the catalogue', path: '/other-clubs', ready: (p) => shown(p, '10 из 10 клубов').waitFor() },
  {
    screen: 'a catalogue card',
    path: '/other-clubs/cat-royal',
    ready: (p) => shown(p, 'Сайт клуба').waitFor(),
  },
];

for (const { screen, path, signedOut, ready } of SCREENS) {
  test(`no word of ${screen} breaks or is cut at 320 wide`, async ({ page }) => {
    if (!signedOut) await signIn(page);
    // The map service is out of reach here: its block shows the address.
    await page.route('https://static-maps.yandex.ru/**', (route) => route.abort('internetdisconnected'));
    await openApp(page, path);
    await ready(page);
    // Fonts and late pictures can move lines: the page is read once it has settled.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => textFaults(page)).toEqual([]);
  });
}
