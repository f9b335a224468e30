// The one source of the demo player's figures, so that every screen tells the same story: the
// national rating's season and the player's place in it (the rating list, the profile's own place),
// and the player's record in the club (the statistics, the strong hands collected, the path's
// tracks). Dates count from `now`, so the demo is current whenever it runs.

const DAY = 24 * 60 * 60 * 1000;
/** Moscow has kept UTC+3 all year since 2014: the network's calendar. */
const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/** The calendar date in Moscow of a moment. */
export function moscowDate(now) {
  const d = new Date(now + MOSCOW_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/**
 * The national rating's season: the current month, since the profile's own points are the points
 * of the month ("очков за месяц").
 */
export function ratingSeason(now) {
  const { year, month } = moscowDate(now);
  return { tournamentName: `Сезон «${MONTHS[month]} ${year}»` };
}

/** The demo account's place in the national rating and its points of the month. */
export const DEMO_RATING = { passportId: 'p-demo', place: 7, points: 12450 };

/** Ru-RU digit grouping, as the app writes numbers. */
export const fmtNumber = (n) => new Intl.NumberFormat('ru-RU').format(n);

/** The demo player's record in the club: what the statistics and the path's tracks count. */
export const PLAYER_RECORD = {
  tournamentsPlayed: 23,
  tournamentsFinished: 21,
  wins: 3,
  podiums: 7,
  bestPlace: 1,
  knockouts: 18,
  purchases: 12,
  hoursAtTable: 64,
};

/**
 * The strong hands the player collected at the club's tournaments, newest first: the collection's
 * counts and total and the hands track of the path are all counted from this one list. The two
 * newest were made in the finished tournaments of the player's history (demo/cabinet.mjs).
 */
const HANDS = [
  { id: 'hh-6', combo: 'QUADS', daysAgo: 6, tournamentName: 'Пятничный турнир', chips: 5000, reward: null },
  {
    id: 'hh-5',
    combo: 'FULL_HOUSE',
    daysAgo: 12,
    tournamentName: 'Фриролл выходного дня',
    chips: 0,
    reward: 'Кепка клуба',
  },
  {
    id: 'hh-4',
    combo: 'STRAIGHT_FLUSH',
    daysAgo: 19,
    tournamentName: 'Воскресный турнир',
    chips: 10000,
    reward: null,
  },
  { id: 'hh-3', combo: 'FLUSH', daysAgo: 24, tournamentName: null, chips: 1000, reward: null },
  {
    id: 'hh-2',
    combo: 'FULL_HOUSE',
    daysAgo: 38,
    tournamentName: 'Пятничный турнир',
    chips: 2000,
    reward: null,
  },
  { id: 'hh-1', combo: 'QUADS', daysAgo: 52, tournamentName: 'Открытие сезона', chips: 5000, reward: null },
];

/** The collection of strong hands as the cabinet record carries it (`highHands`). */
export function highHandsOf(now) {
  // 21:15 in Moscow on the day, an evening tournament's late hand.
  const at = (days) => {
    const { year, month, day } = moscowDate(now - days * DAY);
    return new Date(Date.UTC(year, month, day, 21, 15) - MOSCOW_OFFSET_MS).toISOString();
  };
  const counts = {};
  for (const hand of HANDS) counts[hand.combo] = (counts[hand.combo] ?? 0) + 1;
  return {
    total: HANDS.length,
    counts,
    recent: HANDS.map(({ daysAgo, ...hand }) => ({ ...hand, at: at(daysAgo) })),
  };
}
