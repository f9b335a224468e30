import { useEffect, useState } from 'react';

import type { ClientMe } from '@/api/clubClient';

import { notificationsOffered } from './notifications';
import { onReminderChoiceChanged, syncClubReminders } from './reminderSync';

/**
 * Keeps the reminders before the club's tournaments in step with its cabinet record: whenever a
 * record arrives, and again when the switch changes (the permission granted at a join comes
 * before the record that the join reloads, or after it).
 */
export function useTournamentReminders(slug: string, clubName: string, record: ClientMe | null): void {
  const [choiceVersion, setChoiceVersion] = useState(0);

  useEffect(() => onReminderChoiceChanged(() => setChoiceVersion((v) => v + 1)), []);

  useEffect(() => {
    if (!notificationsOffered || !record) return;
    void syncClubReminders(slug, clubName, record);
  }, [slug, clubName, record, choiceVersion]);
}
