import { calendarDay } from '../../../shared/displayDates';

/** A stored day in the browser's own locale, as the client pages show dates; the day never shifts by zone. */
export function localCalendarDay(text: string): string {
  const ms = calendarDay(text);
  return ms === null ? text : new Date(ms).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
}
