/*
 * Covers how service tickets are read, labelled and marked as seen. The read mark is a time kept
 * in localStorage per ticket id, and a ticket has unread notes when the other side wrote one after
 * that time. The last group checks that a stored ticket with wrong types still comes out in a
 * usable shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  hasUnreadNotes,
  markTicketRead,
  readTicket,
  ticketLastRead,
  ticketPriorityColors,
  ticketReference,
  ticketStatusColors,
  ticketStatusLabels,
  type TicketNote,
} from './serviceTickets';

const note = (authorRole: TicketNote['authorRole'], createdAt: number): TicketNote => ({ text: 'hi', authorName: 'X', authorRole, createdAt });

// Most cases share the ticket id t1, so a mark left by one would change the result of the next.
beforeEach(() => localStorage.clear());

describe('read marks', () => {
  it.each([
    ['no mark', null, 0],
    ['a mark', '1700000000123', 1700000000123],
    ['leading digits', '1500abc', 1500],
  ])('ticketLastRead with %s', (_n, stored, expected) => {
    if (stored !== null) localStorage.setItem('tlm_ticket_read_t1', stored);
    expect(ticketLastRead('t1')).toBe(expected);
  });

  it('markTicketRead stores the time as decimal text under the shared key', () => {
    markTicketRead('t1', 1234);
    expect(localStorage.getItem('tlm_ticket_read_t1')).toBe('1234');
    expect(ticketLastRead('t1')).toBe(1234);
  });

  // The comparison is strict: with the mark at 10, a partner note at 10 is read and one at 11 is
  // new, even beside the viewer's own later note at 20. No mark at all makes the other side's note
  // new, while the unreadable mark "soon" counts as read.
  it.each([
    ['no notes', [], null, 'clinic', false],
    ['a partner note, never opened', [note('partner', 5)], null, 'clinic', true],
    ['a partner note older than the mark', [note('partner', 5)], '10', 'clinic', false],
    ['a partner note at the mark exactly', [note('partner', 10)], '10', 'clinic', false],
    ['a partner note after the mark', [note('clinic', 20), note('partner', 11)], '10', 'clinic', true],
    ['only the viewer’s own notes', [note('clinic', 50)], null, 'clinic', false],
    ['the desk sees a clinic note as new', [note('clinic', 50)], '10', 'partner', true],
    ['the desk never counts its own', [note('partner', 50)], null, 'partner', false],
    ['a mark that is not a number counts as read', [note('partner', 50)], 'soon', 'clinic', false],
  ] as const)('%s', (_n, notes, stored, viewer, unread) => {
    if (stored !== null) localStorage.setItem('tlm_ticket_read_t1', stored);
    // The spread turns the readonly tuple that "as const" gives into an ordinary array.
    expect(hasUnreadNotes({ id: 't1', notes: [...notes] }, viewer)).toBe(unread);
  });

  it('opening a ticket clears it; a later note makes it new again', () => {
    const ticket = { id: 't1', notes: [note('partner', 100)] };
    markTicketRead('t1', 200);
    expect(hasUnreadNotes(ticket, 'clinic')).toBe(false);
    // The mark stays at 200, so only the note's time of 300 makes the ticket new again.
    ticket.notes.push(note('partner', 300));
    expect(hasUnreadNotes(ticket, 'clinic')).toBe(true);
  });
});

describe('vocabularies', () => {
  it('labels and colours per status and priority', () => {
    expect(ticketStatusLabels).toEqual({ pending: 'Pending Review', open: 'Open', scheduled: 'Scheduled', 'in-progress': 'In Progress', closed: 'Closed' });
    expect(ticketStatusColors).toEqual({ pending: '#ec4899', open: '#f59e0b', scheduled: '#3b82f6', 'in-progress': '#a78bfa', closed: '#4ecca3' });
    expect(ticketPriorityColors).toEqual({ low: '#4ecca3', medium: '#f59e0b', high: '#f97316', critical: '#e94560' });
  });

  // The reference is the last n characters in capitals; an id shorter than n is used whole.
  it.each([
    ['abcdefghijklmnop', 8, '#IJKLMNOP'],
    ['abcdefghijklmnop', 6, '#KLMNOP'],
    ['short', 8, '#SHORT'],
  ])('reference of %s (%i)', (id, n, ref) => expect(ticketReference(id, n)).toBe(ref));
});

describe('readTicket', () => {
  it('reads wrong types as missing and drops malformed notes', () => {
    const t = readTicket('t9', {
      title: 7,
      description: 'Fix it',
      status: 'open',
      notes: [note('partner', 3), { text: 'x', authorRole: 'admin' }, 'junk', { text: 'ok', authorRole: 'clinic' }],
      assignee: '',
      scheduledDate: '2025-03-13',
      createdAt: 50,
      closedAt: 'yesterday',
    });
    // The numeric title reads as an empty text, and the absent updatedAt takes the value of
    // createdAt, 50.
    expect(t).toMatchObject({ id: 't9', title: '', description: 'Fix it', scheduledDate: '2025-03-13', createdAt: 50, updatedAt: 50 });
    // The note with the unknown role and the bare string are dropped; the one lacking only a name
    // and time stays, with '' and 0.
    expect(t.notes).toEqual([note('partner', 3), { text: 'ok', authorName: '', authorRole: 'clinic', createdAt: 0 }]);
    // The key itself must be absent, since toMatchObject above would let an extra one through.
    expect('assignee' in t).toBe(false);
    expect('closedAt' in t).toBe(false);
  });
});
