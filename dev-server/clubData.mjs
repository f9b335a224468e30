// The club sites' shared data: club tokens, and one member record per passport id holding
// everything the cabinet shows. Route modules of the club API read and change these records.
// Everything looked up by a key a client sends (a token, an id) is a Map, so that no key can
// reach an object's prototype.
import { bearer, fail, newToken } from './core.mjs';
import { achievementsDemo } from './demo/achievements.mjs';
import { cabinetDemo } from './demo/cabinet.mjs';
import { cardsDemo } from './demo/cards.mjs';

export function initialClubState({ settings } = {}) {
  return {
    /** club token → { passportId, slug, expiresAt }, in the order of issue */
    clubTokens: new Map(),
    /** the lifetime of the club tokens issued from now on (a test may shorten it) */
    clubTokenTtlMs: settings.clubTokenTtlMs,
    /** live club tokens a passport keeps per club */
    clubTokensPerClub: settings.clubTokensPerClub,
    /** passport id → member record (see `demoMember`) */
    members: new Map(),
    /** passport id → true while that player's access to the club is restricted (a test switch) */
    bans: new Map(),
    /** path under /uploads/club/ → { passportId, type, file }: the clubs' copies of passport photos */
    clubPhotos: new Map(),
    clubPhotoSeq: 0,
  };
}

/**
 * Issues a new club token for a passport id: random, telling nothing of the club or the player.
 * It ends after the club token lifetime, and a passport keeps a bounded number of live tokens per
 * club (one per device is the usual case): the oldest go when a new one would pass the bound.
 * Expired tokens of anyone are swept on the way.
 */
export function issueClubToken(ctx, passportId, slug, now = Date.now()) {
  const s = ctx.state;
  const own = [];
  for (const [token, session] of s.clubTokens) {
    if (now >= session.expiresAt) s.clubTokens.delete(token);
    else if (session.passportId === passportId && session.slug === slug) own.push(token);
  }
  // Map order is issue order: the oldest of this passport's tokens for the club go first.
  const keep = Math.max(0, s.clubTokensPerClub - 1);
  for (const token of own.slice(0, Math.max(0, own.length - keep))) s.clubTokens.delete(token);
  const token = newToken();
  s.clubTokens.set(token, { passportId, slug, expiresAt: now + s.clubTokenTtlMs });
  return token;
}

/**
 * The member behind a request's club token, created from the demo template on first use.
 * Returns `{ member }` or `{ error }` (a 401 answer to return as it is).
 */
export function memberFor(ctx, req) {
  const token = bearer(req);
  const session = ctx.state.clubTokens.get(token);
  if (session && Date.now() >= session.expiresAt) ctx.state.clubTokens.delete(token);
  if (!session || Date.now() >= session.expiresAt) {
    return { error: fail(401, 'Сессия клуба устарела - войдите в клуб заново') };
  }
  const member = ensureMember(ctx, { id: session.passportId });
  const ban = ctx.state.bans.get(session.passportId);
  if (ban !== undefined) member.banned = !!ban;
  return { member, session };
}

/** The member record of a passport account, created from the demo template with its name and phone. */
export function ensureMember(ctx, account) {
  const members = ctx.state.members;
  if (!members.has(account.id)) {
    members.set(account.id, demoMember(account.id, Date.now(), account, ctx.state.startedAt));
  }
  return members.get(account.id);
}

const PHOTO_EXT = { 'image/png': 'png', 'image/jpeg': 'jpg' };

/**
 * Brings the member's club photo in line with the passport's, as the network's club sites do on
 * each entry: a new passport photo is copied into the club's own files (the club keeps its copy
 * when the passport photo goes), and the previous copy is dropped.
 */
export function syncClubPhoto(ctx, member, passportPhotoUrl, photo) {
  const source = passportPhotoUrl || '';
  if ((member.photoSource ?? '') === source || !photo) return;
  const ext = PHOTO_EXT[photo.type];
  const file = ctx.photos.copy(photo.file, ext);
  if (!file) return;
  const photos = ctx.state.clubPhotos;
  for (const [path, copy] of photos) {
    if (copy.passportId !== member.passportId) continue;
    photos.delete(path);
    ctx.photos.remove(copy.file);
  }
  ctx.state.clubPhotoSeq += 1;
  const path = `/uploads/club/${encodeURIComponent(member.client.id)}-${ctx.state.clubPhotoSeq}.${ext}`;
  photos.set(path, { passportId: member.passportId, type: photo.type, file });
  member.client = { ...member.client, avatarUrl: path };
  member.photoSource = source;
}

/**
 * What the club sites do when a passport is deleted: its club sessions end at once, and with
 * `eraseClubData` its club records (profile, cabinet, consents, photo copies) go as well.
 */
export function forgetPassport(ctx, passportId, { eraseClubData }) {
  const s = ctx.state;
  for (const [token, session] of s.clubTokens)
    if (session.passportId === passportId) s.clubTokens.delete(token);
  if (!eraseClubData) return;
  s.members.delete(passportId);
  s.bans.delete(passportId);
  s.clubEnter?.delete(passportId);
  s.clubConsents?.delete(passportId);
  for (const [path, copy] of s.clubPhotos) {
    if (copy.passportId !== passportId) continue;
    s.clubPhotos.delete(path);
    ctx.photos.remove(copy.file);
  }
}

/**
 * A rich demo member. Each part of the cabinet has its own demo module; dates in them are relative
 * to `now` so that the demo always has a running level, a registration tomorrow, finished
 * tournaments and upcoming ones. `startedAt` is when the demo data was built (see state.mjs).
 */
export function demoMember(passportId, now = Date.now(), profile = {}, startedAt = now) {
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
    ...cabinetDemo(now, startedAt),
    ...cardsDemo(now),
    ...achievementsDemo(now),
  };
}

/** The member record as `/api/client/me` answers it: server-only fields left out. */
export function clientMeOf(member, now = Date.now()) {
  const { passportId: _p, banned: _b, wheel: _w, photoSource: _s, ...rest } = member;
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
