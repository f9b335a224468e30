// Demo statistics, strong hands and achievement path of a member. Dates are relative to `now`.
const DAY = 24 * 60 * 60 * 1000;

function category(key, icon, label, unit, current, tiers) {
  const unlockedCount = tiers.filter(([, threshold]) => current >= threshold).length;
  const next = tiers[unlockedCount];
  return {
    key,
    icon,
    label,
    unit,
    current,
    unlockedCount,
    nextTier: next ? { name: next[0], threshold: next[1] } : null,
    tiers: tiers.map(([name, threshold, tierIcon], i) => ({
      tier: i + 1,
      name,
      threshold,
      icon: tierIcon,
      unlocked: i < unlockedCount,
    })),
  };
}

export function achievementsDemo(now) {
  const ago = (days, hour = 21) => {
    const d = new Date(now - days * DAY);
    d.setHours(hour, 15, 0, 0);
    return d.toISOString();
  };
  return {
    stats: {
      tournamentsPlayed: 23,
      tournamentsFinished: 21,
      wins: 3,
      podiums: 7,
      totalKnockouts: 18,
      bestPlace: 1,
      totalPurchases: 9,
    },
    highHands: {
      total: 6,
      counts: { QUADS: 2, FULL_HOUSE: 3, FLUSH: 1 },
      recent: [
        {
          id: 'hh-6',
          combo: 'QUADS',
          at: ago(3),
          tournamentName: 'Пятничный турнир',
          chips: 5000,
          reward: null,
        },
        {
          id: 'hh-5',
          combo: 'FULL_HOUSE',
          at: ago(10),
          tournamentName: 'Воскресный фриролл',
          chips: 0,
          reward: 'Кепка клуба',
        },
        {
          id: 'hh-4',
          combo: 'FIVE_OF_A_KIND',
          at: ago(17),
          tournamentName: 'Турнир с джокером',
          chips: 2500,
          reward: null,
        },
        { id: 'hh-3', combo: 'FLUSH', at: ago(24), tournamentName: null, chips: 1000, reward: null },
        {
          id: 'hh-2',
          combo: 'FULL_HOUSE',
          at: ago(38),
          tournamentName: 'Пятничный турнир',
          chips: 2000,
          reward: null,
        },
        {
          id: 'hh-1',
          combo: 'QUADS',
          at: ago(52),
          tournamentName: 'Открытие сезона',
          chips: 5000,
          reward: null,
        },
      ],
    },
    achievements: [
      category('tournaments', '🏆', 'Турниры', 'турниров', 23, [
        ['Первый турнир', 1, '🎟️'],
        ['Завсегдатай', 5, '🪑'],
        ['Десятка', 10, '🔟'],
        ['Четверть сотни', 25, '🥉'],
        ['Полсотни', 50, '🥈'],
        ['Сотня', 100, '🥇'],
        ['Ветеран', 200, '🎖️'],
        ['Легенда зала', 300, '🏛️'],
        ['Пятьсот', 500, '💎'],
        ['Тысяча', 1000, '👑'],
      ]),
      category('playtime', '⏱️', 'Время за столом', 'ч', 64, [
        ['Разминка', 5, '☕'],
        ['Вечер за столом', 20, '🌙'],
        ['Полсотни часов', 50, '⏳'],
        ['Сотня часов', 100, '🕰️'],
        ['Марафонец', 250, '🏃'],
      ]),
      category('knockouts', '🥊', 'Накауты', 'накаутов', 18, [
        ['Первый накаут', 1, '🎯'],
        ['Охотник', 10, '🏹'],
        ['Гроза стола', 25, '⚡'],
        ['Баунти-хантер', 50, '💰'],
        ['Терминатор', 100, '🤖'],
        ['Акула', 250, '🦈'],
        ['Палач', 500, '🗡️'],
      ]),
      category('rebuys', '🔁', 'Докупки', 'докупок', 12, [
        ['Второй шанс', 1, '🔄'],
        ['Упорство', 5, '💪'],
        ['Не сдаюсь', 10, '🔥'],
      ]),
      category('hands', '🃏', 'Сильные руки', 'рук', 6, [
        ['Коллекционер', 10, '🗂️'],
        ['Везунчик', 25, '🍀'],
        ['Магнит для карт', 50, '🧲'],
      ]),
    ],
  };
}
