import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openCabinet, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

/** Presses "В календарь" on the card and reads the file the browser downloads. */
async function download(page: Page, card: Locator) {
  const started = page.waitForEvent('download');
  await card.getByRole('button', { name: 'В календарь' }).click();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: fs.readFileSync((await file.path()) as string) };
}

type Component = { name: string; props: Map<string, string>; parts: Component[] };

/** Reads an iCalendar file as RFC 5545 writes it: CRLF lines, folded with a leading space. */
function parseIcs(bytes: Buffer): Component {
  const text = bytes.toString('utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  const raw = text.slice(0, -2).split('\r\n');
  for (const line of raw) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  const lines = text.replace(/\r\n /g, '').slice(0, -2).split('\r\n');
  const root: Component = { name: '', props: new Map(), parts: [] };
  const open = [root];
  for (const line of lines) {
    const colon = line.indexOf(':');
    const [key, value] = [line.slice(0, colon), line.slice(colon + 1)];
    if (key === 'BEGIN') {
      const part = { name: value, props: new Map(), parts: [] };
      open[open.length - 1].parts.push(part);
      open.push(part);
    } else if (key === 'END') {
      expect(open.pop()?.name).toBe(value);
    } else open[open.length - 1].props.set(key, value);
  }
  expect(open).toHaveLength(1);
  return root.parts[0];
}

const unescape = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
const utc = (value: string) =>
  Date.parse(value.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'));
const moscowTime = (t: number) =>
  new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Moscow' }).format(
    t,
  );

test('"В календарь" on the registration two hours ahead downloads its event as an .ics file', async ({
  page,
}) => {
  const before = Date.now();
  await openCabinet(page);
  const card = page.getByTestId('live-e-later');
  await expect(card).toContainText('Быстрый вечерний турнир');
  const shown = await card.getByTestId('live-clock').innerText();

  const { name, bytes } = await download(page, card);
  expect(name).toMatch(/^velaro-\d{8}\.ics$/);
  const calendar = parseIcs(bytes);
  expect(calendar.name).toBe('VCALENDAR');
  expect(calendar.props.get('VERSION')).toBe('2.0');
  expect(calendar.props.get('PRODID')).toBeTruthy();

  const [event] = calendar.parts;
  expect(event.name).toBe('VEVENT');
  const p = event.props;
  expect(unescape(p.get('SUMMARY')!)).toBe('Быстрый вечерний турнир');
  expect(unescape(p.get('DESCRIPTION')!)).toBe('Турнир в клубе «Веларо Арена»');
  // The club's address comes from the directory, its comma escaped in the file.
  expect(p.get('LOCATION')).toBe('ул. Тверская\\, 7');
  const start = utc(p.get('DTSTART')!);
  expect(moscowTime(start)).toBe(shown);
  expect(start).toBeGreaterThan(before);
  expect(start).toBeLessThanOrEqual(Date.now() + 2 * 3_600_000);
  expect(utc(p.get('DTEND')!) - start).toBe(3 * 3_600_000);
  expect(Math.abs(utc(p.get('DTSTAMP')!) - Date.now())).toBeLessThan(5 * 60_000);

  const [alarm] = event.parts;
  expect(alarm.name).toBe('VALARM');
  expect(alarm.props.get('ACTION')).toBe('DISPLAY');
  expect(alarm.props.get('TRIGGER')).toBe('-PT60M');

  // The same tournament downloaded again keeps its UID, so a calendar updates the event.
  const again = parseIcs((await download(page, card)).bytes);
  expect(again.parts[0].props.get('UID')).toBe(p.get('UID'));
});

test('a joined poster carries "В календарь" with the same event as its live card; an open one does not', async ({
  page,
}) => {
  await openCabinet(page);
  const poster = page.getByTestId('poster-t-d1');
  await expect(poster.getByRole('button', { name: 'В календарь' })).toBeVisible();
  await expect(page.getByTestId('poster-t-d2').getByRole('button', { name: 'В календарь' })).toHaveCount(0);

  const fromPoster = parseIcs((await download(page, poster)).bytes).parts[0].props;
  const fromCard = parseIcs((await download(page, page.getByTestId('live-e-d1'))).bytes).parts[0].props;
  expect(unescape(fromPoster.get('SUMMARY')!)).toBe('Кубок клуба: отборочный этап');
  expect(fromPoster.get('UID')).toBe(fromCard.get('UID'));
  expect(fromPoster.get('DTSTART')).toBe(fromCard.get('DTSTART'));
});

test('the browser build offers no reminders: the profile has no switch', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: /Профиль/ }).click();
  await expect(page.getByRole('button', { name: 'Выйти из паспорта' })).toBeVisible();
  await expect(page.getByText('Напоминать о турнирах')).toHaveCount(0);
});
