// "В календарь" on a phone: the system's own add-event screen, filled in; the player saves it
// there. From iOS 17 on, and on Android (an intent to the calendar app), that screen needs no
// access to the calendars. iOS 16 still asks for calendar access before it opens the screen.
// calendar.web.ts downloads an .ics file instead.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { TournamentEvent } from './calendarEvent';

/** A refusal the player can act on; its message is fit to show. */
export class CalendarRefusedError extends Error {}

function needsAccessFirst(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export async function addToCalendar(event: TournamentEvent): Promise<void> {
  if (needsAccessFirst()) {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (!permission.granted) {
      throw new CalendarRefusedError('Нет доступа к календарю - разрешите его в настройках телефона');
    }
  }
  await Calendar.createEventInCalendarAsync({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    notes: event.notes,
    ...(event.location ? { location: event.location } : {}),
    // iOS sets the alarm on the event; Android's screen takes none and its calendar app adds its
    // own default reminder.
    alarms: [{ relativeOffset: -event.alarmMinutes }],
  });
}
