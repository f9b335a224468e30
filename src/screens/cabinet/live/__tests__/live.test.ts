/** @jest-environment node */
import { membership } from '@/testing/clubRecords';
import { cp } from '@/ui/theme';

import {
  RING_CIRCUMFERENCE,
  knockoutChips,
  liveFacts,
  ringDashOffset,
  ringFraction,
  ringTexts,
  stackMeter,
  stackZone,
} from '../live';

const NOW = new Date(2025, 2, 5, 12, 0);
const laterToday = new Date(2025, 2, 5, 19, 30).toISOString();
const tomorrow = new Date(2025, 2, 6, 9, 5).toISOString();
const level20 = { durationMinutes: 20, isBreak: false, smallBlind: 100, bigBlind: 200, ante: 25 };

describe('ring', () => {
  it.each([
    ['a running level half gone', {}, 600, 0.5, '10:00', '100/200'],
    ['a second later', {}, 599, 599 / 1200, '9:59', '100/200'],
    ['a break', { level: { ...level20, isBreak: true } }, 300, 0.25, '5:00', 'перерыв'],
    ['a pause', { tournament: { status: 'PAUSED' } }, 65, 65 / 1200, '1:05', 'пауза'],
    [
      'a paused break',
      { tournament: { status: 'PAUSED' }, level: { ...level20, isBreak: true } },
      65,
      65 / 1200,
      '1:05',
      'перерыв',
    ],
    ['no countdown', { remainingSec: null }, null, 0, '-', '100/200'],
    ['no level', { level: null }, 600, 0, '10:00', ''],
    ['a level without a length', { level: { ...level20, durationMinutes: 0 } }, 600, 0, '10:00', '100/200'],
    ['more left than the level is long', {}, 5000, 1, '83:20', '100/200'],
    ['eliminated in 4th place', { player: { status: 'ELIMINATED', place: 4 } }, 600, 1, '4', 'место'],
    ['eliminated without a place', { player: { status: 'ELIMINATED' } }, 600, 1, '-', 'место'],
    [
      'starting later today',
      { tournament: { status: 'SCHEDULED', scheduledAt: laterToday } },
      null,
      0,
      '19:30',
      'старт',
    ],
    [
      'starting tomorrow',
      { tournament: { status: 'REGISTRATION', scheduledAt: tomorrow } },
      null,
      0,
      '09:05',
      'старт 06.03',
    ],
    ['not started, without a start', { tournament: { status: 'REGISTRATION' } }, 600, 0, '-', 'старт'],
  ] as const)('%s', (_name, over, countdown, fraction, large, small) => {
    const m = membership(over as Parameters<typeof membership>[0]);
    expect(ringFraction(m, countdown)).toBeCloseTo(fraction);
    expect(ringTexts(m, countdown, NOW)).toEqual({ large, small });
  });

  it('draws the fraction as the part of the circle left undashed', () => {
    expect(ringDashOffset(1)).toBe(0);
    expect(ringDashOffset(0.5)).toBeCloseTo(RING_CIRCUMFERENCE / 2);
    expect(ringDashOffset(0)).toBeCloseTo(2 * Math.PI * 52);
  });
});

describe('flags', () => {
  it.each([
    ['RUNNING', 'ACTIVE', { ticking: true, inPlay: true, notStarted: false }],
    ['PAUSED', 'ACTIVE', { ticking: false, inPlay: false, notStarted: false }],
    ['RUNNING', 'ELIMINATED', { ticking: false, inPlay: false, eliminated: true }],
    ['RUNNING', 'REGISTERED', { ticking: true, inPlay: false }],
    ['SCHEDULED', 'REGISTERED', { ticking: false, notStarted: true }],
    ['REGISTRATION', 'REGISTERED', { ticking: false, notStarted: true }],
  ])('%s with the player %s', (status, playerStatus, flags) => {
    expect(liveFacts(membership({ tournament: { status }, player: { status: playerStatus } }))).toMatchObject(
      flags,
    );
  });

  it.each([
    ['a running level', {}, 100, true],
    ['a break', { level: { ...level20, isBreak: true } }, null, false],
    ['big blind 0', { level: { ...level20, bigBlind: 0 } }, null, true],
    ['no level', { level: null }, null, false],
    ['not started', { tournament: { status: 'SCHEDULED' } }, 100, false],
  ] as const)('big blinds and ante with %s', (_name, over, bb, ante) => {
    const f = liveFacts(membership({ level: level20, ...(over as object) }));
    expect(f.bigBlinds).toBe(bb);
    expect(f.showAnte).toBe(ante);
  });

  it('takes the weekday colour of the start, or the no-date colour', () => {
    const wednesday = new Date(2025, 2, 5, 19).toISOString();
    expect(liveFacts(membership({ tournament: { scheduledAt: wednesday } })).color).toBe(cp.weekday[2]);
    expect(liveFacts(membership()).color).toBe(cp.noDate);
  });
});

it.each([
  [8, 8 / 60, '#e03a40'],
  [30, 0.5, '#2f6fe0'],
  [75, 1, '#2f6fe0'],
])('a stack of %i BB fills %f of the meter in %s', (bb, fill, color) => {
  expect(stackMeter(bb, '#2f6fe0')).toEqual({ fill, color });
});

it.each([
  [0, 0, null],
  [3, 3, null],
  [8, 8, null],
  [11, 8, '+3'],
])('%i knockouts draw %i chips and %p', (n, chips, more) => {
  expect(knockoutChips(n)).toEqual({ chips, more });
});

it.each([
  [9.9, 'Короткий стек - время решительных действий', true],
  [10, 'Средний стек', false],
  [24.9, 'Средний стек', false],
  [25, 'Глубокий стек - есть пространство для игры', false],
])('stackZone(%p)', (bb, label, isShort) => {
  expect(stackZone(bb)).toEqual({ label, short: isShort });
});
