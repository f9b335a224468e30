import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="club-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.replace('club-card-', '')));

/** Answers the static map requests with a demo picture and collects their addresses. */
async function answerStaticMaps(page: Page, origin: string): Promise<string[]> {
  const asked: string[] = [];
  const picture = await (await page.request.get(`${origin}/landing/media/neva.png`)).body();
  await page.route('https://static-maps.yandex.ru/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ body: picture, contentType: 'image/png' });
  });
  return asked;
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('search and favourites re-sort the list and the favourite survives a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('5 из 5 клубов')).toBeVisible();
  expect(await cardIds(page)).toEqual(['club-default', 'club-spb', 'club-kzn', 'club-ekb', 'club-nsk']);

  const search = page.getByPlaceholder('Поиск по названию');
  await search.fill('  СЕВЕРНАЯ ');
  await expect(page.getByText('1 из 5 клубов')).toBeVisible();
  expect(await cardIds(page)).toEqual(['club-spb']);
  await search.fill('минск');
  await expect(page.getByText('Ничего не нашлось')).toBeVisible();
  await search.fill('');

  // The star toggles the favourite without opening the club.
  await page.getByTestId('club-star-club-nsk').click();
  await expect(page.getByTestId('club-star-club-nsk')).toHaveText('★');
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('club-star-club-kzn').click();
  await expect
    .poll(() => cardIds(page))
    .toEqual(['club-kzn', 'club-nsk', 'club-default', 'club-spb', 'club-ekb']);

  await page.reload();
  await expect(page.getByText('5 из 5 клубов')).toBeVisible();
  expect(await cardIds(page)).toEqual(['club-kzn', 'club-nsk', 'club-default', 'club-spb', 'club-ekb']);
  await expect(page.getByTestId('club-star-club-nsk')).toHaveText('★');
  await expect(page.getByTestId('club-star-club-default')).toHaveText('☆');
});

test('two columns on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 700, height: 900 });
  await openApp(page);
  const first = await page.getByTestId('club-card-club-default').boundingBox();
  const second = await page.getByTestId('club-card-club-spb').boundingBox();
  expect(second!.y).toBe(first!.y);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width);
});

test('the club page shows its map image asked 358 wide at 390', async ({ page, backend }) => {
  const maps = await answerStaticMaps(page, backend.origin);
  await openApp(page);
  await page.getByTestId('club-card-club-default').click();
  await expect(page.getByText('Москва · ул. Тверская, 7')).toBeVisible();
  await expect(page.getByTestId('club-map').locator('img')).toHaveAttribute(
    'src',
    'https://static-maps.yandex.ru/1.x/?ll=37.6137,55.7579&z=15&l=map&pt=37.6137,55.7579,pm2rdm&size=358,260',
  );
  expect(maps).toHaveLength(1);
  await expect(page.getByTestId('club-map').getByTestId('map-loading')).toHaveCount(0);
  await expect(page.getByTestId('club-map').getByTestId('map-fallback')).toHaveCount(0);
  await expect(page.getByTestId('club-photo').locator('img')).toHaveAttribute(
    'src',
    /\/landing\/media\/arena\.png$/,
  );
});

for (const { page: where, path, map, address, webMap } of [
  {
    page: 'club page',
    path: '/club/default',
    map: 'club-map',
    address: 'Москва, ул. Тверская, 7',
    webMap: 'https://yandex.ru/maps/?pt=37.6137,55.7579&z=16&l=map',
  },
  {
    page: 'catalogue card',
    path: '/other-clubs/cat-royal',
    map: 'catalog-map',
    address: 'Москва, ул. Большая Дмитровка, 32',
    webMap: 'https://yandex.ru/maps/?pt=37.6142,55.7652&z=16&l=map',
  },
]) {
  test(`a map that cannot load shows the address in its place on the ${where}, the pill and the tap kept`, async ({
    page,
    context,
  }) => {
    // The picture's request waits until the test lets it fail, so the placeholder can be seen.
    let fail: () => void = () => {};
    const failed = new Promise<void>((done) => (fail = done));
    await page.route('https://static-maps.yandex.ru/**', async (route) => {
      await failed;
      await route.abort('internetdisconnected');
    });
    await context.route('https://yandex.ru/**', (route) => route.fulfill({ body: 'карта' }));
    await openApp(page, path);
    const block = page.getByTestId(map);
    await expect(block.getByTestId('map-loading')).toBeVisible();
    const loading = await block.boundingBox();
    expect(loading!.height).toBe(160);

    fail();
    await expect(block.getByTestId('map-fallback')).toHaveText(new RegExp(address));
    await expect(block.getByTestId('map-loading')).toHaveCount(0);
    await expect(block.getByText('Открыть в Картах ↗')).toBeVisible();
    // The same block, in the same place: nothing under it moved.
    expect(await block.boundingBox()).toEqual(loading);

    const popup = page.waitForEvent('popup');
    await block.click();
    expect((await popup).url()).toBe(webMap);
  });
}

test("its enter button leads to the screen the exchange's answer names", async ({ page }) => {
  await openApp(page);
  await page.getByTestId('club-card-club-default').click();
  const exchange = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/mobile/session'),
  );
  await page.getByRole('button', { name: 'Войти в кабинет клуба' }).click();
  const answer = await (await exchange).json();
  const segment = answer.ok === true ? 'cabinet' : answer.needsClaim === true ? 'claim' : 'join';
  await expect(page).toHaveURL(new RegExp(`/club/default/${segment}(\\?|$)`));
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Войти в кабинет клуба' })).toBeVisible();
});

test('the catalogue city choice survives a reload; a stored city absent from it shows "Все города"', async ({
  page,
}) => {
  await openApp(page);
  await page.getByText('Другие клубы →').click();
  await expect(page.getByText('10 из 10 клубов')).toBeVisible();
  const field = page.getByTestId('city-field');
  await expect(field).toHaveText(/Все города/);

  await field.click();
  const sheet = page.getByTestId('city-sheet');
  await expect(sheet.getByText('Город', { exact: true })).toBeVisible();
  expect(await sheet.getByRole('radio').allInnerTexts()).toEqual([
    'Все города\n✓',
    'Абакан',
    'Екатеринбург',
    'Казань',
    'Москва',
    'Новосибирск',
    'Санкт-Петербург',
    'Сочи',
  ]);
  await expect(sheet.getByRole('radio', { name: 'Все города' })).toBeChecked();
  await sheet.getByText('Казань', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('2 из 10 клубов')).toBeVisible();
  await expect(field).toHaveText(/Казань/);

  await page.reload();
  await expect(page.getByText('2 из 10 клубов')).toBeVisible();
  await expect(page.getByTestId('city-field')).toHaveText(/Казань/);

  // A tap on the backdrop closes the sheet without a choice.
  await page.getByTestId('city-field').click();
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('city-sheet')).toBeHidden();
  await expect(page.getByTestId('city-field')).toHaveText(/Казань/);

  await page.evaluate(() => localStorage.setItem('other_clubs_city_filter', 'Тверь'));
  await page.reload();
  await expect(page.getByText('10 из 10 клубов')).toBeVisible();
  await expect(page.getByTestId('city-field')).toHaveText(/Все города/);
  expect(await page.evaluate(() => localStorage.getItem('other_clubs_city_filter'))).toBe('Тверь');
});

test('a catalogue card shows its chips and buttons', async ({ page, backend, context }) => {
  await context.route('https://royal-flush.example/**', (route) => route.fulfill({ body: 'сайт клуба' }));
  const maps = await answerStaticMaps(page, backend.origin);
  await openApp(page, '/other-clubs');
  const listCard = page.getByTestId('catalog-card-cat-royal');
  await expect(listCard).toContainText('Москва, ул. Большая Дмитровка, 32');
  await expect(listCard).toContainText('★★★★★ 4.6');

  // A contact button opens its link and not the card.
  const popup = page.waitForEvent('popup');
  await listCard.getByRole('button', { name: 'Сайт', exact: true }).click();
  expect((await popup).url()).toBe('https://royal-flush.example/');
  await expect(page).toHaveURL(/\/other-clubs$/);

  await listCard.click();
  await expect(page).toHaveURL(/\/other-clubs\/cat-royal(\?|$)/);
  await expect(page.getByText('Клуб в центре Москвы', { exact: false })).toBeVisible();
  const chips = page.getByTestId('feature-chips');
  expect(await chips.locator(':scope > div').allInnerTexts()).toEqual(['Турниры', 'кэш-игры', 'Бар']);
  for (const name of ['Позвонить', 'Сайт клуба', 'Telegram']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('photo-strip').locator('img')).toHaveCount(3);
  await expect
    .poll(() => maps)
    .toContain(
      'https://static-maps.yandex.ru/1.x/?ll=37.6142,55.7652&z=15&l=map&pt=37.6142,55.7652,pm2rdm&size=358,260',
    );
  await expect(page.getByTestId('catalog-map').locator('img')).toBeAttached();

  // A server link of another scheme gets no button.
  await backend.setState(['catalog', 0, 'websiteUrl'], 'javascript:alert(document.domain)');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Позвонить', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Сайт клуба', exact: true })).toHaveCount(0);
});

test('the rating shows medals, grouped points and the season', async ({ page, backend }) => {
  // The demo's season is the current one, whichever day the tests run.
  const { season } = await (await page.request.get(`${backend.origin}/landing/api/rating`)).json();
  await openApp(page, '/rating');
  await expect(page.getByText('Топ России')).toBeVisible();
  await expect(page.getByText(season.tournamentName, { exact: true })).toBeVisible();
  const first = page.getByTestId('rating-row-1');
  await expect(first).toContainText('🥇');
  await expect(first).toContainText('Алексей Соколов');
  expect(await first.textContent()).toContain('1\u00a0234\u00a0567');
  await expect(page.getByTestId('rating-row-2')).toContainText('🥈');
  await expect(page.getByTestId('rating-row-3')).toContainText('🥉');
  await expect(page.getByTestId('rating-row-4')).toContainText('4');
  await expect(first.locator('img')).toHaveAttribute('src', /\/landing\/media\/avatar1\.png$/);
});

for (const { screen, path, match, shown } of [
  { screen: 'clubs list', path: '/', match: '/orbo/api/public/clubs', shown: '5 из 5 клубов' },
  {
    screen: 'catalogue',
    path: '/other-clubs',
    match: '/landing/api/clubs/catalog',
    shown: '10 из 10 клубов',
  },
  { screen: 'rating', path: '/rating', match: '/landing/api/rating', shown: /^Сезон «/ },
]) {
  test(`a backend failure shows the ${screen}'s error box and "Повторить" recovers`, async ({
    page,
    backend,
  }) => {
    await backend.setSwitch({ match, status: 503, error: 'Сервис временно недоступен', times: 1 });
    await openApp(page, path);
    await expect(page.getByText('Сервис временно недоступен')).toBeVisible();
    await expect(page.getByText(shown)).toHaveCount(0);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByText('Сервис временно недоступен')).toHaveCount(0);
  });
}
