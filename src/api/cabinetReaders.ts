// The readers of the cabinet record and of the answers of the cabinet's writes: each turns a club
// site's untrusted answer into the record of `cabinetRecord.ts`, field by field (`clubFields.ts`).
import type {
  AchievementCategory,
  CheckinWeek,
  ClientMe,
  ClientStats,
  HighHands,
  JoinableTournament,
  Ladder,
  LadderLevel,
  Membership,
  TournamentCheckinResult,
  TournamentCounts,
} from './cabinetRecord';
import {
  date,
  flag,
  id,
  listOf,
  name,
  num,
  optId,
  optNum,
  optObj,
  optStr,
  optUrl,
  str,
  texts,
  truthy,
} from './clubFields';
import { LIST_LIMITS as L, TEXT_LIMITS as T, isObj, list, obj, type Raw } from './decode';

function readLevel(r: Raw): LadderLevel {
  return {
    key: str(r.key),
    icon: str(r.icon),
    name: name(r.name),
    minPlayed: num(r.minPlayed),
    discount: num(r.discount),
  };
}

export function readLadder(r: Raw): Ladder {
  return {
    level: optObj(r.level, readLevel),
    next: optObj(r.next, readLevel),
    discount: num(r.discount),
    toNext: num(r.toNext),
    played: num(r.played),
    levels: listOf(r.levels, L.ladderLevels, readLevel),
    services: texts(r.services, L.ladderServices),
  };
}

export function readCheckinWeek(r: Raw): CheckinWeek {
  return {
    streak: num(r.streak),
    grid: list(r.grid, L.checkinDays, num),
    days: listOf(r.days, L.checkinDays, (d) => ({
      day: id(d.day),
      weekday: str(d.weekday),
      state: str(d.state),
      chips: num(d.chips),
    })),
    today: optId(r.today),
    checkedToday: flag(r.checkedToday),
    grantedToday: num(r.grantedToday),
    todayChips: num(r.todayChips),
  };
}

function readCounts(r: Raw): TournamentCounts {
  return { registered: num(r.registered), inGame: num(r.inGame) };
}

function readMembership(r: Raw): Membership {
  const t = obj(r.tournament);
  const p = obj(r.player);
  return {
    tournament: {
      name: name(t.name),
      status: str(t.status),
      scheduledAt: date(t.scheduledAt),
      finishedAt: date(t.finishedAt),
      isFreeroll: flag(t.isFreeroll),
      buyIn: num(t.buyIn),
    },
    player: {
      id: id(p.id),
      status: str(p.status),
      place: optNum(p.place),
      stack: num(p.stack),
      knockouts: num(p.knockouts),
      ratingPoints: optNum(p.ratingPoints),
      purchasesCount: num(p.purchasesCount),
      eliminations: listOf(p.eliminations, L.eliminations, (e) => ({
        client: { name: name(obj(e.client).name) },
      })),
    },
    remainingSec: optNum(r.remainingSec),
    level: optObj(r.level, (l) => ({
      durationMinutes: optNum(l.durationMinutes),
      isBreak: flag(l.isBreak),
      smallBlind: num(l.smallBlind),
      bigBlind: num(l.bigBlind),
      ante: num(l.ante),
    })),
    counts: optObj(r.counts, readCounts),
  };
}

function readJoinable(r: Raw): JoinableTournament {
  return {
    id: id(r.id),
    name: name(r.name),
    scheduledAt: date(r.scheduledAt),
    status: str(r.status),
    isFreeroll: flag(r.isFreeroll),
    buyIn: num(r.buyIn),
    startingStack: num(r.startingStack),
    counts: optObj(r.counts, readCounts),
    isClosed: flag(r.isClosed),
    selfRegistrationDisabled: flag(r.selfRegistrationDisabled),
    isFull: flag(r.isFull),
    canJoin: flag(r.canJoin),
    registrationOpensAt: date(r.registrationOpensAt),
  };
}

function readStats(r: Raw): ClientStats {
  return {
    tournamentsPlayed: num(r.tournamentsPlayed),
    tournamentsFinished: num(r.tournamentsFinished),
    wins: num(r.wins),
    podiums: num(r.podiums),
    totalKnockouts: num(r.totalKnockouts),
    bestPlace: optNum(r.bestPlace),
    totalPurchases: num(r.totalPurchases),
  };
}

function readHighHands(r: Raw): HighHands {
  const counts: Record<string, number> = {};
  const given = obj(r.counts);
  let kept = 0;
  for (const code in given) {
    // "__proto__" would set the record's prototype rather than a count.
    if (code === '__proto__' || !Object.prototype.hasOwnProperty.call(given, code)) continue;
    if (kept++ >= L.handCounts) break;
    counts[code] = num(given[code]);
  }
  return {
    total: num(r.total),
    counts,
    recent: listOf(r.recent, L.recentHands, (h) => ({
      id: id(h.id),
      combo: str(h.combo),
      at: date(h.at),
      tournamentName: optStr(h.tournamentName, T.name),
      chips: num(h.chips),
      reward: optStr(h.reward),
    })),
  };
}

function readCategory(r: Raw): AchievementCategory {
  const tiers = listOf(r.tiers, L.achievementTiers, (t) => ({
    tier: id(t.tier),
    name: name(t.name),
    threshold: num(t.threshold),
    unlocked: flag(t.unlocked),
    icon: str(t.icon),
  }));
  return {
    key: str(r.key),
    icon: str(r.icon),
    label: name(r.label),
    unit: str(r.unit),
    tiers,
    // Held to the tiers that exist, so "entry unlockedCount − 1" is always a real tier.
    unlockedCount: Math.max(0, Math.min(tiers.length, Math.floor(num(r.unlockedCount)))),
    current: num(r.current),
    nextTier: optObj(r.nextTier, (n) => ({ name: name(n.name), threshold: num(n.threshold) })),
  };
}

/**
 * The player's tournaments in the server's order: at most `currentTournaments` not yet finished
 * (each one is a card) and at most `history` finished ones.
 */
function readMemberships(v: unknown): Membership[] {
  let current = 0;
  let finished = 0;
  return list(v, L.currentTournaments + L.history, (e) => {
    if (!isObj(e)) return null;
    const done = obj(e.tournament).status === 'FINISHED';
    if (done ? finished >= L.history : current >= L.currentTournaments) return null;
    if (done) finished += 1;
    else current += 1;
    return readMembership(e);
  });
}

export function readClientMe(raw: unknown): ClientMe {
  const r = obj(raw);
  const c = obj(r.client);
  return {
    client: {
      id: id(c.id),
      name: name(c.name),
      avatarUrl: optUrl(c.avatarUrl),
      statusText: optStr(c.statusText),
      totalRatingPoints: num(c.totalRatingPoints),
      publicProfile: flag(c.publicProfile),
      phone: str(c.phone),
      city: str(c.city),
      email: str(c.email),
      showcaseAchievementCategory: optStr(c.showcaseAchievementCategory),
      showcaseAchievementTier: optId(c.showcaseAchievementTier),
    },
    ratingRank: optNum(r.ratingRank),
    showcaseAchievement: optObj(r.showcaseAchievement, (s) => ({ icon: str(s.icon) })),
    ladder: optObj(r.ladder, readLadder),
    checkin: optObj(r.checkin, readCheckinWeek),
    memberships: readMemberships(r.memberships),
    joinable: listOf(r.joinable, L.upcomingTournaments, readJoinable),
    stats: readStats(obj(r.stats)),
    highHands: optObj(r.highHands, readHighHands),
    achievements: listOf(r.achievements, L.achievementCategories, readCategory),
  };
}

/** A check-in answer; a refusal inside it is a message. */
export function readTournamentCheckin(raw: unknown): TournamentCheckinResult {
  const r = obj(raw);
  return { early: truthy(r.early), error: optStr(r.error, T.message) };
}
