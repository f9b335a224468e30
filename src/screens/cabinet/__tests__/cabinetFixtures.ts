// Small cabinet records for the tab tests, written as a server would send them and read through
// the app's own reader.
import { readClientMe, type ClientMe } from '@/api/clubClient';

type Raw = Record<string, unknown>;

export const tier = (n: number, unlocked: boolean, extra: Raw = {}) => ({
  tier: n,
  name: `Ступень ${n}`,
  threshold: n * 10,
  unlocked,
  icon: '⭐',
  ...extra,
});

export function category(key: string, len: number, unlockedCount: number, extra: Raw = {}): Raw {
  const tiers = Array.from({ length: len }, (_, i) => tier(i + 1, i < unlockedCount));
  const next = tiers[unlockedCount];
  return {
    key,
    icon: '🎯',
    label: `Категория ${key}`,
    unit: 'очков',
    tiers,
    unlockedCount,
    current: unlockedCount * 10 + 4,
    nextTier: next ? { name: next.name, threshold: next.threshold } : null,
    ...extra,
  };
}

export function finished(id: string, finishedAt: string | null, player: Raw = {}, tournament: Raw = {}): Raw {
  return {
    tournament: {
      name: `Турнир ${id}`,
      status: 'FINISHED',
      scheduledAt: finishedAt,
      finishedAt,
      isFreeroll: false,
      buyIn: 1500,
      ...tournament,
    },
    player: {
      id,
      status: 'ELIMINATED',
      place: 5,
      knockouts: 1,
      purchasesCount: 0,
      eliminations: [],
      ...player,
    },
  };
}

export function me(raw: Raw = {}, client: Raw = {}): ClientMe {
  return readClientMe({
    client: {
      id: 'c-1',
      name: 'Алексей',
      city: 'Москва',
      email: 'a@example.com',
      statusText: 'Играю по пятницам',
      phone: '+7 (999) 000-00-01',
      publicProfile: false,
      ...client,
    },
    memberships: [],
    joinable: [],
    stats: {},
    achievements: [],
    ...raw,
  });
}
