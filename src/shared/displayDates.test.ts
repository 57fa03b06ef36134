/*
 * Loads the date formatters under several time zones and checks that calendar days stay put while
 * moments in time follow the device.
 */
import { afterAll, describe, expect, it } from 'vitest';

// The formatters read the device's zone when they are made, so each zone loads the module afresh.
const saved = process.env.TZ;
afterAll(() => {
  process.env.TZ = saved;
});

async function inZone(tz: string) {
  process.env.TZ = tz;
  const { vi } = await import('vitest');
  vi.resetModules();
  return import('./displayDates');
}

// The zones run from UTC-11 to UTC+14. Formatted in local time, midnight UTC on March 13 would
// read as March 12 in Pago Pago.
describe.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])('in %s', (tz) => {
  it('a scheduled day reads as that same calendar day', async () => {
    const d = await inZone(tz);
    // Proves that the zone took effect; otherwise the checks below could pass without testing it.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
    expect(d.formatCalendarDay('2025-03-13')).toBe('Mar 13, 2025');
    expect(d.formatCalendarDayLong('2025-03-13')).toBe('Thu, March 13, 2025');
    expect(d.formatCalendarDay('2024-12-31')).toBe('Dec 31, 2024');
    expect(d.formatCalendarDayLong('2024-01-01')).toBe('Mon, January 1, 2024');
  });
});

describe('dates', () => {
  it('times are shown in the device’s zone', async () => {
    const d = await inZone('America/New_York');
    const ms = Date.UTC(2026, 2, 5, 20, 7); // 3:07 PM in New York
    expect(d.formatShortDate(ms)).toBe('Mar 5, 2026');
    // \s also accepts the narrow no-break space that some ICU versions put before PM.
    expect(d.formatDateTime(ms)).toMatch(/^Mar 5, 3:07\sPM$/);
  });

  // 2025-02-30 fits the pattern but rolls over to March 2, so comparing the parts rejects it.
  it.each(['2025-02-30', '13/03/2025', '', '2025-3-13'])('%j is no calendar day and is shown as it is', async (text) => {
    const d = await inZone('UTC');
    expect(d.formatCalendarDay(text)).toBe(text);
  });
});
