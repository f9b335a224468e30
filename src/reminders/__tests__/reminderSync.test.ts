import * as Notifications from 'expo-notifications';

import { clientMe, registration } from '@/testing/clubRecords';
import { fakeNotifications } from '@/testing/fakeNotifications';
import { fakeStore } from '@/testing/fakeSecureStore';

import {
  cancelAllReminders,
  onTournamentJoined,
  reminderSwitch,
  setRemindersOn,
  syncClubReminders,
} from '../reminderSync';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);

const HOUR = 3_600_000;
const inHours = (h: number) => new Date(Date.now() + h * HOUR).toISOString();
const registered = (id: string, startsAt: string) => registration(id, startsAt, { name: `Турнир ${id}` });
const record = (...memberships: ReturnType<typeof registered>[]) => clientMe({ memberships });
const ids = () => fakeNotifications.scheduled().map((r) => r.identifier);

beforeEach(() => {
  jest.clearAllMocks();
  fakeStore.reset();
  fakeNotifications.reset({ permission: 'granted' });
});

describe('syncing a club', () => {
  it('schedules each registration an hour ahead, with its texts, data and channel', async () => {
    const start = inHours(3);
    await syncClubReminders('spb', 'Северная Столица', record(registered('e1', start)));
    expect(fakeNotifications.scheduled()).toEqual([
      {
        identifier: 'tournament-reminder:spb:e%3Ae1',
        content: {
          title: 'Северная Столица',
          body: expect.stringMatching(/^«Турнир e1» начинается в \d\d:\d\d$/),
          data: {
            kind: 'tournament-reminder',
            slug: 'spb',
            key: 'e:e1',
            fireAt: Date.parse(start) - HOUR,
            url: 'velaro://club/spb/cabinet',
          },
          sound: 'default',
        },
        trigger: { type: 'date', date: Date.parse(start) - HOUR, channelId: 'tournament-reminders' },
      },
    ]);
  });

  it('a reload schedules nothing twice; a move reschedules; one left is cancelled; other clubs stay', async () => {
    const [in3, in4, in5, in6] = [3, 4, 5, 6].map(inHours);
    const both = () => record(registered('e1', in3), registered('e2', in4));
    await syncClubReminders('msk', 'Москва', record(registered('m1', in5)));
    await syncClubReminders('spb', 'Питер', both());
    jest.clearAllMocks();

    await syncClubReminders('spb', 'Питер', both());
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();

    await syncClubReminders('spb', 'Питер', record(registered('e1', in6)));
    expect(ids()).toEqual(['tournament-reminder:msk:e%3Am1', 'tournament-reminder:spb:e%3Ae1']);
    expect(fakeNotifications.scheduled()[1].trigger.date).toBe(Date.parse(in6) - HOUR);
  });

  it.each([
    ['the switch is off', 'granted', 'off'],
    ['the permission is not decided yet', 'undetermined', null],
    ['the permission was refused', 'denied', null],
  ] as const)('schedules nothing and asks nothing while %s', async (_case, permission, choice) => {
    fakeNotifications.reset({ permission });
    if (choice) fakeStore.reset({ tournament_reminders: choice });
    await syncClubReminders('spb', 'Питер', record(registered('e1', inHours(3))));
    expect(ids()).toEqual([]);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a session that ends while a sync runs gets nothing scheduled after it', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockImplementationOnce(async () => {
      await held;
      return [];
    });
    const syncing = syncClubReminders('spb', 'Питер', record(registered('e1', inHours(3))));
    await new Promise((r) => setTimeout(r, 0));
    const cancelling = cancelAllReminders();
    release();
    await Promise.all([syncing, cancelling]);
    expect(ids()).toEqual([]);
  });

  it('a notification centre that refuses fails nobody', async () => {
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('refused'));
    await expect(
      syncClubReminders('spb', 'Питер', record(registered('e1', inHours(3)))),
    ).resolves.toBeUndefined();
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockRejectedValueOnce(new Error('refused'));
    await expect(cancelAllReminders()).resolves.toBeUndefined();
  });
});

it('cancelling all removes every club’s reminders', async () => {
  await syncClubReminders('msk', 'Москва', record(registered('m1', inHours(5))));
  await syncClubReminders('spb', 'Питер', record(registered('e1', inHours(3))));
  await cancelAllReminders();
  expect(ids()).toEqual([]);
});

describe('the first join and the switch', () => {
  it('the first join asks once and the switch follows the answer; later joins ask nothing', async () => {
    fakeNotifications.reset({ permission: 'undetermined', answer: 'granted' });
    await onTournamentJoined();
    expect(fakeNotifications.prompts).toBe(1);
    expect(fakeStore.data.get('tournament_reminders')).toBe('on');
    await onTournamentJoined();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await reminderSwitch()).toEqual({ on: true, blocked: false });
  });

  it('a refusal at the first join turns the switch off and says how to allow it', async () => {
    fakeNotifications.reset({ permission: 'undetermined', answer: 'denied' });
    await onTournamentJoined();
    expect(fakeStore.data.get('tournament_reminders')).toBe('off');
    expect(await reminderSwitch()).toEqual({ on: false, blocked: true });
  });

  it('where the system allows notifications from the start, the first join asks nothing', async () => {
    await onTournamentJoined();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await reminderSwitch()).toEqual({ on: true, blocked: false });
  });

  it('turning the switch off cancels every reminder; turning it on again asks no more', async () => {
    await syncClubReminders('spb', 'Питер', record(registered('e1', inHours(3))));
    expect(await setRemindersOn(false)).toEqual({ on: false, blocked: false });
    expect(ids()).toEqual([]);
    expect(fakeStore.data.get('tournament_reminders')).toBe('off');
    await syncClubReminders('spb', 'Питер', record(registered('e1', inHours(3))));
    expect(ids()).toEqual([]);

    expect(await setRemindersOn(true)).toEqual({ on: true, blocked: false });
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('turning it on where notifications were refused for good stays off and explains', async () => {
    fakeNotifications.reset({ permission: 'denied' });
    fakeNotifications.canAskAgain = false;
    expect(await setRemindersOn(true)).toEqual({ on: false, blocked: true });
    expect(fakeNotifications.prompts).toBe(0);
  });
});
