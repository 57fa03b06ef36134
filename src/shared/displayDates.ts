// Dates as the portals show them: United States English, in the device's time zone; a calendar
// day from a date input (YYYY-MM-DD) is shown as that day wherever the device is.

const shortDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
const dateTime = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
const dateTimeYear = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' });
const dayShort = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
const dayLong = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

/** Mar 5, 2026 */
export const formatShortDate = (ms: number) => shortDate.format(ms);

/** Mar 5, 3:07 PM */
export const formatDateTime = (ms: number) => dateTime.format(ms);

/** Mar 5, 2025, 3:07 PM */
export const formatDateTimeWithYear = (ms: number) => dateTimeYear.format(ms);

/** The day of a YYYY-MM-DD text at 00:00 UTC, or null when the text is no such day. */
export function calendarDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d ? ms : null;
}

/** "2025-03-13" as Mar 13, 2025; a text that is no calendar day is shown as it is. */
export function formatCalendarDay(text: string): string {
  const ms = calendarDay(text);
  return ms === null ? text : dayShort.format(ms);
}

/** "2025-03-13" as Thu, March 13, 2025. */
export function formatCalendarDayLong(text: string): string {
  const ms = calendarDay(text);
  return ms === null ? text : dayLong.format(ms);
}
