/** @jest-environment node */
// Every reader of server answers, fed an oversized answer: texts of a million characters without
// a space, lists of ten thousand entries and more, a wheel of a billion sectors. Each keeps only
// what a screen can lay out. (How fast they do it is measured by `npm run bench`.)

import { clientMe, joinable, membership } from '@/testing/clubRecords';

import { readClientMe, readSpinResult, readTournamentCheckin, readWheelState } from '../clubClient';
import { LIST_LIMITS, TEXT_LIMITS, clip } from '../decode';
import {
  readCatalogClubDetail,
  readCatalogList,
  readClubList,
  readPublicClubDetail,
  readRating,
} from '../directory';
import { errorMessage } from '../http';
import { readLegalPage } from '../legal';
import { readPassportAccount } from '../passport';

const HUGE = 'щ'.repeat(1_000_000);
const LONG_URL = `https://img.example/${'a'.repeat(1_000_000)}.png`;
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
const cut = (max: number) => HUGE.slice(0, max);

describe('texts', () => {
  it.each([
    ['a server error', () => errorMessage({ error: HUGE }, 400), cut(TEXT_LIMITS.message)],
    ['a check-in refusal', () => readTournamentCheckin({ error: HUGE }).error, cut(TEXT_LIMITS.message)],
    ['an account name', () => readPassportAccount({ id: 'p', name: HUGE })?.name, cut(TEXT_LIMITS.name)],
    ['an account phone', () => readPassportAccount({ id: 'p', phone: HUGE })?.phone, cut(TEXT_LIMITS.text)],
    ['an account photo address', () => readPassportAccount({ id: 'p', avatarUrl: LONG_URL })?.avatarUrl, ''],
    ['a legal page title', () => readLegalPage({ page: { title: HUGE } }).title, cut(TEXT_LIMITS.name)],
    ['a legal page', () => readLegalPage({ page: { content: HUGE } }).content, cut(TEXT_LIMITS.legalPage)],
    ['a club name', () => readClubList({ clubs: [{ id: '1', slug: 's', name: HUGE }] })[0].name, cut(200)],
    [
      'a club description',
      () => readPublicClubDetail({ description: HUGE }).description,
      cut(TEXT_LIMITS.description),
    ],
    ['a club photo address', () => readPublicClubDetail({ photoUrl: LONG_URL }).photoUrl, null],
    [
      'a catalogue card description',
      () => readCatalogClubDetail({ description: HUGE }).description,
      cut(TEXT_LIMITS.description),
    ],
    [
      'a catalogue card address',
      () => readCatalogClubDetail({ address: HUGE }).address,
      cut(TEXT_LIMITS.text),
    ],
    [
      'a catalogue site address',
      () => readCatalogList({ clubs: [{ id: '1', websiteUrl: LONG_URL }] })[0].websiteUrl,
      null,
    ],
    ['a rating name', () => readRating({ entries: [{ place: 1, name: HUGE }] }).entries[0].name, cut(200)],
    ['a player name', () => readClientMe({ client: { name: HUGE } }).client.name, cut(TEXT_LIMITS.name)],
    ['a status line', () => readClientMe({ client: { statusText: HUGE } }).client.statusText, cut(500)],
    [
      'a player photo address',
      () => readClientMe({ client: { avatarUrl: LONG_URL } }).client.avatarUrl,
      null,
    ],
    [
      'a tournament name',
      () => readClientMe({ joinable: [{ name: HUGE }] }).joinable[0].name,
      cut(TEXT_LIMITS.name),
    ],
    [
      'a level name',
      () => readClientMe({ ladder: { levels: [{ name: HUGE }] } }).ladder?.levels[0].name,
      cut(TEXT_LIMITS.name),
    ],
    [
      'a category label',
      () => readClientMe({ achievements: [{ label: HUGE }] }).achievements[0].label,
      cut(TEXT_LIMITS.name),
    ],
    [
      'a prize title',
      () => readWheelState({ prizes: [{ title: HUGE }] }).prizes[0].title,
      cut(TEXT_LIMITS.name),
    ],
    [
      'a prize description',
      () => readWheelState({ myPrizes: [{ description: HUGE }] }).myPrizes[0].description,
      cut(TEXT_LIMITS.description),
    ],
    ['a won prize', () => readSpinResult({ prize: { title: HUGE } }).prize.title, cut(TEXT_LIMITS.name)],
    [
      'a date that is no date',
      () => readClientMe({ joinable: [{ scheduledAt: `2025-01-01${HUGE}` }] }).joinable[0].scheduledAt,
      null,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('identifiers are never cut: two long ones stay apart', () => {
    const ids = readClientMe({ joinable: [{ id: `${HUGE}1` }, { id: `${HUGE}2` }] }).joinable.map(
      (t) => t.id,
    );
    expect(ids).toEqual([`${HUGE}1`, `${HUGE}2`]);
  });

  it('a cut never splits a character made of two code units', () => {
    expect(clip('a😀b', 2)).toBe('a');
    expect(clip('a😀b', 3)).toBe('a😀');
  });
});

describe('lists', () => {
  const N = 10_000;
  const live = (i: number) => ({ tournament: { status: 'RUNNING', name: `L${i}` }, player: { id: `l${i}` } });
  const done = (i: number) => ({
    tournament: { status: 'FINISHED', name: `F${i}` },
    player: { id: `f${i}` },
  });
  const me = readClientMe({
    memberships: many(N, (i) => (i % 2 ? done(i) : live(i))),
    joinable: many(N, (i) => ({ id: i })),
    achievements: many(N, (i) => ({
      key: `k${i}`,
      tiers: i === 0 ? many(N, (t) => ({ tier: t })) : [],
      unlockedCount: N,
    })),
    ladder: { levels: many(N, (i) => ({ key: `l${i}` })), services: many(N, () => 'Бар') },
    checkin: { days: many(N, (i) => ({ day: i })), grid: many(N, () => 100) },
    highHands: {
      recent: many(N, (i) => ({ id: i })),
      counts: Object.fromEntries(many(N, (i) => [`C${i}`, i])),
    },
  });

  it.each([
    ['live tournaments', () => me.memberships.filter((m) => m.tournament.status !== 'FINISHED').length, 100],
    [
      'finished tournaments',
      () => me.memberships.filter((m) => m.tournament.status === 'FINISHED').length,
      1000,
    ],
    ['upcoming tournaments', () => me.joinable.length, LIST_LIMITS.upcomingTournaments],
    ['achievement categories', () => me.achievements.length, 100],
    ['tiers of a category', () => me.achievements[0].tiers.length, LIST_LIMITS.achievementTiers],
    [
      'unlocked tiers, held to those kept',
      () => me.achievements[0].unlockedCount,
      LIST_LIMITS.achievementTiers,
    ],
    ['ladder levels', () => me.ladder?.levels.length, 50],
    ['ladder services', () => me.ladder?.services.length, LIST_LIMITS.ladderServices],
    ['check-in days', () => me.checkin?.days.length, 7],
    ['check-in series', () => me.checkin?.grid.length, 7],
    ['recent strong hands', () => me.highHands?.recent.length, LIST_LIMITS.recentHands],
    ['strong hand counts', () => Object.keys(me.highHands?.counts ?? {}).length, LIST_LIMITS.handCounts],
    [
      'knockouts of one tournament',
      () =>
        readClientMe({
          memberships: [{ player: { eliminations: many(N, () => ({ client: { name: 'x' } })) } }],
        }).memberships[0].player.eliminations.length,
      LIST_LIMITS.eliminations,
    ],
    ['won prizes', () => readWheelState({ myPrizes: many(N, (i) => ({ id: i })) }).myPrizes.length, 1000],
    [
      'connected clubs',
      () => readClubList({ clubs: many(20_000, (i) => ({ id: `${i}`, slug: `s${i}` })) }).length,
      10_000,
    ],
    [
      'catalogue clubs',
      () => readCatalogList({ clubs: many(20_000, (i) => ({ id: `${i}` })) }).length,
      10_000,
    ],
    [
      'catalogue photos',
      () => readCatalogClubDetail({ photos: many(N, (i) => `https://p/${i}.jpg`) }).photos.length,
      50,
    ],
    [
      'rating entries',
      () => readRating({ entries: many(100_000, (i) => ({ place: i + 1 })) }).entries.length,
      1000,
    ],
  ])('%s', (_case, count, max) => {
    expect(count()).toBe(max);
  });

  it('the kept entries are the first ones, in the server order, whatever junk lies between', () => {
    expect(me.memberships.slice(0, 4).map((m) => m.tournament.name)).toEqual(['L0', 'F1', 'L2', 'F3']);
    const clubs = readClubList({ clubs: ['junk', { id: '1', slug: 'a' }, null, { id: '2', slug: 'b' }] });
    expect(clubs.map((c) => c.slug)).toEqual(['a', 'b']);
    expect(me.highHands?.counts.C0).toBe(0);
  });

  it('a "__proto__" hand code is no count and changes no prototype', () => {
    const hands = readClientMe({
      highHands: JSON.parse('{"counts":{"__proto__":{"x":1},"FLUSH":2}}'),
    }).highHands;
    expect(hands?.counts).toEqual({ FLUSH: 2 });
    expect(Object.getPrototypeOf(hands?.counts)).toBe(Object.prototype);
  });
});

describe('the prize wheel', () => {
  const wheel = (segments: unknown[]) =>
    readWheelState({ prizes: segments.map((s, i) => ({ id: i, title: `P${i}`, segments: s })) }).prizes;
  const sectors = (prizes: { segments: number }[]) => prizes.reduce((n, p) => n + p.segments, 0);

  it.each([
    ['a billion sectors of one prize', [1e9], [60]],
    ['a million sectors beside small prizes', [3, 1e6, 1], [3, 56, 1]],
    ['ten thousand prizes of one sector', many(10_000, () => 1), many(60, () => 1)],
    ['a wheel within the limit, as it came', [3, 1, 2, 0, -4], [3, 1, 2, 1, 1]],
    ['sixty prizes asking for more', many(60, () => 5), many(60, () => 1)],
  ])('%s', (_case, asked, kept) => {
    const prizes = wheel(asked);
    expect(prizes.map((p) => p.segments)).toEqual(kept);
    expect(sectors(prizes)).toBeLessThanOrEqual(LIST_LIMITS.wheelSectors);
  });
});

describe('ordinary answers', () => {
  it('read exactly as they came', () => {
    const level = (key: string, minPlayed: number) => ({
      key,
      icon: '🥉',
      name: `Уровень ${key}`,
      minPlayed,
      discount: 5,
    });
    const record = clientMe({
      client: { ...clientMe().client, avatarUrl: '/uploads/c1.png', statusText: 'Играю по пятницам' },
      ladder: {
        level: level('a', 0),
        next: level('b', 10),
        discount: 5,
        toNext: 4,
        played: 6,
        levels: [level('a', 0), level('b', 10), level('c', 25)],
        services: ['Бар', 'Кухня'],
      },
      checkin: {
        streak: 3,
        grid: [100, 200, 300, 400, 500, 600, 1000],
        days: many(7, (i) => ({
          day: `2025-03-0${i + 3}`,
          weekday: 'пн',
          state: i < 3 ? 'done' : 'future',
          chips: 100 * (i + 1),
        })),
        today: '2025-03-05',
        checkedToday: false,
        grantedToday: 0,
        todayChips: 300,
      },
      memberships: [
        membership({ player: { eliminations: [{ client: { name: 'Борис' } }] } }),
        membership({ tournament: { status: 'FINISHED', finishedAt: '2025-03-01T20:00:00.000Z' } }),
      ],
      joinable: many(9, (i) => joinable({ id: `t${i}`, scheduledAt: '2025-03-08T18:00:00.000Z' })),
      highHands: {
        total: 2,
        counts: { QUADS: 1, FLUSH: 1 },
        recent: [
          {
            id: 'h1',
            combo: 'QUADS',
            at: '2025-03-01T19:00:00.000Z',
            tournamentName: 'Пятница',
            chips: 5000,
            reward: null,
          },
        ],
      },
      achievements: [
        {
          key: 'tournaments',
          icon: '🏆',
          label: 'Турниры',
          unit: 'турниров',
          tiers: many(12, (i) => ({
            tier: i + 1,
            name: `Ступень ${i + 1}`,
            threshold: 10 * i,
            unlocked: i < 3,
            icon: '⭐',
          })),
          unlockedCount: 3,
          current: 24,
          nextTier: { name: 'Ступень 4', threshold: 30 },
        },
      ],
    });
    expect(readClientMe(JSON.parse(JSON.stringify(record)))).toEqual(record);

    const wheel = {
      enabled: true,
      prizes: [3, 1, 2, 8, 12].map((segments, i) => ({
        id: i,
        title: `Приз ${i}`,
        color: '#e9c46a',
        segments,
      })),
      myPrizes: many(40, (i) => ({
        id: i,
        title: `Приз ${i}`,
        description: 'Кофе в баре',
        active: i % 2 === 0,
        expired: false,
        usesLeft: 1,
        usesTotal: 1,
        expiresAt: null,
      })),
      balance: 3,
      freeToday: true,
      dailyFree: true,
      rulesAccepted: true,
    };
    expect(readWheelState(wheel)).toEqual(wheel);
  });
});
