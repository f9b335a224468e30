/** @jest-environment node */
import type { CheckinWeek, LadderLevel, WheelState } from '@/api/clubClient';
import { checkinRules, checkinStatus, checkinSteps } from '@/screens/cabinet/checkin/checkin';
import { ladderIntro, ladderLine, ladderPercent, ladderRules } from '@/screens/cabinet/ladder/ladder';
import {
  activePrizes,
  canPressSpin,
  daysLeft,
  expiryNote,
  pastPrizes,
  spinLabel,
  wheelCardTitle,
} from '@/screens/cabinet/wheel/prizes';
import { ladder, prize } from '@/testing/clubRecords';

const lvl = (key: string, minPlayed: number, discount: number): LadderLevel => ({
  key,
  icon: '♣',
  name: key,
  minPlayed,
  discount,
});

describe('ladder', () => {
  it.each([
    {
      name: 'no level yet',
      l: ladder({ next: lvl('Бронза', 3, 5), played: 1 }),
      pct: 100 / 3,
      line: '1 / 3 · до «Бронза» −5%',
      intro: 'Уровня пока нет. Сыграйте 3 платных турнира - откроется «Бронза» со скидкой 5%.',
    },
    {
      name: 'one tournament to the first level',
      l: ladder({ next: lvl('Старт', 1, 3) }),
      pct: 0,
      line: '0 / 1 · до «Старт» −3%',
      intro: 'Уровня пока нет. Сыграйте 1 платный турнир - откроется «Старт» со скидкой 3%.',
    },
    {
      name: 'between levels',
      l: ladder({ level: lvl('Бронза', 3, 5), next: lvl('Серебро', 10, 10), discount: 5, played: 8 }),
      pct: (5 / 7) * 100,
      line: '8 / 10 · до «Серебро» −10%',
      intro: 'Ваш уровень - «Бронза»: скидка 5% на услуги клуба.',
    },
    {
      name: 'top of the ladder',
      l: ladder({ level: lvl('Золото', 20, 15), discount: 15, played: 1500 }),
      pct: 100,
      line: 'Сыграно 1\u00a0500 · вершина лестницы',
      intro: 'Ваш уровень - «Золото»: скидка 15% на услуги клуба.',
    },
    {
      name: 'played below the current minimum (levels changed)',
      l: ladder({ level: lvl('Серебро', 10, 10), next: lvl('Золото', 20, 15), discount: 10, played: 4 }),
      pct: 0,
      line: '4 / 20 · до «Золото» −15%',
      intro: 'Ваш уровень - «Серебро»: скидка 10% на услуги клуба.',
    },
    {
      name: 'beyond the next minimum, equal minimums',
      l: ladder({ level: lvl('a', 5, 1), next: lvl('b', 5, 2), played: 30 }),
      pct: 100,
      line: '30 / 5 · до «b» −2%',
      intro: 'Ваш уровень - «a»: скидка 0% на услуги клуба.',
    },
    {
      name: 'neither level',
      l: ladder({ played: 2 }),
      pct: 100,
      line: 'Сыграно 2 · вершина лестницы',
      intro: 'Уровня пока нет.',
    },
  ])('$name', ({ l, pct, line, intro }) => {
    expect(ladderPercent(l)).toBeCloseTo(pct, 5);
    expect(ladderLine(l)).toBe(line);
    expect(ladderIntro(l)).toBe(intro);
  });

  it.each([
    [[], 'Скидка действует на услуги, которые клуб отметил для программы.'],
    [['Бар', 'Кухня'], 'Скидка действует на: Бар, Кухня. Кассир применяет её сам, когда выдаёт услугу.'],
  ])('the third rule for services %j', (services, third) => {
    const rules = ladderRules(services);
    expect(rules).toHaveLength(4);
    expect(rules[2]).toBe(third);
  });
});

const week = (over: Partial<CheckinWeek>): CheckinWeek => ({
  streak: 1,
  grid: [],
  days: [],
  today: null,
  checkedToday: false,
  grantedToday: 0,
  todayChips: 0,
  ...over,
});

describe('check-in texts', () => {
  it('lists the chips of every series day', () => {
    const grid = [1000, 1500, 2000, 2500, 3000, 4000, 5000];
    expect(checkinSteps(grid)).toBe(
      '1-й день 1к, 2-й день 1,5к, 3-й день 2к, 4-й день 2,5к, 5-й день 3к, 6-й день 4к, 7-й день 5к',
    );
    expect(checkinRules(grid)[1]).toBe(
      'Дни подряд - серия: чем дольше серия, тем больше фишек (1-й день 1к, 2-й день 1,5к, 3-й день 2к, 4-й день 2,5к, 5-й день 3к, 6-й день 4к, 7-й день 5к).',
    );
  });

  it.each([
    {
      w: week({ checkedToday: true, grantedToday: 1500, todayChips: 2000 }),
      text: 'Сегодня получено +1\u00a0500',
    },
    { w: week({ checkedToday: true, todayChips: 2000 }), text: 'Отмечено · на турнире +2\u00a0000' },
    { w: week({ todayChips: 750 }), text: 'Сегодня +750 к стеку' },
  ])('status "$text"', ({ w, text }) => {
    expect(checkinStatus(w)).toBe(text);
  });
});

const NOW = Date.parse('2025-03-05T12:00:00Z');
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

describe('prizes', () => {
  it('sorts active prizes by expiry, those without one last in server order, and keeps past ones apart', () => {
    const list = [
      prize('forever-1'),
      prize('week', { expiresAt: at(24 * 7) }),
      prize('used', { active: false }),
      prize('hours', { expiresAt: at(5) }),
      prize('forever-2'),
      prize('lapsed', { active: false, expired: true, expiresAt: at(-48) }),
      prize('days', { expiresAt: at(47) }),
    ];
    expect(activePrizes(list).map((p) => p.id)).toEqual(['hours', 'days', 'week', 'forever-1', 'forever-2']);
    expect(pastPrizes(list).map((p) => p.id)).toEqual(['used', 'lapsed']);
  });

  it.each([
    { hours: 47, days: 1, note: 'ещё 1 день' },
    { hours: 5, days: 0, note: 'последний день' },
    { hours: 72, days: 3, note: 'ещё 3 дня' },
    { hours: 24 * 5 + 1, days: 5, note: 'ещё 5 дней' },
    { hours: -3, days: -1, note: 'последний день' },
  ])('expiring in $hours h: $days days left, "$note"', ({ hours, days, note }) => {
    expect(daysLeft(at(hours), NOW)).toBe(days);
    expect(expiryNote(days)).toBe(note);
  });

  it('counts no days for a prize without expiry', () => {
    expect(daysLeft(null, NOW)).toBeNull();
  });
});

const wheel = (over: Partial<WheelState>): WheelState => ({
  enabled: true,
  prizes: [],
  myPrizes: [],
  balance: 0,
  freeToday: false,
  dailyFree: false,
  rulesAccepted: true,
  ...over,
});

describe('wheel card texts', () => {
  it.each([
    { w: wheel({ freeToday: true, balance: 3 }), active: 0, title: '🎁 Бесплатный прокрут сегодня + 3' },
    { w: wheel({ freeToday: true }), active: 2, title: '🎁 Бесплатный прокрут сегодня · призов: 2' },
    { w: wheel({ balance: 1 }), active: 0, title: '1 прокрут' },
    { w: wheel({ balance: 5 }), active: 1, title: '5 прокрутов · призов: 1' },
    { w: wheel({}), active: 0, title: 'Прокрутов пока нет' },
    { w: wheel({ enabled: false, freeToday: true, balance: 4 }), active: 2, title: 'Можно получить: 2' },
  ])('card title "$title"', ({ w, active, title }) => {
    expect(wheelCardTitle(w, active)).toBe(title);
  });

  it.each([
    {
      w: wheel({ freeToday: true, rulesAccepted: false }),
      ticked: false,
      label: 'Крутить бесплатно',
      press: false,
    },
    {
      w: wheel({ freeToday: true, rulesAccepted: false }),
      ticked: true,
      label: 'Крутить бесплатно',
      press: true,
    },
    { w: wheel({ balance: 0 }), ticked: false, label: 'Нет прокрутов', press: false },
    {
      w: wheel({ balance: 2, rulesAccepted: false }),
      ticked: false,
      label: 'Сначала примите правила',
      press: false,
    },
    { w: wheel({ balance: 2, rulesAccepted: false }), ticked: true, label: 'Крутить', press: true },
    { w: wheel({ balance: 2 }), ticked: false, label: 'Крутить', press: true },
    { w: wheel({ enabled: false, balance: 2 }), ticked: false, label: 'Крутить', press: false },
  ])('spin button "$label", pressable: $press', ({ w, ticked, label, press }) => {
    expect(spinLabel(w, ticked)).toBe(label);
    expect(canPressSpin(w, ticked)).toBe(press);
  });
});
