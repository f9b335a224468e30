// Demo statistics, strong hands and achievement path of a member, all counted from the player's
// one record (record.mjs). Dates are relative to `now`.
import { PLAYER_RECORD, highHandsOf } from './record.mjs';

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
  const r = PLAYER_RECORD;
  const highHands = highHandsOf(now);
  return {
    stats: {
      tournamentsPlayed: r.tournamentsPlayed,
      tournamentsFinished: r.tournamentsFinished,
      wins: r.wins,
      podiums: r.podiums,
      totalKnockouts: r.knockouts,
      bestPlace: r.bestPlace,
      totalPurchases: r.purchases,
    },
    highHands,
    achievements: [
      category('tournaments', '🏆', 'Турниры', 'турниров', r.tournamentsPlayed, [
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
      category('playtime', '⏱️', 'Время за столом', 'ч', r.hoursAtTable, [
        ['Разминка', 5, '☕'],
        ['Вечер за столом', 20, '🌙'],
        ['Полсотни часов', 50, '⏳'],
        ['Сотня часов', 100, '🕰️'],
        ['Марафонец', 250, '🏃'],
      ]),
      category('knockouts', '🥊', 'Накауты', 'накаутов', r.knockouts, [
        ['Первый накаут', 1, '🎯'],
        ['Охотник', 10, '🏹'],
        ['Гроза стола', 25, '⚡'],
        ['Баунти-хантер', 50, '💰'],
        ['Терминатор', 100, '🤖'],
        ['Акула', 250, '🦈'],
        ['Палач', 500, '🗡️'],
      ]),
      category('rebuys', '🔁', 'Докупки', 'докупок', r.purchases, [
        ['Второй шанс', 1, '🔄'],
        ['Упорство', 5, '💪'],
        ['Не сдаюсь', 10, '🔥'],
      ]),
      // The same hands as the collection above: its total is this track's count.
      category('hands', '🃏', 'Сильные руки', 'рук', highHands.total, [
        ['Первая рука', 1, '✋'],
        ['Коллекционер', 5, '🗂️'],
        ['Везунчик', 10, '🍀'],
        ['Магнит для карт', 25, '🧲'],
        ['Король раздач', 50, '👑'],
      ]),
    ],
  };
}
