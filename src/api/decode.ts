// Bounds on what the readers of server answers keep. Answers are untrusted: one text of a million
// characters without a space, or a list of ten thousand entries, is enough to freeze a screen that
// lays it out. The limits are far above any real value, so real answers pass unchanged.

/** Longest kept text, by kind, in UTF-16 code units. */
export const TEXT_LIMITS = {
  /** A message shown to the player: a server's `error`, a refusal. */
  message: 500,
  /** A name or a title: a player, a club, a tournament, a prize, a level, a category. */
  name: 200,
  /** Any other short text: a city, an address, a phone, a status line, an icon, a unit. */
  text: 500,
  /** A description paragraph. */
  description: 10_000,
  /** A whole legal page. */
  legalPage: 200_000,
  /** A web address; a longer one is dropped, not cut, since a cut address leads elsewhere. */
  url: 2048,
} as const;

/** Longest kept lists, by kind. */
export const LIST_LIMITS = {
  /** The player's tournaments not yet finished (registered, running, paused). */
  currentTournaments: 100,
  /** Finished tournaments, and past prizes of the wheel: the player's history. */
  history: 1000,
  /** Upcoming tournaments offered to join. */
  upcomingTournaments: 1000,
  ladderLevels: 50,
  ladderServices: 50,
  achievementCategories: 100,
  achievementTiers: 100,
  /** Days of the check-in row and of the series grid: a series is a week. */
  checkinDays: 7,
  recentHands: 100,
  handCounts: 100,
  eliminations: 100,
  /** Sectors of the prize wheel in all; every prize takes at least one while there is room. */
  wheelSectors: 60,
  /** Connected clubs and the catalogue: a network may hold thousands, and their lists are drawn lazily. */
  clubs: 10_000,
  catalogClubs: 10_000,
  catalogPhotos: 50,
  ratingEntries: 1000,
} as const;

/**
 * The text cut to at most `max` code units, never inside a surrogate pair. Only the kept part is
 * touched, so a huge text costs no more than a short one.
 */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** A web address as text, or null when it is longer than any real one. */
export function boundedUrl(address: string): string | null {
  return address.length <= TEXT_LIMITS.url ? address : null;
}

// ---- readers of single values ---------------------------------------------------------------
// Each reader takes what a server (or storage) sent and gives a value of the type the app uses; what
// stands in for a missing or wrongly typed value is named by the caller, since readers differ in
// what "absent" means to the screens (null, 0, an empty text).

export type Raw = Record<string, unknown>;

export const isObj = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A record; anything else (null, a list, a text) is an empty one, so its fields read as absent. */
export const obj = (v: unknown): Raw => (isObj(v) ? v : {});

/** A text or a number (as its digits), uncut: for identifiers, compared and sent back, never shown. */
export const ident = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** A text or a number (as its digits) cut at `max`; `absent` for anything else. */
export function text<A>(v: unknown, max: number, absent: A): string | A {
  const t = ident(v);
  return t === null ? absent : clip(t, max);
}

/** A text that is not empty, cut at `max`; null for an empty text and for anything but a text. */
export const filledText = (v: unknown, max: number): string | null =>
  typeof v === 'string' && v !== '' ? clip(v, max) : null;

/** A finite number; `absent` for anything else (NaN and the infinities included). */
export function num<A>(v: unknown, absent: A): number | A {
  return typeof v === 'number' && Number.isFinite(v) ? v : absent;
}

/**
 * Reads the entries of a list one by one and keeps the first `max` that `read` accepts (returns
 * non-null for). Anything but an array is an empty list.
 */
export function list<T>(value: unknown, max: number, read: (entry: unknown) => T | null): T[] {
  const out: T[] = [];
  if (!Array.isArray(value)) return out;
  for (let i = 0; i < value.length && out.length < max; i++) {
    const item = read(value[i]);
    if (item !== null) out.push(item);
  }
  return out;
}

/**
 * Sector counts for the prize wheel: the counts asked for (each at least one), held to
 * `LIST_LIMITS.wheelSectors` sectors in all. Sectors are dealt the way the wheel lays them out,
 * one per prize in list order, pass after pass, so a wheel within the limit keeps every count and a
 * larger one keeps its first sectors as they were: a prize beyond the room gets none (0).
 */
export function wheelSegments(asked: number[]): number[] {
  const max = LIST_LIMITS.wheelSectors;
  const want = asked.map((n) => Math.max(1, n));
  if (want.reduce((sum, n) => sum + n, 0) <= max) return want;
  const got = want.map(() => 0);
  let dealt = 0;
  for (let pass = 1; dealt < max; pass++) {
    for (let i = 0; i < want.length && dealt < max; i++) {
      if (want[i] >= pass) {
        got[i] += 1;
        dealt += 1;
      }
    }
  }
  return got;
}
