// The phone's notification centre, through expo-notifications: the permission, the app's scheduled
// reminders, and taps on them. Reminders are local notifications; no push server is involved.
// notifications.web.ts stands in for it in the browser build, which offers no reminders.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { readScheduledReminder, reminderData, tappedReminderAddress, type Reminder } from './reminders';

/** Whether this build offers reminders at all. */
export const notificationsOffered = true;

export type NotificationPermission = {
  granted: boolean;
  /** The system will still show its prompt when asked (the player has not refused for good). */
  canAsk: boolean;
};

/** Android shows notifications only through a channel, and the player can mute it in the settings. */
const CHANNEL_ID = 'tournament-reminders';

// A reminder that comes while the app is open shows as it would outside it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;

/** Creates the channel once; Android 13 shows its permission prompt only once a channel exists. */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Напоминания о турнирах',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    channel = null;
  });
  return channel;
}

function permissionOf(p: Notifications.NotificationPermissionsStatus | undefined): NotificationPermission {
  const granted = p?.granted === true;
  return { granted, canAsk: !granted && p?.canAskAgain !== false };
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Shows the system's prompt (when the system still shows one) and tells what came of it. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  await ensureChannel();
  return permissionOf(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    }),
  );
}

/** The app's reminders the system holds, read back from their data. */
export async function scheduledReminders(): Promise<Reminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return (Array.isArray(requests) ? requests : [])
    .map(readScheduledReminder)
    .filter((r): r is Reminder => r !== null);
}

/** Schedules a reminder under its id, in place of one scheduled under it before. */
export async function scheduleReminder(r: Reminder): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: r.id,
    content: { title: r.title, body: r.body, data: reminderData(r), sound: 'default' },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: r.fireAt, channelId: CHANNEL_ID },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** The app's page in the system settings, where notifications are allowed again. */
export function openNotificationSettings(): void {
  Linking.openSettings().catch(() => {});
}

function addressOf(response: Notifications.NotificationResponse | null | undefined): string | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return tappedReminderAddress(response.notification?.request?.content?.data);
}

/**
 * The address of the reminder whose tap opened the app, once: it is cleared when read, so that a
 * later start of the app does not open it again.
 */
export async function tappedReminderUrl(): Promise<string | null> {
  try {
    const url = addressOf(await Notifications.getLastNotificationResponseAsync());
    if (url) await Notifications.clearLastNotificationResponseAsync().catch(() => {});
    return url;
  } catch {
    return null;
  }
}

/** Calls `listener` with the address of each reminder tapped while the app runs. */
export function onReminderTapped(listener: (url: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const url = addressOf(response);
    if (url) listener(url);
  });
  return () => subscription.remove();
}
