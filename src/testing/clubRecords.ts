// Small records for the cabinet's tests, complete as the client's readers produce them.
import type { ClientMe, JoinableTournament, Ladder, Membership, MyPrize } from '@/api/clubClient';

export function joinable(over: Partial<JoinableTournament> = {}): JoinableTournament {
  return {
    id: 't1',
    name: 'Вечерний турнир',
    scheduledAt: null,
    status: 'REGISTRATION',
    isFreeroll: false,
    buyIn: 2000,
    startingStack: 20000,
    counts: null,
    isClosed: false,
    selfRegistrationDisabled: false,
    isFull: false,
    canJoin: true,
    registrationOpensAt: null,
    ...over,
  };
}

export function membership(
  over: {
    tournament?: Partial<Membership['tournament']>;
    player?: Partial<Membership['player']>;
  } & Partial<Omit<Membership, 'tournament' | 'player'>> = {},
): Membership {
  const { tournament, player, ...rest } = over;
  return {
    tournament: {
      name: 'Турнир',
      status: 'RUNNING',
      scheduledAt: null,
      finishedAt: null,
      isFreeroll: false,
      buyIn: 1000,
      ...tournament,
    },
    player: {
      id: 'e1',
      status: 'ACTIVE',
      place: null,
      stack: 20000,
      knockouts: 0,
      ratingPoints: null,
      purchasesCount: 0,
      eliminations: [],
      ...player,
    },
    remainingSec: 600,
    level: { durationMinutes: 20, isBreak: false, smallBlind: 100, bigBlind: 200, ante: 0 },
    counts: null,
    ...rest,
  };
}

export function clientMe(over: Partial<ClientMe> = {}): ClientMe {
  return {
    client: {
      id: 'c1',
      name: 'Алексей Демо',
      avatarUrl: null,
      statusText: null,
      totalRatingPoints: 0,
      publicProfile: false,
      phone: '+7 (999) 000-00-01',
      city: 'Москва',
      email: '',
      showcaseAchievementCategory: null,
      showcaseAchievementTier: null,
    },
    ratingRank: null,
    showcaseAchievement: null,
    ladder: null,
    checkin: null,
    memberships: [],
    joinable: [],
    stats: {
      tournamentsPlayed: 0,
      tournamentsFinished: 0,
      wins: 0,
      podiums: 0,
      totalKnockouts: 0,
      bestPlace: null,
      totalPurchases: 0,
    },
    highHands: null,
    achievements: [],
    ...over,
  };
}

/** The player's registration for a tournament that has not started: what reminders are set for. */
export function registration(
  id: string,
  scheduledAt: string | null,
  tournament: Partial<Membership['tournament']> = {},
): Membership {
  return membership({
    tournament: { status: 'REGISTRATION', scheduledAt, ...tournament },
    player: { id, status: 'REGISTERED' },
  });
}

/** A ladder without a level, nothing played. */
export function ladder(over: Partial<Ladder> = {}): Ladder {
  return { level: null, next: null, discount: 0, toNext: 0, played: 0, levels: [], services: [], ...over };
}

/** A prize of the wheel won once, usable once, with no end date. */
export function prize(id: string, over: Partial<MyPrize> = {}): MyPrize {
  return {
    id,
    title: id,
    description: null,
    active: true,
    expired: false,
    usesLeft: 1,
    usesTotal: 1,
    expiresAt: null,
    ...over,
  };
}
