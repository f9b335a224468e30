// The cabinet record: what one call of `fetchClientMe` returns and the answers of the cabinet's
// writes, as the app holds them once read (`cabinetReaders.ts`). The shared vocabulary of the
// cabinet screen and of all its cards and tabs; nothing here is ever stored.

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
