// Demo loyalty ladder, daily check-in series and prize wheel of a member. `wheel` is server-side
// data (answered by the wheel endpoints, not by /api/client/me); its prizes carry what a spin
// hands out (`uses`, `description`, `validDays`), which the wheel endpoints leave out.
const DAY = 86_400_000;
const HOUR = 3_600_000;

export const CHECKIN_GRID = [1000, 1500, 2000, 2500, 3000, 4000, 5000];
const WEEKDAYS = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

/** The server's local calendar day of a moment, as the day key "YYYY-MM-DD". */
export function dayKey(ms) {
  const d = new Date(ms);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A check-in series that began `startOffset` days before `now` (0: today is day 1). Days before
 * today are "done" (chips handed out), today is still open, the rest are to come.
 */
export function checkinWeek(now, startOffset = 2) {
  const start = now - startOffset * DAY;
  const days = CHECKIN_GRID.map((chips, i) => {
    const at = start + i * DAY;
    const state = i < startOffset ? 'done' : i === startOffset ? 'open' : 'future';
    return { day: dayKey(at), weekday: WEEKDAYS[new Date(at).getDay()], state, chips };
  });
  return {
    streak: startOffset + 1,
    grid: [...CHECKIN_GRID],
    days,
    today: dayKey(now),
    checkedToday: false,
    grantedToday: 0,
    todayChips: CHECKIN_GRID[startOffset],
  };
}

const LEVELS = [
  { key: 'start', icon: '🃏', name: 'Старт', minPlayed: 3, discount: 3 },
  { key: 'regular', icon: '♣️', name: 'Завсегдатай', minPlayed: 10, discount: 5 },
  { key: 'shark', icon: '🦈', name: 'Акула', minPlayed: 25, discount: 10 },
  { key: 'legend', icon: '👑', name: 'Легенда клуба', minPlayed: 50, discount: 15 },
];

function ladderDemo() {
  const played = 14;
  return {
    level: { ...LEVELS[1] },
    next: { ...LEVELS[2] },
    discount: LEVELS[1].discount,
    toNext: LEVELS[2].minPlayed - played,
    played,
    levels: LEVELS.map((l) => ({ ...l })),
    services: ['Бар', 'Кухня', 'Аренда стола для своей игры'],
  };
}

/**
 * The wheel's prizes, ten sectors in all. Their labels are white: each sector's colour keeps a
 * contrast of 3:1 with white at least. Two prizes leave the colour to the app's palette (no colour,
 * and "#abc", which is not a usable one), on positions whose palette colour holds that contrast.
 */
export const WHEEL_PRIZES = [
  {
    id: 'w-coffee',
    title: 'Кофе в баре',
    color: '#8d5524',
    segments: 3,
    uses: 1,
    description: 'Любой кофе из меню',
    validDays: 14,
  },
  {
    id: 'w-chips',
    title: 'Фишки +5000',
    color: '#2a9d8f',
    segments: 2,
    uses: 1,
    description: 'К стартовому стеку',
    validDays: 7,
  },
  { id: 'w-empty', title: 'Не в этот раз', color: '#abc', segments: 2, uses: 0, description: null },
  {
    id: 'w-freeroll',
    title: 'Бесплатный турнир выходного дня',
    color: null,
    segments: 1,
    uses: 1,
    description: 'Участие без бай-ина',
    validDays: 30,
  },
  {
    id: 'w-bar',
    title: 'Скидка 20% на бар',
    color: '#3f7d4e',
    segments: 1,
    uses: 3,
    description: null,
    validDays: 10,
  },
  { id: 'w-mug', title: 'Фирменная кружка', color: '#9B5DE5', segments: 1, uses: 1, description: null },
];

function myPrizesDemo(now) {
  const iso = (ms) => new Date(ms).toISOString();
  const prize = (id, title, over) => ({
    id,
    title,
    description: null,
    active: true,
    expired: false,
    usesLeft: 1,
    usesTotal: 1,
    expiresAt: null,
    ...over,
  });
  return [
    prize('mp-1', 'Кофе в баре', { description: 'Любой кофе из меню', expiresAt: iso(now + 10 * DAY) }),
    prize('mp-2', 'Фишки +5000', { expiresAt: iso(now + DAY + 23 * HOUR) }),
    prize('mp-3', 'Скидка 20% на бар', { usesLeft: 2, usesTotal: 3, expiresAt: iso(now + 5 * HOUR) }),
    prize('mp-4', 'Фирменная кружка'),
    prize('mp-5', 'Бесплатный турнир выходного дня', {
      active: false,
      expired: true,
      expiresAt: iso(now - 3 * DAY),
    }),
    prize('mp-6', 'Кофе в баре', { active: false, expired: true }),
    prize('mp-7', 'Фишки +5000', { active: false, usesLeft: 0, expiresAt: iso(now - 12 * DAY) }),
  ];
}

export function cardsDemo(now) {
  return {
    ladder: ladderDemo(),
    checkin: checkinWeek(now),
    wheel: {
      enabled: true,
      prizes: WHEEL_PRIZES.map((p) => ({ ...p })),
      myPrizes: myPrizesDemo(now),
      balance: 2,
      freeToday: true,
      dailyFree: true,
      rulesAccepted: false,
    },
  };
}
