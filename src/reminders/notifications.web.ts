// The browser build offers no reminders: a web page cannot be woken an hour before a tournament.
// The same operations as notifications.ts, doing nothing.
import type { Reminder } from './reminders';

export const notificationsOffered = false;

export type NotificationPermission = { granted: boolean; canAsk: boolean };

export async function notificationPermission(): Promise<NotificationPermission> {
  return { granted: false, canAsk: false };
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  return { granted: false, canAsk: false };
}

export async function scheduledReminders(): Promise<Reminder[]> {
  return [];
}

export async function scheduleReminder(_r: Reminder): Promise<void> {}

export async function cancelReminder(_id: string): Promise<void> {}

export function openNotificationSettings(): void {}

export async function tappedReminderUrl(): Promise<string | null> {
  return null;
}

export function onReminderTapped(_listener: (url: string) => void): () => void {
  return () => {};
}
