// The club sites' shared data: club tokens, and one member record per passport id holding
// everything the cabinet shows. Route modules of the club API read and change these records.
import { bearer, fail } from './core.mjs';
import { achievementsDemo } from './demo/achievements.mjs';
import { cabinetDemo } from './demo/cabinet.mjs';
import { cardsDemo } from './demo/cards.mjs';

export function initialClubState() {
  return {
    /** club token → { passportId, slug } */
    clubTokens: {},
    /** passport id → member record (see `demoMember`) */
    members: {},
    /** passport id → true while that player's access to the club is restricted (a test switch) */
    bans: {},
  };
}

let tokenSeq = 0;

/** Issues a new club token for a passport id. */
export function issueClubToken(ctx, passportId, slug) {
  tokenSeq += 1;
  const token = `club-${slug}-${passportId}-${Date.now().toString(36)}-${tokenSeq}`;
  ctx.state.clubTokens[token] = { passportId, slug };
  return token;
}

/**
 * The member behind a request's club token, created from the demo template on first use.
 * Returns `{ member }` or `{ error }` (a 401 answer to return as it is).
 */
export function memberFor(ctx, req) {
  const session = ctx.state.clubTokens[bearer(req)];
  if (!session) return { error: fail(401, 'Сессия клуба устарела - войдите в клуб заново') };
  const member = ensureMember(ctx, { id: session.passportId });
  const ban = ctx.state.bans?.[session.passportId];
  if (ban !== undefined) member.banned = !!ban;
  return { member, session };
}

/** The member record of a passport account, created from the demo template with its name and phone. */
export function ensureMember(ctx, account) {
  const members = ctx.state.members;
  if (!members[account.id]) members[account.id] = demoMember(account.id, Date.now(), account);
  return members[account.id];
}

/**
 * A rich demo member. Each part of the cabinet has its own demo module; dates in them are relative
 * to `now` so that the demo always has a running level, a registration tomorrow, finished
 * tournaments and upcoming ones.
 */
export function demoMember(passportId, now = Date.now(), profile = {}) {
  return {
    passportId,
    banned: false,
    client: {
      id: `c-${passportId}`,
      name: profile.name || 'Алексей Демо',
      avatarUrl: null,
      statusText: 'Играю по пятницам',
      totalRatingPoints: 1850,
      publicProfile: false,
      phone: profile.phone || '+7 (999) 000-00-01',
      city: 'Москва',
      email: 'demo@example.com',
      showcaseAchievementCategory: null,
      showcaseAchievementTier: null,
    },
    ratingRank: 4,
    ...cabinetDemo(now),
    ...cardsDemo(now),
    ...achievementsDemo(now),
  };
}

/** The member record as `/api/client/me` answers it: server-only fields left out. */
export function clientMeOf(member, now = Date.now()) {
  const { passportId: _p, banned: _b, wheel: _w, ...rest } = member;
  const showcase = findShowcase(member);
  return {
    ...rest,
    memberships: (member.memberships ?? []).map((m) => membershipAt(m, now)),
    showcaseAchievement: showcase ? { icon: showcase.icon } : null,
  };
}

/**
 * A membership as of `now`. A running level carries a server-side `levelClock` (when the level
 * started and how long it lasts); the seconds left are worked out at each answer, and the level
 * starts over when it runs out, so the demo clock keeps moving.
 */
function membershipAt(m, now) {
  const { levelClock, ...rest } = m;
  if (!levelClock) return rest;
  const { startedAt, durationSec } = levelClock;
  const elapsed = Math.max(0, (now - startedAt) / 1000) % durationSec;
  return { ...rest, remainingSec: Math.round(durationSec - elapsed) };
}

function findShowcase(member) {
  const { showcaseAchievementCategory: cat, showcaseAchievementTier: tier } = member.client;
  if (!cat || tier === null || tier === undefined) return null;
  const category = (member.achievements ?? []).find((c) => c.key === cat);
  return category?.tiers?.find((t) => String(t.tier) === String(tier) && t.unlocked) ?? null;
}
