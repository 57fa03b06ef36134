/*
 * Checks the register's sorting, filtering, alert counts and service history as plain function
 * calls, with no rendering. One list of four items in load order feeds the sort, filter and count
 * tests, so each expected id list doubles as a check on how ties fall. The second block groups
 * five tickets by item once and passes the resulting map through the badge tests. Changing a
 * fixture's date, condition or clinic therefore shifts several expectations together.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceTicket } from '../../shared/serviceTickets';
import { equipmentItem } from '../../test/equipmentItem';
import { alertCounts, nextRegisterSort, OPENING_SORT, previewDescription, shownEquipment, ticketBadge, ticketsByEquipment, type RegisterFilter, type RegisterItem, type RegisterSort } from './registerView';

/**
 * The overrides are spread last, so an item that names its own client document replaces the
 * default 'c1'.
 */
const item = (id: string, f: Partial<RegisterItem> = {}): RegisterItem => equipmentItem(id, { _clientDocId: 'c1', ...f });

// Load order: client by client.
const items = [
  item('lamp', { name: 'Slit Lamp', clientName: 'North', condition: 'fair', warrantyExpiry: '2025-06-01', nextServiceDate: '2025-04-01', serialNumber: 'SN-77' }),
  item('chart', { name: 'chart screen', clientName: 'North', condition: 'excellent', laneName: 'Exam 2' }),
  item('phor', { name: 'Phoropter', clientName: 'bay vision', _clientDocId: 'c2', clientId: 'c2', condition: 'replace-soon', warrantyExpiry: '2025-01-01' }),
  item('tono', { name: 'Tonometer', clientName: 'Bay Vision', _clientDocId: 'c2', clientId: 'c2', condition: 'fair', nextServiceDate: '2025-03-01' }),
];
const ids = (l: RegisterItem[]) => l.map((i) => i.id);
/**
 * Lets every item through; the filter cases spread one changed field over it, so a single
 * condition is tested at a time.
 */
const all: RegisterFilter = { condition: 'all', clinic: 'all', search: '' };

describe('register table', () => {
  // A plain character comparison would put 'Bay Vision' and 'North' before 'bay vision', since
  // capitals have lower codes. In the descending case the two items without a service date, chart
  // and phor, still keep load order: flipping the sign of a zero comparison changes nothing.
  it.each<[string, RegisterSort, string[]]>([
    ['opens by clinic, ascending, locale-aware, ties in load order', OPENING_SORT, ['phor', 'tono', 'lamp', 'chart']],
    ['by name, ascending, whatever the case', { key: 'name', asc: true }, ['chart', 'phor', 'lamp', 'tono']],
    ['by condition rank', { key: 'condition', asc: true }, ['chart', 'lamp', 'tono', 'phor']],
    ['by warranty, ascending: items without a date first', { key: 'warrantyExpiry', asc: true }, ['chart', 'tono', 'phor', 'lamp']],
    ['by next service, descending', { key: 'nextServiceDate', asc: false }, ['lamp', 'tono', 'chart', 'phor']],
  ])('sorts %s', (_n, sort, expected) => {
    expect(ids(shownEquipment(items, all, sort))).toEqual(expected);
  });

  it('the current column flips; another column starts ascending', () => {
    expect(nextRegisterSort(OPENING_SORT, 'clientName')).toEqual({ key: 'clientName', asc: false });
    // The descending direction of the old column must not carry over to the new one.
    expect(nextRegisterSort({ key: 'name', asc: false }, 'condition')).toEqual({ key: 'condition', asc: true });
  });

  // The clinic filter compares the client document id, not the clinic's name. The results also
  // come out in opening order, which is why tono precedes lamp for 'fair' although lamp was loaded
  // first. 'lamp ' finds nothing because the trailing blank stays part of the search term.
  it.each<[string, Partial<RegisterFilter>, string[]]>([
    ['condition', { condition: 'fair' }, ['tono', 'lamp']],
    ['clinic', { clinic: 'c2' }, ['phor', 'tono']],
    ['search on the serial number', { search: 'sn-7' }, ['lamp']],
    ['search on the lane name', { search: 'EXAM' }, ['chart']],
    ['search is not trimmed', { search: 'lamp ' }, []],
    ['search of blanks alone keeps everything', { search: '   ' }, ['phor', 'tono', 'lamp', 'chart']],
  ])('filters by %s', (_n, f, expected) => {
    expect(ids(shownEquipment(items, { ...all, ...f }, OPENING_SORT))).toEqual(expected);
  });

  it('counts replacements, warranties due within 90 days and services due within 30 days over all items', () => {
    // Month 2 is March, as months count from zero, so now is noon UTC on 10 March 2025. Dates
    // already past count as due: the warranty of 2025-01-01 and the service of 2025-03-01 are each
    // one of their two.
    expect(alertCounts(items, Date.UTC(2025, 2, 10, 12))).toEqual({ replace: 1, warranty: 2, service: 2 });
  });
});

describe('service history', () => {
  // The cast allows a partial ticket: the history and badge functions read just the item id,
  // status and creation time, and the ticket id serves the assertions.
  const t = (id: string, equipmentId: string | undefined, status: ServiceTicket['status'], createdAt: number) => ({ id, equipmentId, status, createdAt }) as ServiceTicket;
  // Lamp's tickets are created at 1, 3 and 2, so neither the given order nor its reverse passes
  // for newest first.
  const tickets = [t('a', 'lamp', 'closed', 1), t('b', 'lamp', 'open', 3), t('c', 'lamp', 'closed', 2), t('d', 'chart', 'closed', 4), t('e', undefined, 'open', 5)];

  const history = ticketsByEquipment(tickets);

  it('links tickets by the item id, newest first; a ticket without an item is in no history', () => {
    // Turning the map into a plain object of ids also proves that no stray key was made for ticket
    // 'e', which has no item.
    expect(Object.fromEntries([...history].map(([id, list]) => [id, list.map((x) => x.id)]))).toEqual({ lamp: ['b', 'c', 'a'], chart: ['d'] });
  });

  it.each([
    ['lamp', { text: '1 active', active: true }],
    ['chart', { text: '1 closed', active: false }],
    ['phor', null],
  ])('the ticket cell of %s', (id, badge) => {
    // An item without tickets has no entry in the map, so the empty list stands in and gives no
    // badge. Lamp has two closed tickets as well, but one open ticket is enough to make the badge
    // count active ones alone.
    expect(ticketBadge(history.get(id) ?? [])).toEqual(badge);
  });

  it('a collapsed entry shows 100 characters whole and cuts 101 to 100 and "…"', () => {
    expect(previewDescription('x'.repeat(100))).toBe('x'.repeat(100));
    expect(previewDescription('x'.repeat(101))).toBe(`${'x'.repeat(100)}…`);
  });
});
