/** @jest-environment node */
import { avatarAddress, isLive, ladderScrollY, myTournaments, pollPeriod, upcoming } from '../cabinetLogic';
import { clientMe, joinable, membership } from '@/testing/clubRecords';

const NOW = Date.parse('2025-03-05T12:00:00Z');
const HOUR = 3_600_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('upcoming tournaments', () => {
  it('puts a tournament that started over 12 hours ago behind later ones, the oldest last', () => {
    const list = [
      joinable({ id: 'stale13', scheduledAt: at(-13 * HOUR) }),
      joinable({ id: 'stale20', scheduledAt: at(-20 * HOUR) }),
      joinable({ id: 'tomorrow', scheduledAt: at(24 * HOUR) }),
      joinable({ id: 'recent', scheduledAt: at(-11 * HOUR) }),
      joinable({ id: 'nodate', scheduledAt: null }),
      joinable({ id: 'in1h', scheduledAt: at(HOUR) }),
    ];
    expect(upcoming(list, NOW).shown.map((t) => t.id)).toEqual([
      'recent',
      'nodate',
      'in1h',
      'tomorrow',
      'stale13',
      'stale20',
    ]);
  });

  it('keeps the server order for equal starts', () => {
    const same = at(2 * HOUR);
    const list = ['b', 'a', 'c'].map((id) => joinable({ id, scheduledAt: same }));
    expect(upcoming(list, NOW).shown.map((t) => t.id)).toEqual(['b', 'a', 'c']);
  });

  it('treats a start without a date as now, beside one starting exactly now', () => {
    const list = [joinable({ id: 'nodate' }), joinable({ id: 'now', scheduledAt: at(0) })];
    expect(upcoming(list, NOW).shown.map((t) => t.id)).toEqual(['nodate', 'now']);
  });

  it.each([
    [7, 7, undefined],
    [8, 7, ' · показаны 7 из 8'],
    [9, 7, ' · показаны 7 из 9'],
  ])('of %i shows %i with the note %p', (total, shown, note) => {
    const list = Array.from({ length: total }, (_, i) => joinable({ id: i, scheduledAt: at(i * HOUR) }));
    const result = upcoming(list, NOW);
    expect(result.shown).toHaveLength(shown);
    expect(result.shown.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(result.note).toBe(note);
  });
});

describe('live flag and my tournaments', () => {
  it.each([
    [['RUNNING'], true],
    [['FINISHED', 'PAUSED'], true],
    [['SCHEDULED', 'REGISTRATION', 'FINISHED'], false],
    [[], false],
  ])('%p is live: %p', (statuses, live) => {
    const ms = statuses.map((status) => membership({ tournament: { status } }));
    expect(isLive(ms)).toBe(live);
    expect(pollPeriod(isLive(ms))).toBe(live ? 10_000 : 20_000);
  });

  it('lists every membership that is not finished, in the server order', () => {
    const me = clientMe({
      memberships: ['PAUSED', 'FINISHED', 'SCHEDULED', 'RUNNING'].map((status, i) =>
        membership({ tournament: { status, name: `t${i}` } }),
      ),
    });
    expect(myTournaments(me).map((m) => m.tournament.name)).toEqual(['t0', 't2', 't3']);
  });
});

describe('avatar address', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['/uploads/a.jpg', 'https://spb.velaro.club/uploads/a.jpg'],
    // Server text that would change the host if glued on is kept a path.
    ['@evil.example/a.jpg', 'https://spb.velaro.club/@evil.example/a.jpg'],
    ['.evil.example/a.jpg', 'https://spb.velaro.club/.evil.example/a.jpg'],
  ])('%p gives %p', (url, expected) => {
    expect(avatarAddress('spb', url)).toBe(expected);
  });
});

it.each([
  [0, 0],
  [5, 0],
  [12, 0],
  [400, 388],
])('the ladder chip scrolls from offset %i to %i', (offset, y) => {
  expect(ladderScrollY(offset)).toBe(y);
});
