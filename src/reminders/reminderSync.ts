// Keeps the phone's reminders in step with the cabinet records and the switch: schedules a club's
// reminders when its record arrives, cancels all of them when a session ends, and asks for the
// permission the first time the player joins a tournament (never at start).
//
// Every change to the scheduled set runs through one queue, one task at a time, so a reload that
// arrives while another is being applied never schedules a reminder twice. Ending a session moves
// the generation on: a task queued before it, for the account that left, schedules nothing more.
// Nothing here fails its caller: a refusing notification centre leaves the reminders as they were.
import type { ClientMe } from '@/api/clubClient';

import {
  askNotificationPermission,
  cancelReminder,
  notificationPermission,
  notificationsOffered,
  scheduleReminder,
  scheduledReminders,
  type NotificationPermission,
} from './notifications';
import { readReminderChoice, saveReminderChoice, type ReminderChoice } from './reminderSetting';
import { reconcile, wantedReminders } from './reminders';

let generation = 0;
let tail: Promise<void> = Promise.resolve();

/** Runs `task` after those queued before it; `current()` turns false once a session has ended. */
function enqueue(task: (current: () => boolean) => Promise<void>): Promise<void> {
  const queuedIn = generation;
  const run = tail.then(() => (queuedIn === generation ? task(() => queuedIn === generation) : undefined));
  tail = run.catch(() => {});
  return tail;
}

const listeners = new Set<() => void>();

/** Calls `listener` whenever the switch may have changed; returns the unsubscribe. */
export function onReminderChoiceChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function choiceChanged() {
  listeners.forEach((l) => l());
}

/** Reminders go out when the switch is on (or not decided yet) and the system allows them. */
async function remindersAllowed(): Promise<boolean> {
  if ((await readReminderChoice()) === 'off') return false;
  return (await notificationPermission()).granted;
}

/** Brings the club's scheduled reminders to what its record asks for. */
export function syncClubReminders(slug: string, clubName: string, me: ClientMe): Promise<void> {
  if (!notificationsOffered) return Promise.resolve();
  return enqueue(async (current) => {
    if (!(await remindersAllowed())) return;
    const now = Date.now();
    const { cancel, schedule } = reconcile(
      await scheduledReminders(),
      wantedReminders(slug, clubName, me, now),
      slug,
      now,
    );
    for (const id of cancel) {
      if (!current()) return;
      await cancelReminder(id).catch(() => {});
    }
    for (const reminder of schedule) {
      if (!current()) return;
      await scheduleReminder(reminder).catch(() => {});
    }
  });
}

/** Cancels every reminder of the app, of every club (sign-out, account deletion, a new sign-in). */
export function cancelAllReminders(): Promise<void> {
  if (!notificationsOffered) return Promise.resolve();
  generation += 1;
  return enqueue(async () => {
    for (const r of await scheduledReminders()) await cancelReminder(r.id).catch(() => {});
  });
}

/**
 * After a tournament join: the first time, asks for the permission, and the switch follows the
 * answer. Once the player has decided (here or with the switch), a join asks nothing.
 */
export async function onTournamentJoined(): Promise<void> {
  if (!notificationsOffered) return;
  try {
    if ((await readReminderChoice()) !== null) return;
    let permission = await notificationPermission();
    if (!permission.granted && permission.canAsk) permission = await askNotificationPermission();
    await saveReminderChoice(permission.granted ? 'on' : 'off');
    choiceChanged();
  } catch {
    // No prompt could be shown: the next join tries again.
  }
}

export type ReminderSwitch = {
  on: boolean;
  /** The system does not allow the app's notifications: the row says how to allow them. */
  blocked: boolean;
};

function switchOf(choice: ReminderChoice | null, permission: NotificationPermission): ReminderSwitch {
  return {
    on: permission.granted && choice !== 'off',
    // Refused at the prompt, or turned off in the system settings after the switch was on.
    blocked: !permission.granted && (!permission.canAsk || choice === 'off'),
  };
}

export async function reminderSwitch(): Promise<ReminderSwitch> {
  try {
    return switchOf(await readReminderChoice(), await notificationPermission());
  } catch {
    return { on: false, blocked: false };
  }
}

/**
 * The player turns the switch. On: asks for the permission when the system still asks, and stays
 * off when it is refused. Off: cancels every reminder.
 */
export async function setRemindersOn(on: boolean): Promise<ReminderSwitch> {
  try {
    if (!on) {
      await saveReminderChoice('off');
      await cancelAllReminders();
      choiceChanged();
      return reminderSwitch();
    }
    let permission = await notificationPermission();
    if (!permission.granted && permission.canAsk) permission = await askNotificationPermission();
    const choice = permission.granted ? 'on' : 'off';
    await saveReminderChoice(choice);
    choiceChanged();
    return switchOf(choice, permission);
  } catch {
    return reminderSwitch();
  }
}
