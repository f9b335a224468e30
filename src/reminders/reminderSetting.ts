// The switch "Напоминать о турнирах", kept in the secure store: "on" or "off", and nothing until
// the player has decided (the first tournament join asks, see reminderSync.ts).
import { STORAGE_KEYS, getItemAsync, setItemAsync } from '@/api/secureStore';

export type ReminderChoice = 'on' | 'off';

/** The stored choice; an unreadable store or an unknown value reads as no choice yet. */
export async function readReminderChoice(): Promise<ReminderChoice | null> {
  try {
    const value = await getItemAsync(STORAGE_KEYS.tournamentReminders);
    return value === 'on' || value === 'off' ? value : null;
  } catch {
    return null;
  }
}

/** Stores the choice; a store that refuses leaves the earlier one (nothing else depends on it). */
export async function saveReminderChoice(choice: ReminderChoice): Promise<void> {
  await setItemAsync(STORAGE_KEYS.tournamentReminders, choice).catch(() => {});
}
