/** @jest-environment node */
import { finished, me } from '@/screens/cabinet/__tests__/cabinetFixtures';

import { calendarDates, finishedList, ringsOf } from '../achievements';

it('lists finished tournaments newest first, those without an end last in their order', () => {
  const record = me({
    memberships: [
      finished('a', null),
      finished('b', '2025-03-01T18:00:00Z'),
      finished('live', '2025-03-09T18:00:00Z', {}, { status: 'RUNNING' }),
      finished('c', '2025-03-05T18:00:00Z'),
      finished('d', 'garbage'),
      finished('e', '2025-02-01T18:00:00Z'),
    ],
  });
  expect(finishedList(record.memberships).map((m) => m.player.id)).toEqual(['c', 'b', 'e', 'a', 'd']);
});

it('takes the calendar dates of tournaments played, the start before the end', () => {
  const t = (scheduledAt: string | null, finishedAt: string | null, status = 'FINISHED') => ({
    scheduledAt,
    finishedAt,
    status,
  });
  const record = me({
    memberships: [
      finished('start', '2025-03-02T10:00:00Z', {}, t('2025-03-01T10:00:00Z', '2025-03-02T10:00:00Z')),
      finished('end only', '2025-03-03T10:00:00Z', {}, t(null, '2025-03-03T10:00:00Z')),
      finished('neither', null, {}, t(null, null)),
      finished(
        'registered, placed',
        null,
        { status: 'REGISTERED', place: 3 },
        t('2025-03-04T10:00:00Z', null),
      ),
      finished(
        'registered, no place',
        null,
        { status: 'REGISTERED', place: null },
        t('2025-03-05T10:00:00Z', null),
      ),
      finished('upcoming', null, { status: 'REGISTERED' }, t('2025-03-06T10:00:00Z', null, 'SCHEDULED')),
      finished('in play', null, { status: 'ACTIVE' }, t('2025-03-07T10:00:00Z', null, 'RUNNING')),
    ],
  });
  expect(calendarDates(record.memberships)).toEqual([
    '2025-03-01T10:00:00Z',
    '2025-03-03T10:00:00Z',
    '2025-03-04T10:00:00Z',
    '2025-03-07T10:00:00Z',
  ]);
});

it.each([
  [
    { wins: 3, podiums: 4, tournamentsFinished: 4, tournamentsPlayed: 5 },
    [75, 100, 80],
    ['3 из 4', '4 из 4', '4 из 5'],
  ],
  [{}, [0, 0, 0], ['0 из 0', '0 из 0', '0 из 0']],
])('rings of %j', (stats, pcts, subs) => {
  const rings = ringsOf(me({ stats }).stats);
  expect(rings.map((r) => r.label)).toEqual(['Побед', 'Топ-3', 'До конца']);
  expect(rings.map((r) => r.pct)).toEqual(pcts);
  expect(rings.map((r) => r.sub)).toEqual(subs);
});
