import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

// The table at the edges of the phone range and in the middle, upright and on its side: nothing is drawn
// over anything else, every move button shows its whole title, and with the raise editor open the board,
// the user's cards and the confirm button stay in sight without scrolling.
const SIZES: readonly [number, number][] = [
  [320, 568],
  [320, 640],
  [360, 640],
  [390, 844],
  [430, 932],
  [568, 320],
  [844, 390],
  [932, 430],
];

async function openTable(page: Page, players: number, coach: boolean) {
  await signIn(page);
  // The coach's lines take room in the dock: the grid is walked with and without them.
  if (coach) await page.addInitScript(() => localStorage.setItem('training_coach_v1', '{"coach":true}'));
  // Seeded bots and a clock of our own, as in training.e2e.ts, so that a run repeats exactly.
  await page.addInitScript(() => {
    let a = 4242;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  await page.clock.install();
  await openApp(page, '/training');
  await page
    .getByRole('radio', { name: String(players), exact: true })
    .filter({ visible: true })
    .click();
  await page.getByText('Занять место за столом', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('poker-table')).toBeVisible();
  for (let i = 0; i < 60 && !(await page.getByText('Ваш ход').filter({ visible: true }).count()); i++) {
    await page.clock.runFor(1100);
  }
  await expect(page.getByText('Ваш ход').filter({ visible: true })).toBeVisible();
  if (coach) {
    for (let i = 0; i < 5; i++) await page.clock.runFor(20);
    await expect(page.getByText(/^Шанс выиграть: \d+%$/).filter({ visible: true })).toBeVisible();
  }
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What is drawn where, read from the page: seats, board, the user's cards and the dock's buttons. */
function measure(page: Page) {
  return page.evaluate(() => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const one = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    // Is the middle of this box really this element, or is something drawn over it?
    const uncovered = (el: Element) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && (el === hit || el.contains(hit));
    };
    const dock = one('training-dock')!;
    return {
      viewport: { width: innerWidth, height: innerHeight },
      seats: Array.from(document.querySelectorAll('[data-testid^="training-seat-"]')).map(rect),
      board: rect(one('training-board')!),
      boardUncovered: uncovered(one('training-board')!),
      hero: rect(one('training-hero-cards')!),
      coach: one('training-coach') ? rect(one('training-coach')!) : null,
      heroUncovered: uncovered(one('training-hero-cards')!),
      buttons: Array.from(dock.querySelectorAll('[role="button"]'))
        .filter((b) => (b as HTMLElement).offsetParent !== null)
        .map((b) => {
          const text = b.querySelector('div[dir], div') as HTMLElement | null;
          const el = b as HTMLElement;
          return {
            title: el.innerText.replace(/\n/g, ' '),
            box: rect(b),
            fits:
              el.scrollWidth <= el.clientWidth + 0.5 &&
              (!text ||
                (text.scrollWidth <= text.clientWidth + 0.5 && text.scrollHeight <= text.clientHeight + 1)),
          };
        }),
    };
  });
}

const overlaps = (a: Rect, b: Rect) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

const inside = (r: Rect, v: { width: number; height: number }) =>
  r.left >= -0.5 && r.top >= -0.5 && r.right <= v.width + 0.5 && r.bottom <= v.height + 0.5;

/**
 * Waits until the screen has been laid out anew for the window: the table and the dock inside it and
 * nothing moving any more (the table is scaled to its room one layout pass after the room is known).
 */
async function settle(page: Page, width: number, height: number) {
  const snapshot = () =>
    page.evaluate(() => {
      const boxes = ['poker-table', 'training-dock', 'training-board', 'training-hero-cards'].map((id) => {
        const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v));
      });
      return JSON.stringify({ w: innerWidth, h: innerHeight, boxes });
    });
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        const first = await snapshot();
        await page.waitForTimeout(80);
        const { w, h, boxes } = JSON.parse(first) as { w: number; h: number; boxes: number[][] };
        const within = boxes.every(([l, t, r, b]) => l >= -1 && t >= -1 && r <= w + 1 && b <= h + 1);
        return w === width && h === height && within && first === (await snapshot());
      },
      { message: `the layout for ${width}×${height}` },
    )
    .toBe(true);
}

/** Everything that can be wrong at one size, as sentences; empty when the layout holds. */
async function faults(page: Page, editor: boolean): Promise<string[]> {
  const m = await measure(page);
  const found: string[] = [];
  m.seats.forEach((a, i) => {
    m.seats.forEach((b, j) => {
      if (j > i && overlaps(a, b)) found.push(`seats ${i + 1} and ${j + 1} overlap`);
    });
    if (overlaps(a, m.board)) found.push(`seat ${i + 1} is over the board`);
  });
  if (!inside(m.board, m.viewport) || !m.boardUncovered) found.push('the board is out of sight');
  if (!inside(m.hero, m.viewport) || !m.heroUncovered) found.push('the user’s cards are out of sight');
  if (m.coach && !inside(m.coach, m.viewport)) found.push('the coach is out of sight');
  for (const b of m.buttons) {
    if (!b.fits) found.push(`"${b.title}" is cut`);
    if (!inside(b.box, m.viewport)) found.push(`"${b.title}" is out of sight`);
  }
  const titles = m.buttons.map((b) => b.title);
  if (!editor && !titles.includes('Пас')) found.push('no fold button');
  if (editor && !titles.some((t) => /^(Повысить|Поставить)$/.test(t))) found.push('no confirm button');
  return found;
}

for (const [players, coach] of [
  [4, false],
  [6, false],
  [9, false],
  [4, true],
  [6, true],
  [9, true],
] as const) {
  test(`${players} seats${coach ? ', the coach on,' : ''} at every phone size: nothing overlaps, nothing is cut, the editor leaves the table in sight`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openTable(page, players, coach);
    const raise = page.getByRole('button', { name: /^(Повысить|Поставить)$/ }).filter({ visible: true });
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await settle(page, width, height);
      expect(await faults(page, false), `${width}×${height}`).toEqual([]);
      if ((await raise.count()) === 1) {
        await raise.click();
        await expect(page.getByLabel('Общая ставка на этом круге')).toBeVisible();
        await settle(page, width, height);
        expect(await faults(page, true), `${width}×${height}, editor`).toEqual([]);
        await page.getByText('Отмена', { exact: true }).filter({ visible: true }).click();
        await expect(page.getByLabel('Общая ставка на этом круге')).toHaveCount(0);
      }
    }
    // Every size had the editor to try.
    expect(await raise.count()).toBe(1);
  });
}
