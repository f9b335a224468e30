// "В календарь" in a browser: the event as an .ics file (RFC 5545), downloaded; the system's
// calendar opens it.
import { eventFile, eventFileName, type TournamentEvent } from './calendarEvent';

export class CalendarRefusedError extends Error {}

export async function addToCalendar(event: TournamentEvent): Promise<void> {
  const blob = new Blob([eventFile(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = eventFileName(event);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
