/*
 * Renders the whole tickets page with its data hooks and write functions replaced, and checks what
 * the user sees. Each test sets the shared `state` before rendering; the replaced hooks hand it to
 * the page, and the two write mocks record or reject what the page sends. The cases cover the page
 * without a partner, a failed listener, an empty list, and failed writes that must not lose typed
 * text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { PartnerRecord } from '../../shared/records';
import { readTicket, type ServiceTicket } from '../../shared/serviceTickets';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise meet an
 * uninitialised variable.
 */
const state = vi.hoisted(() => ({
  isDemo: false,
  partner: { loading: false, partnerId: 'p1' as string | null, partner: null as PartnerRecord | null },
  list: { tickets: [] as ServiceTicket[], loading: false, error: null as string | null },
  append: vi.fn(),
  submit: vi.fn(),
}));
// Empty on purpose: the code run here must not reach the back end, since both hooks and both
// writes are replaced below.
vi.mock('../../backend', () => ({}));
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ accountId: 'acc1', isDemo: state.isDemo }) }));
// The arrows read `state` at each call, so a test may swap the whole `partner` or `list` object
// and the next render sees it.
vi.mock('../tickets/usePartnerDesk', () => ({ usePartner: () => state.partner, useTicketList: () => state.list }));
// Only the two sending functions are replaced; limits, the empty request and the payload builder
// stay real, so the forms behave as in use.
vi.mock('../tickets/ticketWrites', async (orig) => ({
  ...(await orig<object>()),
  appendClinicNote: state.append,
  submitServiceRequest: state.submit,
}));

/**
 * Loaded once the mocks and `state` exist, so the page picks up the replaced modules.
 */
const { AdminTicketsPage } = await import('../pages/AdminTicketsPage');

/**
 * Built through `readTicket`, as the live list does, so the page gets tickets of the real shape.
 * `over` is spread last and wins over the defaults.
 */
const ticket = (id: string, over: Record<string, unknown> = {}) =>
  readTicket(id, { title: `Ticket ${id}`, description: 'Fix it', status: 'open', priority: 'low', source: 'partner', accountId: 'acc1', clinicName: 'Harbor', notes: [], createdAt: 10, ...over });

// Undoes what a test left behind: stored browser data, swapped state, recorded calls and any
// rejection not yet used up.
beforeEach(() => {
  localStorage.clear();
  state.partner = { loading: false, partnerId: 'p1', partner: null };
  state.list = { tickets: [], loading: false, error: null };
  state.append.mockReset();
  state.submit.mockReset();
});

describe('tickets page', () => {
  // Both rows have no partner id; `loading` alone tells "not found yet" from "has none". Neither
  // may offer the request button.
  it.each([
    ['a practice without a partner', { loading: false, partnerId: null, partner: null }, 'Service tickets are available for partner-managed accounts.'],
    ['while the partner is found', { loading: true, partnerId: null, partner: null }, 'Loading…'],
  ])('%s', (_n, partner, text) => {
    state.partner = partner;
    render(<AdminTicketsPage />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '+ Submit Request' })).toBeNull();
  });

  it('shows the listener failure in place of the list', () => {
    state.list = { tickets: [], loading: false, error: 'Unable to load tickets. Check your connection or contact support.' };
    render(<AdminTicketsPage />);
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to load tickets.');
  });

  it('a partner without branding: defaults, and the empty list names it', () => {
    render(<AdminTicketsPage />);
    expect(screen.getAllByText('Your Service Partner').length).toBeGreaterThan(0);
    expect(screen.getByText('No tickets yet')).toBeInTheDocument();
  });

  // Covers two rules with one ticket: its only note is the practice's own, so no NEW mark appears,
  // and a rejected send leaves the draft alone.
  it('a message that cannot be sent says so and stays typed; the practice’s own notes are never new', async () => {
    state.list.tickets = [ticket('t1', { notes: [{ text: 'mine', authorName: 'Harbor', authorRole: 'clinic', createdAt: 99 }] })];
    state.append.mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    render(<AdminTicketsPage />);
    expect(screen.queryByText('NEW')).toBeNull();
    // A pattern, since the card's button may carry more text than the title.
    fireEvent.click(screen.getByRole('button', { name: /Ticket t1/ }));
    const dialog = screen.getByRole('dialog', { name: 'Ticket t1' });
    fireEvent.change(within(dialog).getByPlaceholderText('Message Your Service Partner...'), { target: { value: ' Hello ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send Message' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Missing or insufficient permissions.');
    // The note is sent trimmed, while the box checked next still holds ' Hello ' with its blanks.
    expect(state.append).toHaveBeenCalledWith('p1', expect.objectContaining({ id: 't1' }), 'Hello');
    expect(within(dialog).getByPlaceholderText('Message Your Service Partner...')).toHaveValue(' Hello ');
  });

  it('a failed request keeps the form open with what was typed and its message', async () => {
    state.submit.mockRejectedValueOnce(new Error('Too many service requests. Please wait a while and try again.'));
    render(<AdminTicketsPage />);
    fireEvent.click(screen.getByRole('button', { name: '+ Submit Request' }));
    const form = screen.getByRole('dialog', { name: 'Submit Service Request' });
    fireEvent.change(within(form).getByLabelText('Subject *'), { target: { value: 'Calibrate' } });
    // Blanks alone do not count as a description, so the button stays disabled although the
    // subject is filled in.
    fireEvent.change(within(form).getByLabelText('Description *'), { target: { value: '   ' } });
    expect(within(form).getByRole('button', { name: 'Submit Request' })).toBeDisabled();
    fireEvent.change(within(form).getByLabelText('Description *'), { target: { value: 'Yearly' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Submit Request' }));
    expect(await within(form).findByRole('alert')).toHaveTextContent('Too many service requests.');
    expect(within(form).getByLabelText('Subject *')).toHaveValue('Calibrate');
    // A failed request must not also bring up a status message.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
