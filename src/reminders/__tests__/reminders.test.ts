/**
 * @jest-environment ./jest/tz-environment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import type { Membership } from '@/api/clubClient';
import { clientMe, joinable, membership, registration } from '@/testing/clubRecords';

import {
  REMINDER_KIND,
  cabinetUrl,
  readScheduledReminder,
  reconcile,
  registrationFor,
  reminderData,
  reminderId,
  tappedReminderAddress,
  wantedReminders,
  type Reminder,
} from '../reminders';

const HOUR = 3_600_000;
const NOW = Date.parse('2025-03-05T12:00:00Z'); // 15:00 in Moscow

const registered = (id: string, startsAt: string | null, over: Partial<Membership['tournament']> = {}) =>
  registration(id, startsAt, { name: 'Вечерний турнир', ...over });

const wanted = (...memberships: Membership[]) =>
  wantedReminders('spb', 'Северная Столица', clientMe({ memberships }), NOW);

describe('the reminders a record asks for', () => {
  it('one an hour before each registration, titled with the club, the start in local time', () => {
    expect(wanted(registered('e1', '2025-03-05T16:00:00Z'))).toEqual([
      {
        id: 'tournament-reminder:spb:e%3Ae1',
        slug: 'spb',
        key: 'e:e1',
        fireAt: Date.parse('2025-03-05T15:00:00Z'),
        title: 'Северная Столица',
        body: '«Вечерний турнир» начинается в 19:00',
        url: 'velaro://club/spb/cabinet',
      },
    ]);
  });

  it.each([
    ['less than an hour ahead', registered('e1', new Date(NOW + 59 * 60_000).toISOString())],
    ['exactly an hour ahead', registered('e1', new Date(NOW + HOUR).toISOString())],
    ['started already', registered('e1', '2025-03-05T11:00:00Z')],
    ['without a start', registered('e1', null)],
    ['an unreadable start', registered('e1', 'завтра вечером')],
    ['a start far beyond any season', registered('e1', '+275760-09-13T00:00:00.000Z')],
    ['a running tournament', registered('e1', '2025-03-05T16:00:00Z', { status: 'RUNNING' })],
    ['a finished one', registered('e1', '2025-03-05T16:00:00Z', { status: 'FINISHED' })],
    [
      'an elimination',
      membership({
        tournament: { status: 'REGISTRATION', scheduledAt: '2025-03-05T16:00:00Z' },
        player: { status: 'ELIMINATED' },
      }),
    ],
    ['an entry id no server gives', registered('x'.repeat(300), '2025-03-05T16:00:00Z')],
  ])('none for %s', (_case, m) => {
    expect(wanted(m)).toEqual([]);
  });

  it('one for a registration the server lists twice', () => {
    const m = registered('e1', '2025-03-05T16:00:00Z');
    expect(wanted(m, m)).toHaveLength(1);
  });

  it('a name with control characters, bidi marks and a line break is one plain line', () => {
    const [r] = wanted(registered('e1', '2025-03-05T16:00:00Z', { name: ' Кубок\n\u0007клуба\u202E ' }));
    expect(r.body).toBe('«Кубок клуба» начинается в 19:00');
  });

  it('odd slugs and ids are encoded, and lone surrogates do not break the encoding', () => {
    const r = wantedReminders(
      'a/b?\uD800',
      '',
      clientMe({ memberships: [registered('1:2', '2025-03-05T16:00:00Z')] }),
      NOW,
    );
    expect(r[0].id).toBe('tournament-reminder:a%2Fb%3F%EF%BF%BD:e%3A1%3A2');
    expect(r[0].url).toBe('velaro://club/a%2Fb%3F%EF%BF%BD/cabinet');
    expect(r[0].title).toBe('Веларо');
  });

  it('a registration without an entry id is named by its tournament', () => {
    const [r] = wanted(registered('', '2025-03-05T16:00:00Z'));
    expect(r.key).toBe('n:Вечерний турнир@2025-03-05T16:00:00Z');
  });
});

describe('reconcile', () => {
  const reminder = (slug: string, key: string, fireAt: number, body = 'тело'): Reminder => ({
    id: reminderId(slug, key),
    slug,
    key,
    fireAt,
    title: 'Клуб',
    body,
    url: cabinetUrl(slug),
  });
  const at = (h: number) => NOW + h * HOUR;
  const id = (slug: string, key: string) => reminderId(slug, key);

  it.each<[string, Reminder[], Reminder[], string[], Reminder[]]>([
    ['new: scheduled', [], [reminder('spb', 'a', at(2))], [], [reminder('spb', 'a', at(2))]],
    ['unchanged: left alone', [reminder('spb', 'a', at(2))], [reminder('spb', 'a', at(2))], [], []],
    [
      'moved: rescheduled',
      [reminder('spb', 'a', at(2))],
      [reminder('spb', 'a', at(5))],
      [id('spb', 'a')],
      [reminder('spb', 'a', at(5))],
    ],
    [
      'renamed: rescheduled with the new text',
      [reminder('spb', 'a', at(2), 'старое')],
      [reminder('spb', 'a', at(2), 'новое')],
      [id('spb', 'a')],
      [reminder('spb', 'a', at(2), 'новое')],
    ],
    ['left or gone: cancelled', [reminder('spb', 'a', at(2))], [], [id('spb', 'a')], []],
    ['past: not scheduled', [], [reminder('spb', 'a', at(-1))], [], []],
    [
      'past, still held: cancelled',
      [reminder('spb', 'a', at(-1))],
      [reminder('spb', 'a', at(-1))],
      [id('spb', 'a')],
      [],
    ],
    ['another club: untouched', [reminder('msk', 'a', at(2))], [], [], []],
    ['another club in the wanted set: ignored', [], [reminder('msk', 'a', at(2))], [], []],
  ])('%s', (_case, scheduled, want, cancel, schedule) => {
    expect(reconcile(scheduled, want, 'spb', NOW)).toEqual({ cancel, schedule });
  });

  it('a second reload with the same record changes nothing', () => {
    const first = wanted(registered('e1', '2025-03-05T16:00:00Z'), registered('e2', '2025-03-06T16:00:00Z'));
    const { schedule } = reconcile([], first, 'spb', NOW);
    expect(schedule).toHaveLength(2);
    expect(reconcile(schedule, first, 'spb', NOW)).toEqual({ cancel: [], schedule: [] });
  });
});

describe('what the system hands back', () => {
  it('reads a scheduled reminder back from its data; other notifications are not the app’s', () => {
    const [r] = wanted(registered('e1', '2025-03-05T16:00:00Z'));
    const request = { identifier: r.id, content: { title: r.title, body: r.body, data: reminderData(r) } };
    expect(readScheduledReminder(request)).toEqual(r);
    expect(readScheduledReminder({ identifier: 'x', content: { data: { url: r.url } } })).toBeNull();
    expect(readScheduledReminder(null)).toBeNull();
  });

  it.each([
    [{ kind: REMINDER_KIND, url: 'velaro://club/spb/cabinet' }, 'velaro://club/spb/cabinet'],
    [{ kind: REMINDER_KIND, url: 'velaro://club/a%2Fb/cabinet' }, 'velaro://club/a%2Fb/cabinet'],
    [{ url: 'velaro://club/spb/cabinet' }, null],
    [{ kind: REMINDER_KIND, url: 'https://example.com/club/spb/cabinet' }, null],
    [{ kind: REMINDER_KIND, url: 'velaro://club/spb/scan' }, null],
    [{ kind: REMINDER_KIND, url: 'velaro://club/spb/cabinet?token=x' }, null],
    [{ kind: REMINDER_KIND, url: 42 }, null],
    ['velaro://club/spb/cabinet', null],
  ])('a tap on a notification with %j opens %j', (data, url) => {
    expect(tappedReminderAddress(data)).toBe(url);
  });
});

describe('the registration behind a poster', () => {
  const me = [
    registered('e1', '2025-03-06T16:00:00Z', { name: 'Кубок клуба' }),
    registered('e2', '2025-03-07T16:00:00Z', { name: 'Кубок клуба', status: 'FINISHED' }),
  ];
  it.each([
    [
      'the same name and start',
      joinable({ name: 'Кубок клуба', scheduledAt: '2025-03-06T19:00:00+03:00' }),
      'e1',
    ],
    ['another start', joinable({ name: 'Кубок клуба', scheduledAt: '2025-03-08T16:00:00Z' }), null],
    ['another name', joinable({ name: 'Кубок', scheduledAt: '2025-03-06T16:00:00Z' }), null],
    ['a finished registration', joinable({ name: 'Кубок клуба', scheduledAt: '2025-03-07T16:00:00Z' }), null],
    ['no start', joinable({ name: 'Кубок клуба', scheduledAt: null }), null],
  ])('%s', (_case, poster, entry) => {
    expect(registrationFor(me, poster)?.player.id ?? null).toBe(entry);
  });
});
