/*
 * Checks the desk's pure functions without rendering anything: sorting, filtering and counting
 * from deskView, and the records that deskWrites prepares for storage. The table cases share one
 * four-ticket list and compare ids, so an expected value reads as a row order. Times are small
 * integers passed in by the tests, which keeps the stamps exact. The unread cases also depend on
 * read marks kept in this browser's storage, which is cleared first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markTicketRead, type ServiceTicket, type TicketNote } from '../../shared/serviceTickets';
import { deskTicketRecord, statusChange, type DeskStatus } from './deskWrites';
import { nextDeskSort, OPENING_SORT, shownTickets, statusCounts, statusWords, unreadTickets, type DeskSort } from './deskView';

/**
 * Builds a complete open ticket; the fields in f are spread last and so override the defaults.
 */
const ticket = (id: string, f: Partial<ServiceTicket> = {}): ServiceTicket => ({
  id,
  title: id,
  description: 'd',
  status: 'open',
  priority: 'medium',
  source: 'partner',
  accountId: 'a1',
  clinicName: 'North',
  notes: [],
  createdAt: 0,
  updatedAt: 0,
  ...f,
});

// Listener order: newest first.
const desk = [
  ticket('t4', { title: 'Chart dim', clinicName: 'Bay Vision', priority: 'low', createdAt: 4, updatedAt: 9, status: 'pending' }),
  ticket('t3', { title: 'Annual visit', clinicName: 'North Eye', priority: 'critical', createdAt: 3, updatedAt: 3 }),
  ticket('t2', { title: 'Zoom lens', clinicName: 'Southside', priority: 'high', createdAt: 2, updatedAt: 5, status: 'closed' }),
  ticket('t1', { title: 'Bulb', clinicName: 'north', priority: 'critical', createdAt: 1, updatedAt: 1 }),
];
const ids = (list: ServiceTicket[]) => list.map((t) => t.id);

describe('desk table', () => {
  // Sorting by priority reverses the ranks but not the ties: t3 and t1 are both critical, and t3
  // stays ahead in either direction because the comparison gives 0 and the sort is stable. In the
  // clinic row, localeCompare puts "north" before "North Eye"; by character code the lower-case
  // name would come last.
  it.each<[string, DeskSort, string[]]>([
    ['opens newest first', OPENING_SORT, ['t4', 't3', 't2', 't1']],
    ['first click on Priority: low first, critical last, ties in listener order', nextDeskSort(OPENING_SORT, 'priority'), ['t4', 't2', 't3', 't1']],
    ['second click on Priority: critical first', nextDeskSort(nextDeskSort(OPENING_SORT, 'priority'), 'priority'), ['t3', 't1', 't2', 't4']],
    ['first click on Ticket: Z before A', nextDeskSort(OPENING_SORT, 'title'), ['t2', 't4', 't1', 't3']],
    ['Updated, descending', { key: 'updatedAt', asc: false }, ['t4', 't2', 't3', 't1']],
    ['Clinic, ascending, by locale', { key: 'clinicName', asc: true }, ['t4', 't1', 't3', 't2']],
  ])('%s', (_n, sort, expected) => {
    expect(ids(shownTickets(desk, 'all', '', sort))).toEqual(expected);
  });

  it('clicking the current column flips it; another column starts descending', () => {
    expect(nextDeskSort({ key: 'title', asc: false }, 'title')).toEqual({ key: 'title', asc: true });
    expect(nextDeskSort({ key: 'title', asc: true }, 'clinicName')).toEqual({ key: 'clinicName', asc: false });
  });

  // The one-blank row guards against trimming: a trimmed term would be empty and let all four
  // tickets through instead of t4 and t3.
  it.each<[string, Parameters<typeof shownTickets>[1], string, string[]]>([
    ['status filter', 'closed', '', ['t2']],
    ['search by clinic, any case', 'all', 'NORTH', ['t3', 't1']],
    ['a search of one blank keeps clinics whose names hold a blank', 'all', ' ', ['t4', 't3']],
    ['search and filter together', 'open', 'north', ['t3', 't1']],
    ['nothing matches', 'scheduled', '', []],
  ])('%s', (_n, status, search, expected) => {
    expect(ids(shownTickets(desk, status, search, OPENING_SORT))).toEqual(expected);
  });

  it('counts every status over all tickets', () => {
    // t4 is pending, t3 and t1 are open and t2 is closed, which adds up to 4. Statuses without
    // tickets must be present as 0, not missing.
    expect(statusCounts(desk)).toEqual({ all: 4, pending: 1, open: 2, scheduled: 0, 'in-progress': 0, closed: 1 });
    expect(statusCounts([])).toEqual({ all: 0, pending: 0, open: 0, scheduled: 0, 'in-progress': 0, closed: 0 });
  });

  it('shows a status with its hyphen as a blank, each word capitalised', () => {
    expect(['pending', 'in-progress', 'closed'].map(statusWords)).toEqual(['Pending', 'In Progress', 'Closed']);
  });
});

describe('status changes', () => {
  it.each<[DeskStatus, boolean]>([
    ['open', false],
    ['scheduled', false],
    ['in-progress', false],
    ['closed', true],
  ])('setting %s stamps updatedAt; closedAt only on closing (%s)', (status, closes) => {
    expect(statusChange(status, 77)).toEqual({ status, updatedAt: 77, ...(closes ? { closedAt: 77 } : {}) });
  });

  it('never sets a ticket back to pending', () => {
    // The cast gets past the type, which excludes pending, so that the run-time check against
    // DESK_STATUSES is reached.
    expect(() => statusChange('pending' as DeskStatus, 1)).toThrow(RangeError);
  });
});

describe('a work order created on the desk', () => {
  const client = { accountId: 'a1', clinicName: 'North' };
  // The outer blanks show the trimming: the three-blank assignee becomes an empty string, and the
  // field is then left out of the record.
  const base = { title: ' Annual service ', description: ' Both lanes ', priority: 'high' as const, scheduledDate: '', assignee: '   ' };

  it('starts open without a date, leaves out a blank assignee and the equipment link, and carries one creation time', () => {
    const r = deskTicketRecord(base, client, null, 50);
    expect(r).toEqual({ title: 'Annual service', description: 'Both lanes', status: 'open', priority: 'high', source: 'partner', accountId: 'a1', clinicName: 'North', notes: [], createdAt: 50, updatedAt: 50 });
  });

  it.each([
    ['SL-9', 'Slit Lamp (SL-9)'],
    ['', 'Slit Lamp'],
  ])('starts scheduled with a date; linked to an item of model %j as %j', (model, equipmentName) => {
    // The date alone turns the status from open to scheduled. The empty model drops the brackets
    // from the stored equipment name.
    const r = deskTicketRecord({ ...base, scheduledDate: '2025-03-13', assignee: ' Sam ' }, client, { id: 'e1', name: 'Slit Lamp', model }, 50);
    expect(r).toMatchObject({ status: 'scheduled', scheduledDate: '2025-03-13', assignee: 'Sam', equipmentId: 'e1', equipmentName });
  });
});

describe('unread marks on the desk', () => {
  beforeEach(() => localStorage.clear());
  const note = (authorRole: TicketNote['authorRole'], createdAt: number): TicketNote => ({ text: 'x', authorName: 'n', authorRole, createdAt });

  it('counts tickets, not notes, holding practice notes newer than this browser opened them', () => {
    // Tickets a and d hold practice notes; b has just the partner's own note and c has none.
    // Ticket a counts once despite its two notes, giving 2.
    const list = [
      ticket('a', { notes: [note('clinic', 10), note('clinic', 20)] }),
      ticket('b', { notes: [note('partner', 30)] }),
      ticket('c'),
      ticket('d', { notes: [note('clinic', 5)] }),
    ];
    expect(unreadTickets(list)).toBe(2);
    // Read at 25, after its latest note at 20, so a no longer counts.
    markTicketRead('a', 25);
    // Read at 4, before the note at 5, so d stays unread.
    markTicketRead('d', 4);
    expect(unreadTickets(list)).toBe(1);
    // A practice note at 40 is newer than the mark at 25, so a counts again.
    list[0] = { ...list[0], notes: [...list[0].notes, note('clinic', 40)] };
    expect(unreadTickets(list)).toBe(2);
  });
});
