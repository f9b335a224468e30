/** @jest-environment ./jest/node-environment.js */
// The demo's figures agree with one another on every screen and are current: the rating's season
// is today's, the profile's place is the player's row of the rating, the collections count the
// same hands, and the pictures and the wheel can be read on a phone.
import type { WheelPrize } from '@/api/clubClient';
import { prizeColor, wheelLayout } from '@/screens/cabinet/wheel/wheel';

import { backendForTests } from './backend';

const backend = backendForTests();
beforeAll(() => backend.reset());

const get = async (path: string, token?: string) => (await backend.call('GET', path, { token })).body;

it("names today's month, in Moscow, as the rating's season", async () => {
  const { season } = await get('/landing/api/rating');
  const now = new Date();
  const month = new Intl.DateTimeFormat('ru-RU', { month: 'long', timeZone: 'Europe/Moscow' }).format(now);
  const year = new Intl.DateTimeFormat('ru-RU', { year: 'numeric', timeZone: 'Europe/Moscow' }).format(now);
  expect(season.tournamentName).toBe(`Сезон «${month[0].toUpperCase()}${month.slice(1)} ${year}»`);
});

it("answers the player's own place with the player's row of the rating", async () => {
  const { entries } = await get('/landing/api/rating');
  const own = await get('/landing/api/rating/me?passportId=p-demo');
  expect(own).toEqual({ found: true, place: 7, points: 12450 });
  expect(entries[own.place - 1]).toMatchObject({ place: 7, name: 'Алексей Демо', points: own.points });
  expect(entries.map((e: { place: number }) => e.place)).toEqual(
    entries.map((_: unknown, i: number) => i + 1),
  );
  const points = entries.map((e: { points: number }) => e.points);
  expect(points).toEqual([...points].sort((a, b) => b - a));
  expect(new Set(points).size).toBe(points.length);
  expect(entries.some((e: object) => 'passportId' in e)).toBe(false);
  expect(await get('/landing/api/rating/me?passportId=p-newbie')).toEqual({ found: false });
});

describe("the cabinet's record", () => {
  let me: any;
  beforeAll(async () => {
    const token = (
      await backend.call('POST', '/api/mobile/session', { token: 'demo-passport-token', body: {} })
    ).body.token;
    me = await get('/api/client/me', token);
  });
  const track = (key: string) => me.achievements.find((c: { key: string }) => c.key === key);

  it('counts the strong hands from one list', () => {
    const { total, counts, recent } = me.highHands;
    const named = ['ROYAL_FLUSH', 'STRAIGHT_FLUSH', 'QUADS', 'FULL_HOUSE', 'FLUSH'];
    expect(recent).toHaveLength(total);
    expect(Object.values(counts).reduce((a: number, b) => a + (b as number), 0)).toBe(total);
    for (const code of named) {
      expect(counts[code] ?? 0).toBe(recent.filter((h: { combo: string }) => h.combo === code).length);
    }
    expect(recent.every((h: { combo: string }) => named.includes(h.combo))).toBe(true);
    expect(track('hands').current).toBe(total);
    // What "собрано" says, the path shows reached.
    expect(track('hands').unlockedCount).toBeGreaterThan(0);
  });

  it('gives the tracks the totals of the statistics', () => {
    expect(track('tournaments').current).toBe(me.stats.tournamentsPlayed);
    expect(track('knockouts').current).toBe(me.stats.totalKnockouts);
    expect(track('rebuys').current).toBe(me.stats.totalPurchases);
  });

  it.each(['tournaments', 'playtime', 'knockouts', 'rebuys', 'hands'])(
    'unlocks on the %s track exactly the tiers its count has passed',
    (key) => {
      const cat = track(key);
      const passed = cat.tiers.filter((t: { threshold: number }) => cat.current >= t.threshold);
      expect(cat.unlockedCount).toBe(passed.length);
      expect(cat.tiers.map((t: { unlocked: boolean }) => t.unlocked)).toEqual(
        cat.tiers.map((_: unknown, i: number) => i < passed.length),
      );
      expect(cat.nextTier?.threshold ?? null).toBe(cat.tiers[passed.length]?.threshold ?? null);
    },
  );
});

/** WCAG contrast of a "#rrggbb" colour against white. */
function contrastWithWhite(hex: string) {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (l + 0.05);
}

it('draws every wheel sector in a colour on which a white label reads (3:1 at least)', async () => {
  const token = (
    await backend.call('POST', '/api/mobile/session', { token: 'demo-passport-token', body: {} })
  ).body.token;
  const { prizes } = await get('/api/client/wheel', token);
  const sectors = wheelLayout(prizes as WheelPrize[]);
  expect(sectors.length).toBeGreaterThan(1);
  const low = sectors
    .map(({ prize, prizeIndex }) => [prize.title, prizeColor(prize.color, prizeIndex)] as const)
    .filter(([, colour]) => contrastWithWhite(colour) < 3);
  expect(low).toEqual([]);
});

/** The width and height of a PNG, from its header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

it('serves every demo picture at least 1 200 pixels wide', async () => {
  const urls = new Set<string>();
  for (const { id } of (await get('/orbo/api/public/clubs')).clubs) {
    const { photoUrl } = (await get(`/orbo/api/public/clubs/${id}`)).club;
    if (photoUrl) urls.add(photoUrl);
  }
  for (const { id } of (await get('/landing/api/clubs/catalog')).clubs) {
    const { photos, logoUrl } = (await get(`/landing/api/clubs/${id}`)).club;
    for (const url of [...photos, logoUrl]) if (url) urls.add(url);
  }
  for (const { avatarUrl } of (await get('/landing/api/rating')).entries) if (avatarUrl) urls.add(avatarUrl);
  expect(urls.size).toBeGreaterThanOrEqual(14);

  const narrow = [];
  for (const url of urls) {
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const [width] = pngSize(Buffer.from(await res.arrayBuffer()));
    if (width < 1200) narrow.push(`${url}: ${width}`);
  }
  expect(narrow).toEqual([]);
});
