import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

// Bots play at random. The page's Math.random is replaced by a seeded generator, so that a run repeats
// exactly, and its clock is taken over, so that a bot's 0.7–1.05 s of thought can be skipped. The tests
// still only rely on what happens whatever the cards.
async function openTraining(page: Page, seed = 20250) {
  await signIn(page);
  await page.addInitScript((start) => {
    let a = start >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
  await page.clock.install();
  await openApp(page, '/training');
  await expect(visible(page, 'Занять место за столом')).toBeVisible();
}

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .last();

/** One of the lobby's choices (the table's size, its blinds): a radio button. */
const choice = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true }).last();

async function sitDown(page: Page, players = 4) {
  await choice(page, String(players)).click();
  await expect(visible(page, new RegExp(`^Вы \\+ ${players - 1} бот(а|ов)$`))).toBeVisible();
  await visible(page, 'Занять место за столом').click();
  await expect(page.getByTestId('poker-table')).toBeVisible();
}

/** Lets the bots move until the user is to act or the hand is over; answers which. */
async function untilUserOrEnd(page: Page): Promise<'turn' | 'end'> {
  for (let i = 0; i < 120; i++) {
    if (await visible(page, 'Ваш ход').isVisible()) return 'turn';
    if (await summaryButton(page).isVisible()) return 'end';
    await page.clock.runFor(1100);
  }
  throw new Error('the table stopped moving');
}

const summaryButton = (page: Page): Locator =>
  page.getByRole('button', { name: /^(Следующая раздача|Новый стол)$/ }).filter({ visible: true });

const potLabel = (page: Page) => page.getByLabel(/^Банк \d+$/).first();
const pot = async (page: Page) => Number((await potLabel(page).getAttribute('aria-label'))!.slice(5));

test('the lobby picks the table and the first hand starts at the chosen blinds', async ({ page }) => {
  await openTraining(page);
  await expect(visible(page, 'Вы + 5 ботов')).toBeVisible();
  for (const blinds of ['5 / 10', '10 / 20', '25 / 50']) await expect(choice(page, blinds)).toBeVisible();
  await expect(choice(page, '10 / 20')).toBeChecked();
  await expect(visible(page, 'Стартовый стек · 1\u00a0000 фишек у каждого')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Тренировка/ })).toBeVisible();

  await sitDown(page, 4);
  await expect(visible(page, 'Раздача 01 · 10 / 20')).toBeVisible();
  for (const seat of [1, 2, 3]) await expect(page.getByTestId(`training-seat-${seat}`)).toBeVisible();
  await expect(page.getByTestId('training-seat-4')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Тренировка/ })).toBeHidden();
  // Locking the orientation is a phone's: a browser is not asked, says nothing of it, and plays on.
  await expect(visible(page, 'Лев думает…')).toBeVisible();
  await expect(page.getByText('Автоповорот недоступен. Разверните устройство вручную.')).toHaveCount(0);
});

test('a folded hand is watched to its end, summed up, and the next hand is dealt', async ({ page }) => {
  await openTraining(page);
  await sitDown(page);
  expect(await untilUserOrEnd(page)).toBe('turn');
  await button(page, 'Пас').click();
  await expect(visible(page, 'Вы сбросили карты')).toBeVisible();
  await expect(visible(page, 'Можно наблюдать за раздачей')).toBeVisible();

  expect(await untilUserOrEnd(page)).toBe('end');
  await expect(visible(page, 'Раздача завершена')).toBeVisible();
  await expect(visible(page, /^Победитель · /)).toBeVisible();
  await expect(page.getByText(/^Основной банк · /)).toHaveCount(0);
  await button(page, 'Банки +').click();
  await expect(button(page, 'Банки −')).toHaveAttribute('aria-expanded', 'true');
  await expect(visible(page, /^Основной банк · \d+$/)).toBeVisible();
  await expect(visible(page, /^(Марк|Алиса|Лев) \+\d+ · /)).toBeVisible();

  await button(page, 'Следующая раздача').click();
  await expect(visible(page, 'Раздача 02 · 10 / 20')).toBeVisible();
  await expect(page.getByText(/^Основной банк · /)).toHaveCount(0);
});

test('the user calls, raises through the editor and checks', async ({ page }) => {
  test.setTimeout(120_000);
  await openTraining(page);
  await sitDown(page);
  const done = new Set<string>();

  for (let round = 0; round < 60 && done.size < 3; round++) {
    if ((await untilUserOrEnd(page)) === 'end') {
      const next = summaryButton(page);
      if ((await next.textContent()) === 'Новый стол') {
        await next.click();
        await sitDown(page);
      } else await next.click();
      continue;
    }
    const raise = page.getByRole('button', { name: /^(Повысить|Поставить)$/ }).filter({ visible: true });
    const call = page.getByRole('button', { name: /^Колл · \d+$/ }).filter({ visible: true });
    const check = button(page, 'Чек');

    if (!done.has('raise') && (await raise.count()) === 1) {
      const title = (await raise.textContent())!;
      await raise.click();
      const field = page.getByLabel('Общая ставка на этом круге');
      const min = Number(await field.inputValue());
      await field.fill(`${min}.5`);
      await button(page, title).click();
      await expect(
        page.getByRole('alert').filter({ hasText: /^Введите целое число от \d+ до \d+\.$/ }),
      ).toHaveText(new RegExp(`^Введите целое число от ${min} до \\d+\\.$`));
      await field.fill(String(min));
      await expect(page.getByText(/^Введите целое число/)).toHaveCount(0);
      await button(page, title).click();
      await expect(field).toHaveCount(0);
      await expect(visible(page, `Вложено в круге · ${min}`)).toBeVisible();
      done.add('raise');
    } else if (!done.has('call') && (await call.count()) === 1) {
      const amount = Number((await call.textContent())!.replace(/\D/g, ''));
      const before = await pot(page);
      await call.click();
      await expect(potLabel(page)).toHaveAttribute('aria-label', `Банк ${before + amount}`);
      done.add('call');
    } else if (!done.has('check') && (await check.isVisible())) {
      const street = await page.getByText(/^(ПРЕФЛОП|ФЛОП|ТЁРН|РИВЕР)$/).textContent();
      await check.click();
      await expect(button(page, 'Чек')).toHaveCount(0);
      // The turn moved on: to a bot, or, when the check closed the street, to the next one.
      await expect
        .poll(async () => {
          if (await visible(page, /думает…$/).isVisible()) return true;
          if (await summaryButton(page).isVisible()) return true;
          return (await page.getByText(/^(ПРЕФЛОП|ФЛОП|ТЁРН|РИВЕР)$/).textContent()) !== street;
        })
        .toBe(true);
      done.add('check');
    } else if (await call.count()) {
      await call.click();
    } else if (await check.isVisible()) {
      await check.click();
    } else {
      await button(page, 'Пас').click();
    }
  }
  expect([...done].sort()).toEqual(['call', 'check', 'raise']);
});

test('back during a hand asks first; "Продолжить игру" keeps the table, "Завершить" leaves it', async ({
  page,
}) => {
  await openTraining(page);
  await sitDown(page);
  await page.getByLabel('Настройки стола').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Завершить тренировку?');
  await expect(dialog).toContainText('Текущий стол и фишки будут сброшены.');
  await dialog.getByRole('button', { name: 'Продолжить игру' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(visible(page, 'Раздача 01 · 10 / 20')).toBeVisible();

  await page.getByLabel('Настройки стола').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Завершить' }).click();
  await expect(visible(page, 'Занять место за столом')).toBeVisible();
  await expect(page.getByTestId('poker-table')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Тренировка/ })).toBeVisible();
  // The lobby keeps the chosen table size.
  await expect(visible(page, 'Вы + 3 бота')).toBeVisible();
});

test('a wide window puts the dock beside the table', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openTraining(page);
  await sitDown(page);
  const table = (await page.getByTestId('poker-table').boundingBox())!;
  const status = (await visible(page, 'Лев думает…').boundingBox())!;
  expect(status.x).toBeGreaterThan(table.x + table.width);
  expect(table.height).toBeGreaterThanOrEqual(260);
});

/** Samples the opacity of every drawn card on each frame; answers the lowest seen since the start. */
async function watchCards(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { lowestCardOpacity: number };
    w.lowestCardOpacity = 1;
    const sample = () => {
      for (const el of Array.from(document.querySelectorAll('[role="img"][aria-label]'))) {
        if (!/, (пики|червы|бубны|трефы)$|^Карта ещё не открыта$/.test(el.getAttribute('aria-label')!))
          continue;
        w.lowestCardOpacity = Math.min(w.lowestCardOpacity, Number(getComputedStyle(el).opacity));
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { lowestCardOpacity: number }).lowestCardOpacity);
}

async function dealAndWatch(page: Page) {
  await openTraining(page);
  // Let the lobby settle before watching: the system setting is read once the screen is up.
  await page.clock.runFor(500);
  const lowest = await watchCards(page);
  await sitDown(page);
  for (let i = 0; i < 20; i++) await page.clock.runFor(50);
  expect(await untilUserOrEnd(page)).toBe('turn');
  await button(page, /^Колл · \d+$/).click();
  // Through the flop, when it comes: new board cards appear.
  for (let i = 0; i < 8; i++) {
    await page.clock.runFor(1100);
    for (let k = 0; k < 6; k++) await page.clock.runFor(50);
  }
  return lowest();
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('no card fades or slides in', async ({ page }) => {
    expect(await dealAndWatch(page)).toBe(1);
  });
});

test('without reduced motion the cards fade in', async ({ page }) => {
  expect(await dealAndWatch(page)).toBeLessThan(1);
});

const coachText = async (page: Page) => (await page.getByTestId('training-coach').innerText()).split('\n');

test('the coach is off until switched on, and then prices the user’s call against the chance to win', async ({
  page,
}) => {
  await openTraining(page);
  const coach = page.getByRole('switch', { name: 'Подсказки' });
  await expect(coach).toHaveAttribute('aria-checked', 'false');
  await sitDown(page);
  expect(await untilUserOrEnd(page)).toBe('turn');
  await expect(page.getByTestId('training-coach')).toHaveCount(0);
  await page.getByLabel('Настройки стола').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Завершить' }).click();

  await coach.click();
  await expect(coach).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => localStorage.getItem('training_coach_v1'))).toBe('{"coach":true}');
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Подсказки' })).toHaveAttribute('aria-checked', 'true');

  await sitDown(page);
  expect(await untilUserOrEnd(page)).toBe('turn');
  // The deals run between frames.
  for (let i = 0; i < 10; i++) await page.clock.runFor(20);
  const [chance, price, verdict] = await coachText(page);
  const mine = Number(/^Шанс выиграть: (\d+)%$/.exec(chance)![1]);
  const call = Number((await button(page, /^Колл · \d+$/).textContent())!.replace(/\D/g, ''));
  const needed = Math.round((call / ((await pot(page)) + call)) * 100);
  expect(price).toBe(`Колл ${call} в банк ${await pot(page)}: нужно ${needed}%`);
  expect(verdict).toBe(mine >= needed ? 'Колл выгоден по шансам' : 'Шансов меньше, чем требует цена');
});

test('after a hand "Разбор раздачи" goes through it street by street; the session counts it', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('training_coach_v1', '{"coach":true}'));
  await openTraining(page);
  await expect(page.getByText('Сыграйте раздачу - здесь появится статистика.')).toBeVisible();
  await sitDown(page);
  let decisions = 0;
  while ((await untilUserOrEnd(page)) === 'turn') {
    const call = page.getByRole('button', { name: /^Колл · \d+$/ }).filter({ visible: true });
    if (await call.count()) await call.click();
    else await button(page, 'Чек').click();
    decisions++;
  }
  await button(page, 'Разбор раздачи').click();
  const review = page.getByRole('dialog', { name: 'Разбор раздачи' });
  await expect(review).toBeVisible();
  await expect(review.getByText('ПРЕФЛОП', { exact: true })).toBeVisible();
  await expect(review.getByText('Марк · Малый блайнд 10', { exact: true })).toBeVisible();
  await expect(review.getByText('Алиса · Большой блайнд 20', { exact: true })).toBeVisible();
  // One chance per decision of the user, each worked out by the time the review is read.
  for (let i = 0; i < 10; i++) await page.clock.runFor(20);
  await expect(review.getByText(/^Шанс выиграть: \d+%/)).toHaveCount(decisions);
  await expect(review.getByText(/^(ВСКРЫТИЕ|БЕЗ ВСКРЫТИЯ)$/)).toBeVisible();
  await expect(review.getByText(/^Основной банк · [\d\s]+$/)).toBeVisible();
  await review.getByRole('button', { name: 'Закрыть' }).click();
  await expect(review).toHaveCount(0);

  await page.getByRole('button', { name: 'Меню стола' }).click();
  const menu = page.getByRole('dialog', { name: 'Меню стола' });
  await expect(menu.getByText('1 раздача', { exact: true })).toBeVisible();
  await expect(menu.getByText('VPIP', { exact: true })).toBeVisible();
  await menu.getByRole('button', { name: 'Закрыть' }).click();
  await page.getByLabel('Настройки стола').click();
  await expect(visible(page, 'Занять место за столом')).toBeVisible();
  await expect(page.getByTestId('training-stats').getByText('1 раздача', { exact: true })).toBeVisible();
});
