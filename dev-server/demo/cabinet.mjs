// Demo tournaments of a member: `memberships` (the player's own) and `joinable` (upcoming). Dates
// are relative to `now`, so the demo always has a running level, a paused one, a break, a
// registration tomorrow, an elimination, finished tournaments and nine upcoming posters of every
// kind; the one registration that starts two hours after the demo data was built (`startedAt`)
// keeps that start, so a reminder before it is due within the first hour of the demo.
//
// `levelClock` is server-side: the answer works the seconds left out of it (clubData.mjs).

const MIN = 60 * 1000;
const HOUR = 60 * MIN;

/** `days` after today's date (UTC) at 16:00 UTC, which is 19:00 in Moscow. */
function eveningIn(now, days) {
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days, 16, 0)).toISOString();
}

const iso = (t) => new Date(t).toISOString();

function tournament(id, name, status, scheduledAt, extra = {}) {
  return { id, name, status, scheduledAt, finishedAt: null, isFreeroll: false, buyIn: 2000, ...extra };
}

function entry(id, status, stack, extra = {}) {
  return {
    id,
    status,
    place: null,
    stack,
    knockouts: 0,
    ratingPoints: null,
    purchasesCount: 0,
    eliminations: [],
    ...extra,
  };
}

const knockedOut = (...names) => names.map((name) => ({ client: { name } }));

function poster(id, name, scheduledAt, extra = {}) {
  return {
    id,
    name,
    scheduledAt,
    status: 'REGISTRATION',
    isFreeroll: false,
    buyIn: 2000,
    startingStack: 20000,
    counts: { registered: 0, inGame: 0 },
    isClosed: false,
    selfRegistrationDisabled: false,
    isFull: false,
    canJoin: false,
    registrationOpensAt: null,
    ...extra,
  };
}

export function cabinetDemo(now, startedAt = now) {
  const tomorrow = eveningIn(now, 1);
  const memberships = [
    {
      tournament: tournament('t-run', 'Вечерний Deepstack', 'RUNNING', iso(now - 2 * HOUR), { buyIn: 3000 }),
      player: entry('e-run', 'ACTIVE', 24600, {
        knockouts: 11,
        purchasesCount: 1,
        eliminations: knockedOut('Сергей К.', 'Анна П.', 'Денис Р.'),
      }),
      remainingSec: 600,
      levelClock: { startedAt: now - 10 * MIN, durationSec: 20 * 60 },
      level: { durationMinutes: 20, isBreak: false, smallBlind: 200, bigBlind: 400, ante: 400 },
      counts: { registered: 48, inGame: 31 },
    },
    {
      tournament: tournament('t-pause', 'Турбо-турнир', 'PAUSED', iso(now - 90 * MIN), { buyIn: 1500 }),
      player: entry('e-pause', 'ACTIVE', 3200, { knockouts: 2 }),
      remainingSec: 425,
      level: { durationMinutes: 15, isBreak: false, smallBlind: 200, bigBlind: 400, ante: 0 },
      counts: { registered: 24, inGame: 9 },
    },
    {
      tournament: tournament('t-break', 'Хайроллер клуба', 'RUNNING', iso(now - 3 * HOUR), { buyIn: 10000 }),
      player: entry('e-break', 'ACTIVE', 51000),
      remainingSec: 360,
      levelClock: { startedAt: now - 4 * MIN, durationSec: 10 * 60 },
      level: { durationMinutes: 10, isBreak: true, smallBlind: 0, bigBlind: 0, ante: 0 },
      counts: { registered: 30, inGame: 18 },
    },
    {
      tournament: tournament('t-d1', 'Кубок клуба: отборочный этап', 'REGISTRATION', tomorrow),
      player: entry('e-d1', 'REGISTERED', 20000),
      remainingSec: null,
      level: null,
      counts: { registered: 17, inGame: 0 },
    },
    {
      tournament: tournament('t-later', 'Быстрый вечерний турнир', 'SCHEDULED', iso(startedAt + 2 * HOUR), {
        isFreeroll: true,
        buyIn: 0,
      }),
      player: entry('e-later', 'REGISTERED', 15000),
      remainingSec: null,
      level: { durationMinutes: 15, isBreak: false, smallBlind: 100, bigBlind: 200, ante: 200 },
      counts: { registered: 9, inGame: 0 },
    },
    {
      tournament: tournament('t-out', 'Дневной турнир', 'RUNNING', iso(now - 4 * HOUR)),
      player: entry('e-out', 'ELIMINATED', 0, {
        place: 4,
        ratingPoints: 12,
        knockouts: 3,
        eliminations: knockedOut('Павел Т.', 'Ирина С.', 'Олег В.'),
      }),
      remainingSec: 540,
      level: { durationMinutes: 20, isBreak: false, smallBlind: 300, bigBlind: 600, ante: 600 },
      counts: { registered: 40, inGame: 12 },
    },
    {
      tournament: tournament('t-fin1', 'Пятничный турнир', 'FINISHED', iso(now - 6 * 24 * HOUR), {
        finishedAt: iso(now - 6 * 24 * HOUR + 5 * HOUR),
      }),
      player: entry('e-fin1', 'ELIMINATED', 0, { place: 1, ratingPoints: 40, knockouts: 5 }),
      remainingSec: null,
      level: null,
      counts: { registered: 36, inGame: 0 },
    },
    {
      tournament: tournament('t-fin2', 'Фриролл выходного дня', 'FINISHED', iso(now - 12 * 24 * HOUR), {
        finishedAt: iso(now - 12 * 24 * HOUR + 4 * HOUR),
        isFreeroll: true,
        buyIn: 0,
      }),
      player: entry('e-fin2', 'ELIMINATED', 0, {
        place: 7,
        ratingPoints: 5,
        knockouts: 1,
        purchasesCount: 2,
      }),
      remainingSec: null,
      level: null,
      counts: { registered: 52, inGame: 0 },
    },
  ];

  const joinable = [
    // Already joined: the player's registration for tomorrow.
    poster('t-d1', 'Кубок клуба: отборочный этап', tomorrow, { counts: { registered: 17, inGame: 0 } }),
    poster('t-d2', 'Большой вечерний турнир', eveningIn(now, 2), {
      buyIn: 3000,
      startingStack: 30000,
      canJoin: true,
      counts: { registered: 12, inGame: 0 },
    }),
    poster('t-d3', 'Лига клуба: этап серии', eveningIn(now, 3), {
      buyIn: 5000,
      startingStack: 40000,
      selfRegistrationDisabled: true,
      counts: { registered: 21, inGame: 0 },
    }),
    poster('t-d4', 'Турбо на 60 мест', eveningIn(now, 4), {
      buyIn: 1500,
      isFull: true,
      counts: { registered: 60, inGame: 0 },
    }),
    poster('t-d5', 'Хайроллер месяца', eveningIn(now, 5), {
      buyIn: 15000,
      startingStack: 50000,
      registrationOpensAt: eveningIn(now, 2),
    }),
    poster('t-d6', 'Закрытая игра резидентов', eveningIn(now, 6), { isClosed: true }),
    poster('t-d7', 'Марафон выходного дня', eveningIn(now, 7), {
      buyIn: 2500,
      startingStack: 25000,
      canJoin: true,
      counts: { registered: 3, inGame: 0 },
    }),
    poster('t-nodate', 'Фриролл для новичков', null, {
      isFreeroll: true,
      buyIn: 0,
      startingStack: 10000,
      canJoin: true,
      counts: { registered: 5, inGame: 0 },
    }),
    // Its start lies 13 hours back without it having started: it sorts behind every current one.
    poster('t-stale', 'Ночной турнир (перенесён)', iso(now - 13 * HOUR), { canJoin: true }),
  ];

  return { memberships, joinable };
}
