/*
 * Checks which equipment dates count as due, overdue or expiring, and that the answers stay the
 * same in three time zones. The case tables run once per zone against fixed instants. Each test
 * first sets the process-wide TZ and imports the module afresh, then calls it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Every judgement below must be the same in every zone: the stored day is 00:00 UTC of that day.
const saved = process.env.TZ;
afterAll(() => {
  process.env.TZ = saved;
});

async function inZone(tz: string) {
  process.env.TZ = tz;
  // Without the reset, the import would return the copy cached under an earlier zone, with
  // whatever it worked out while loading.
  vi.resetModules();
  return import('./equipmentDue');
}

const EVENING = Date.UTC(2025, 2, 10, 18, 30); // Mar 10, 18:30 UTC: already Mar 11 in Kiritimati
/**
 * Falls exactly on a day boundary, which the register's strict comparison needs to be tested at
 * its edge.
 */
const MIDNIGHT = Date.UTC(2025, 2, 10); // Mar 10, 00:00 UTC

/**
 * The flags are due, then overdue. Today is already overdue because its 00:00 UTC lies before
 * 18:30. The horizon ends on Apr 9 at 18:30, so Apr 9 is inside and Apr 10 is not.
 */
const serviceCases: [string, string, boolean, boolean][] = [
  ['a day before today', '2025-03-09', true, true],
  ['today', '2025-03-10', true, true],
  ['tomorrow', '2025-03-11', true, false],
  ['30 days on', '2025-04-09', true, false],
  ['31 days on', '2025-04-10', false, false],
  ['no date', '', false, false],
];
const warrantyCases: [string, string, boolean][] = [
  ['ended last week', '2025-03-01', false],
  ['ends today', '2025-03-10', false],
  ['ends tomorrow', '2025-03-11', true],
  ['ends 60 days on', '2025-05-09', true],
  ['ends 61 days on', '2025-05-10', false],
  ['no date', '', false],
];
/**
 * Three months count as 90 days. From midnight, Jun 8 equals the limit exactly and is not due;
 * from the evening it lies 18.5 hours inside.
 */
const registerCases: [string, string, number, number, boolean][] = [
  ['a past day, 3 months', '2024-12-01', 3, EVENING, true],
  ['90 days on, from the evening', '2025-06-08', 3, EVENING, true],
  ['exactly 90 days on, from 00:00 UTC', '2025-06-08', 3, MIDNIGHT, false],
  ['30 days on, 1 month', '2025-04-09', 1, EVENING, true],
  ['31 days on, 1 month', '2025-04-10', 1, EVENING, false],
  ['no date', '', 3, EVENING, false],
  ['a text that is no day', '2025-02-30', 3, EVENING, false],
];

describe.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])('in %s', (tz) => {
  it.each(serviceCases)('next service %s (%s): due %s, overdue %s', async (_n, nextServiceDate, due, overdue) => {
    const { equipmentAlerts } = await inZone(tz);
    const a = equipmentAlerts({ nextServiceDate, warrantyExpiry: '', condition: 'good' }, EVENING);
    expect([a.serviceDue, a.overdue]).toEqual([due, overdue]);
  });

  it.each(warrantyCases)('warranty %s (%s): expiring %s', async (_n, warrantyExpiry, expiring) => {
    const { equipmentAlerts } = await inZone(tz);
    expect(equipmentAlerts({ warrantyExpiry, condition: 'good' }, EVENING).warrantyExpiring).toBe(expiring);
  });

  it.each(registerCases)('register: %s', async (_n, date, months, now, due) => {
    const { isDueWithinMonths } = await inZone(tz);
    expect(isDueWithinMonths(date, months, now)).toBe(due);
  });

  it('a day early in the month keeps its day and month on the schedule tile', async () => {
    const { dayTile } = await inZone(tz);
    // In Los Angeles, 00:00 UTC on Mar 1 is still Feb 28, so a tile built from local time would
    // show the wrong day and month.
    expect(dayTile('2025-03-01')).toEqual({ day: 1, month: 'MAR' });
    expect(dayTile('2025-13-01')).toBeNull();
  });
});

describe('conditions', () => {
  it.each([
    ['replace-soon', true, true],
    ['fair', false, true],
    ['good', false, false],
  ] as const)('%s: replacement needed %s, worth replacing %s', async (condition, needed, worth) => {
    const { equipmentAlerts } = await inZone('UTC');
    const a = equipmentAlerts({ warrantyExpiry: '', condition }, EVENING);
    expect([a.replacementNeeded, a.worthReplacing]).toEqual([needed, worth]);
  });
});
