// The club client API: the calls a player makes against one club's site with its club token, and
// the records they return. Answers are untrusted: every reader turns a missing, null or wrongly
// typed field into the value the cabinet treats as absent (null, 0, false or an empty list), so a
// sparse record never crashes a card; texts and lists are held to the bounds of `decode`, so an
// oversized one never freezes it.
import { clubClientFetch } from './clubSession';
import {
  LIST_LIMITS as L,
  TEXT_LIMITS as T,
  boundedUrl,
  clip,
  filledText,
  isObj,
  list,
  num as numOr,
  obj,
  text,
  wheelSegments,
  type Raw,
} from './decode';

/** Identifiers are opaque: only compared, used as keys and sent back unchanged. */
export type Id = string | number;

export type TournamentStatus = 'SCHEDULED' | 'REGISTRATION' | 'RUNNING' | 'PAUSED' | 'FINISHED';

export type ClubClient = {
  id: Id;
  name: string;
  avatarUrl: string | null;
  statusText: string | null;
  totalRatingPoints: number;
  publicProfile: boolean;
  phone: string;
  city: string;
  email: string;
  showcaseAchievementCategory: string | null;
  showcaseAchievementTier: Id | null;
};

export type ShowcaseAchievement = { icon: string };

export type LadderLevel = { key: string; icon: string; name: string; minPlayed: number; discount: number };

export type Ladder = {
  level: LadderLevel | null;
  next: LadderLevel | null;
  discount: number;
  toNext: number;
  played: number;
  levels: LadderLevel[];
  services: string[];
};

export type CheckinDayState = 'done' | 'checked' | 'future' | string;
export type CheckinDay = { day: Id; weekday: string; state: CheckinDayState; chips: number };

export type CheckinWeek = {
  streak: number;
  grid: number[];
  days: CheckinDay[];
  today: Id | null;
  checkedToday: boolean;
  grantedToday: number;
  todayChips: number;
};

export type TournamentInfo = {
  name: string;
  status: TournamentStatus | string;
  scheduledAt: string | null;
  finishedAt: string | null;
  isFreeroll: boolean;
  buyIn: number;
};

export type PlayerEntry = {
  id: Id;
  status: 'REGISTERED' | 'ACTIVE' | 'ELIMINATED' | string;
  place: number | null;
  stack: number;
  knockouts: number;
  ratingPoints: number | null;
  purchasesCount: number;
  eliminations: { client: { name: string } }[];
};

export type BlindLevel = {
  durationMinutes: number | null;
  isBreak: boolean;
  smallBlind: number;
  bigBlind: number;
  ante: number;
};

export type TournamentCounts = { registered: number; inGame: number };

export type Membership = {
  tournament: TournamentInfo;
  player: PlayerEntry;
  remainingSec: number | null;
  level: BlindLevel | null;
  counts: TournamentCounts | null;
};

export type JoinableTournament = {
  id: Id;
  name: string;
  scheduledAt: string | null;
  status: TournamentStatus | string;
  isFreeroll: boolean;
  buyIn: number;
  startingStack: number;
  counts: TournamentCounts | null;
  isClosed: boolean;
  selfRegistrationDisabled: boolean;
  isFull: boolean;
  canJoin: boolean;
  registrationOpensAt: string | null;
};

export type ClientStats = {
  tournamentsPlayed: number;
  tournamentsFinished: number;
  wins: number;
  podiums: number;
  totalKnockouts: number;
  bestPlace: number | null;
  totalPurchases: number;
};

export type HighHandCode = 'ROYAL_FLUSH' | 'STRAIGHT_FLUSH' | 'QUADS' | 'FULL_HOUSE' | 'FLUSH';

export type HighHand = {
  id: Id;
  combo: string;
  at: string | null;
  tournamentName: string | null;
  chips: number;
  reward: string | null;
};

export type HighHands = { total: number; counts: Record<string, number>; recent: HighHand[] };

export type AchievementTier = { tier: Id; name: string; threshold: number; unlocked: boolean; icon: string };

export type AchievementCategory = {
  key: string;
  icon: string;
  label: string;
  unit: string;
  tiers: AchievementTier[];
  unlockedCount: number;
  current: number;
  nextTier: { name: string; threshold: number } | null;
};

export type ClientMe = {
  client: ClubClient;
  ratingRank: number | null;
  showcaseAchievement: ShowcaseAchievement | null;
  ladder: Ladder | null;
  checkin: CheckinWeek | null;
  memberships: Membership[];
  joinable: JoinableTournament[];
  stats: ClientStats;
  highHands: HighHands | null;
  achievements: AchievementCategory[];
};

export type TournamentCheckinResult = { early: boolean; error: string | null };
export type DailyCheckinResult = { week: CheckinWeek | null };
export type PublicProfileResult = { publicProfile: boolean };

export type ProfileUpdate = {
  name: string;
  city: string;
  email: string;
  statusText: string;
  showcaseAchievementCategory: string | null;
  showcaseAchievementTier: Id | null;
};

export type WheelPrize = { id: Id; title: string; color: string | null; segments: number };

export type MyPrize = {
  id: Id;
  title: string;
  description: string | null;
  active: boolean;
  expired: boolean;
  usesLeft: number;
  usesTotal: number;
  expiresAt: string | null;
};

export type WheelState = {
  enabled: boolean;
  prizes: WheelPrize[];
  myPrizes: MyPrize[];
  balance: number;
  freeToday: boolean;
  dailyFree: boolean;
  rulesAccepted: boolean;
};

export type SpinPrize = { title: string; description: string | null; uses: number };
export type SpinResult = WheelState & { sector: number; prize: SpinPrize };

// ---- readers ---------------------------------------------------------------------------------

// The cabinet treats a missing text as empty and a missing count as 0; where a field is optional
// its reader says so by name (`optStr`, `optNum`).
/** A short text (a key, an icon, a city), or "". */
const str = (v: unknown, max: number = T.text): string => text(v, max, '');
const optStr = (v: unknown, max: number = T.text): string | null => filledText(v, max);
const name = (v: unknown): string => str(v, T.name);
const num = (v: unknown): number => numOr(v, 0);
const optNum = (v: unknown): number | null => numOr(v, null);
const flag = (v: unknown): boolean => v === true;
const truthy = (v: unknown): boolean => !!v;
// Identifiers are compared and sent back, never shown: cutting one could make two of them equal.
const id = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v, Infinity, ''));
const optId = (v: unknown): Id | null => (v === null || v === undefined || v === '' ? null : id(v));
// A date longer than any ISO 8601 text is no date (and is not worth parsing).
const date = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' && v.length <= 64 && !Number.isNaN(Date.parse(v)) ? v : null;
const optObj = <T>(v: unknown, read: (r: Raw) => T): T | null => (isObj(v) ? read(v) : null);
/** The first `max` records of a list, each read; entries that are not records are skipped. */
const listOf = <T>(v: unknown, max: number, read: (r: Raw) => T): T[] =>
  list(v, max, (e) => (isObj(e) ? read(e) : null));
const texts = (v: unknown, max: number): string[] =>
  list(v, max, (e) => (typeof e === 'string' ? clip(e, T.name) : null));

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

const optUrl = (v: unknown): string | null => {
  const text = optStr(v, Infinity);
  return text === null ? null : boundedUrl(text);
};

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

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The prizes on the wheel, held to a wheel that can be drawn (see `wheelSegments`). */
function readPrizes(v: unknown): WheelPrize[] {
  const prizes = listOf(v, L.wheelSectors, (p) => ({
    id: id(p.id),
    title: name(p.title),
    color: typeof p.color === 'string' && HEX_COLOR.test(p.color) ? p.color : null,
    segments: Math.max(1, Math.floor(num(p.segments))),
  }));
  const segments = wheelSegments(prizes.map((p) => p.segments));
  return prizes.map((p, i) => ({ ...p, segments: segments[i] })).filter((p) => p.segments > 0);
}

export function readWheelState(raw: unknown): WheelState {
  const r = obj(raw);
  return {
    enabled: flag(r.enabled),
    prizes: readPrizes(r.prizes),
    myPrizes: listOf(r.myPrizes, L.history, (p) => ({
      id: id(p.id),
      title: name(p.title),
      description: optStr(p.description, T.description),
      active: flag(p.active),
      expired: flag(p.expired),
      usesLeft: num(p.usesLeft),
      usesTotal: num(p.usesTotal),
      expiresAt: date(p.expiresAt),
    })),
    balance: num(r.balance),
    freeToday: truthy(r.freeToday),
    dailyFree: flag(r.dailyFree),
    rulesAccepted: flag(r.rulesAccepted),
  };
}

export function readSpinResult(raw: unknown): SpinResult {
  const r = obj(raw);
  const p = obj(r.prize);
  return {
    ...readWheelState(r),
    sector: Math.max(0, Math.floor(num(r.sector))),
    prize: { title: name(p.title), description: optStr(p.description, T.description), uses: num(p.uses) },
  };
}

// ---- operations ------------------------------------------------------------------------------

/** Tournament ids are percent-encoded in paths; an ordinary id is unchanged by it. */
const tid = (tournamentId: Id) => encodeURIComponent(String(tournamentId));

export async function fetchClientMe(slug: string, token: string): Promise<ClientMe> {
  return readClientMe(await clubClientFetch(slug, '/api/client/me', token));
}

export async function joinTournament(slug: string, token: string, tournamentId: Id): Promise<void> {
  await clubClientFetch(slug, `/api/tournaments/${tid(tournamentId)}/join`, token, { method: 'POST' });
}

export async function checkinTournament(
  slug: string,
  token: string,
  tournamentId: Id,
): Promise<TournamentCheckinResult> {
  return readTournamentCheckin(
    await clubClientFetch(slug, `/api/tournaments/${tid(tournamentId)}/checkin`, token, { method: 'POST' }),
  );
}

/** A check-in answer; a refusal inside it is a message. */
export function readTournamentCheckin(raw: unknown): TournamentCheckinResult {
  const r = obj(raw);
  return { early: truthy(r.early), error: optStr(r.error, T.message) };
}

export async function checkinToday(slug: string, token: string): Promise<DailyCheckinResult> {
  const r = obj(await clubClientFetch(slug, '/api/client/checkin', token, { method: 'POST' }));
  return { week: optObj(r.week, readCheckinWeek) };
}

export async function updateClientProfile(slug: string, token: string, update: ProfileUpdate): Promise<void> {
  const body: ProfileUpdate = {
    name: update.name,
    city: update.city,
    email: update.email,
    statusText: update.statusText,
    showcaseAchievementCategory: update.showcaseAchievementCategory ?? null,
    showcaseAchievementTier: update.showcaseAchievementTier ?? null,
  };
  await clubClientFetch(slug, '/api/client/profile', token, { method: 'PATCH', body: JSON.stringify(body) });
}

export async function setPublicProfile(
  slug: string,
  token: string,
  enabled: boolean,
): Promise<PublicProfileResult> {
  const r = obj(
    await clubClientFetch(slug, '/api/client/public-profile', token, {
      method: 'POST',
      body: JSON.stringify({ enabled: enabled === true }),
    }),
  );
  return { publicProfile: flag(r.publicProfile) };
}

export async function fetchWheel(slug: string, token: string): Promise<WheelState> {
  return readWheelState(await clubClientFetch(slug, '/api/client/wheel', token));
}

export async function spinWheel(slug: string, token: string, acceptRules: boolean): Promise<SpinResult> {
  const body = acceptRules === true ? { acceptRules: true } : {};
  return readSpinResult(
    await clubClientFetch(slug, '/api/client/wheel', token, { method: 'POST', body: JSON.stringify(body) }),
  );
}
