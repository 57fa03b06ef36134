// When equipment needs attention. A stored day (YYYY-MM-DD) stands for 00:00 UTC of that day and
// is compared with the current instant, so every browser judges an item alike whatever its zone.
import { calendarDay } from './displayDates';
import type { EquipmentItem } from './equipment';

export const DAY_MS = 86_400_000;
/** The client detail page's horizons, in days from now. */
export const SERVICE_HORIZON_DAYS = 30;
export const WARRANTY_HORIZON_DAYS = 60;
/** The register counts a month as 30 days. */
const MONTH_DAYS = 30;

/** 00:00 UTC of a stored day; null when it is empty or no calendar day. */
export const dayInstant = (text: string | undefined): number | null => (text ? calendarDay(text) : null);

export interface EquipmentAlerts {
  /** Next service on or before the service horizon, past dates included. */
  serviceDue: boolean;
  /** Next service before now. */
  overdue: boolean;
  /** Warranty ends between now and the warranty horizon, both included. */
  warrantyExpiring: boolean;
  replacementNeeded: boolean;
  worthReplacing: boolean;
}

export function equipmentAlerts(item: Pick<EquipmentItem, 'nextServiceDate' | 'warrantyExpiry' | 'condition'>, now: number): EquipmentAlerts {
  const service = dayInstant(item.nextServiceDate);
  const warranty = dayInstant(item.warrantyExpiry);
  return {
    serviceDue: service !== null && service <= now + SERVICE_HORIZON_DAYS * DAY_MS,
    overdue: service !== null && service < now,
    warrantyExpiring: warranty !== null && warranty >= now && warranty <= now + WARRANTY_HORIZON_DAYS * DAY_MS,
    replacementNeeded: item.condition === 'replace-soon',
    worthReplacing: item.condition === 'replace-soon' || item.condition === 'fair',
  };
}

/** The register's test: the day starts before now plus that many 30-day months (past days are due). */
export function isDueWithinMonths(date: string | undefined, months = 3, now = Date.now()): boolean {
  const instant = dayInstant(date);
  return instant !== null && instant < now + months * MONTH_DAYS * DAY_MS;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The stored day's day of the month and short month name, read from the text itself. */
export function dayTile(text: string): { day: number; month: string } | null {
  if (calendarDay(text) === null) return null;
  return { day: Number(text.slice(8, 10)), month: MONTHS[Number(text.slice(5, 7)) - 1] };
}
