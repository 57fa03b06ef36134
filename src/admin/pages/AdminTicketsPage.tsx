/*
 * Lets a partner-managed clinic file service requests and exchange notes on its tickets. The
 * account leads to a partner, and the partner and account together lead to the ticket list; until
 * a partner is known the page stops at a short message. Ticket data comes from the hooks, while
 * drafts, errors and in-flight flags for the reply box and the request form are kept here as two
 * separate sets. Both send paths ignore a second press while busy and check that the page is still
 * mounted before touching state.
 */
import '../tickets/ticketStyles.css';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAuth } from '../../session/AuthProvider';
import { failureMessage } from '../../shared/failureMessage';
import { hasUnreadNotes, markTicketRead, type ServiceTicket } from '../../shared/serviceTickets';
import { partnerIdentity } from '../tickets/partnerIdentity';
import { RequestForm } from '../tickets/RequestForm';
import { PartnerMark } from '../tickets/TicketChips';
import { TicketCard } from '../tickets/TicketCard';
import { TicketDetailModal } from '../tickets/TicketDetailModal';
import { appendClinicNote, EMPTY_REQUEST, submitServiceRequest, type RequestFields } from '../tickets/ticketWrites';
import { usePartner, useTicketList } from '../tickets/usePartnerDesk';
import { useFlash } from '../../shared/useFlash';
import { useMounted } from '../tools/useMounted';

/**
 * Wraps the early states that have no partner to show. The full page builds its own heading,
 * because that one carries the unread count and the accent colour.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className="tk-page">
      <h1 className="tk-heading">Service &amp; Support</h1>
      {children}
    </div>
  );
}

export function AdminTicketsPage() {
  const { accountId, isDemo } = useAuth();
  const mounted = useMounted();
  const { loading, partnerId, partner: record } = usePartner(accountId, isDemo);
  // Called even while the partner is still loading or absent, since hooks can't sit behind the
  // early returns below. The hook therefore has to accept whatever partnerId holds at that point.
  const { tickets, loading: listLoading, error: listError } = useTicketList(partnerId, accountId);
  const partner = partnerIdentity(record);
  // Keeps the ticket as it was when clicked; the copy actually displayed is looked up again from
  // the list on each render.
  const [open, setOpen] = useState<ServiceTicket | null>(null);
  // The number itself is not read. Raising it forces a render, which makes the unread set below
  // get computed again.
  const [, setReadMarks] = useState(0);
  const [banner, flashBanner] = useFlash<'submitted'>(4000);
  const [formOpen, setFormOpen] = useState(false);
  // Held by the page instead of the form, so closing the form without submitting keeps what was
  // typed.
  const [fields, setFields] = useState<RequestFields>(EMPTY_REQUEST);
  const [submitting, setSubmitting] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);

  // Tested before partnerId, which may still be empty during loading; the other order would
  // briefly tell a managed clinic that it has no partner.
  if (loading) {
    return (
      <Frame>
        <p className="tk-muted">Loading…</p>
      </Frame>
    );
  }
  if (!partnerId) {
    return (
      <Frame>
        <p className="tk-muted">Service tickets are available for partner-managed accounts.</p>
      </Frame>
    );
  }

  // The open ticket follows the partner's changes live; one gone from the list stays as it was.
  const shown = open && (tickets.find((t) => t.id === open.id) ?? open);
  // Collects ids so the header can use the size and each card can ask for its own. With three
  // tickets, two of them holding unread notes, the header says "2 new" and those two cards get
  // unread set.
  const unread = new Set(tickets.filter((t) => hasUnreadNotes(t, 'clinic')).map((t) => t.id));

  // The read mark is stored outside React state, so the counter has to be raised for the badge to
  // follow it. The send error is cleared because it belonged to an earlier attempt, perhaps on
  // another ticket.
  const openTicket = (ticket: ServiceTicket) => {
    markTicketRead(ticket.id);
    setReadMarks((n) => n + 1);
    setSendError(null);
    setOpen(ticket);
  };

  const send = async () => {
    const text = message.trim();
    // Whitespace alone counts as no message, and a press during a running send is dropped so the
    // note isn't appended twice.
    if (!shown || !text || sending) return;
    setSending(true);
    setSendError(null);
    try {
      // Passes the live copy of the ticket instead of the one that was clicked, so the write
      // starts from the newest notes the list has delivered.
      await appendClinicNote(partnerId, shown, text);
      // The box is emptied after success alone; when the write fails the text stays for another
      // try.
      if (mounted.current) setMessage('');
    } catch (e) {
      if (mounted.current) setSendError(failureMessage(e));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  const submit = async () => {
    // Title and description must both hold more than spaces. The trimming is for this test; the
    // fields are submitted as typed.
    if (!fields.title.trim() || !fields.description.trim() || submitting) return;
    setSubmitting(true);
    setFormError(null);
    try {
      await submitServiceRequest(fields);
      // Returning here still runs the finally block, which is why that block makes its own mounted
      // check.
      if (!mounted.current) return;
      setFormOpen(false);
      // Resets the draft so the next request starts blank. A failure jumps past these lines,
      // leaving the form open and filled in beneath its error.
      setFields(EMPTY_REQUEST);
      flashBanner('submitted');
    } catch (e) {
      if (mounted.current) setFormError(failureMessage(e));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  // The cast is needed because CSSProperties has no entry for custom properties. Set on the outer
  // element, the variable is inherited by everything inside it.
  const accent = { '--tk-accent': partner.accent } as CSSProperties;

  // The list area tests loading, then error, then emptiness. An empty array is also what a pending
  // or failed load can look like, so "No tickets yet" has to come last.
  return (
    <div className="tk-page" style={accent}>
      <header className="tk-top">
        <div>
          <h1 className="tk-heading">
            Service &amp; Support {unread.size > 0 && <span className="tk-newcount">{unread.size} new</span>}
          </h1>
          <p className="tk-muted">Submit service requests and track work orders for your clinic</p>
        </div>
        <button type="button" className="tk-btn" onClick={() => setFormOpen(true)}>
          + Submit Request
        </button>
      </header>

      <section className="tk-partner" aria-label="Your Service Partner">
        <PartnerMark partner={partner} size={52} />
        <div className="tk-partner__who">
          <div className="tk-partner__name">{partner.name}</div>
          {partner.tagline && <div className="tk-muted">{partner.tagline}</div>}
          <span className="tk-partner__tag">Your Service Partner</span>
        </div>
        <dl className="tk-partner__facts">
          {partner.contactName && (
            <div>
              <dt>Contact</dt>
              <dd>{partner.contactName}</dd>
            </div>
          )}
          {partner.contactEmail && (
            <div>
              <dt>Email</dt>
              <dd>
                <a href={`mailto:${partner.contactEmail}`}>{partner.contactEmail}</a>
              </dd>
            </div>
          )}
          <div>
            <dt>Tickets</dt>
            <dd>
              {tickets.length} total {unread.size > 0 && <span className="tk-accent">· {unread.size} unread</span>}
            </dd>
          </div>
        </dl>
      </section>

      {banner && (
        <div className="tk-banner" role="status">
          ✓ Request submitted! Your service partner will respond shortly.
        </div>
      )}

      {listLoading ? (
        <p className="tk-muted">Loading tickets…</p>
      ) : listError ? (
        <p className="tk-error" role="alert">
          {listError}
        </p>
      ) : tickets.length === 0 ? (
        <div className="tk-none">
          <PartnerMark partner={partner} size={56} faded />
          <p className="tk-none__title">No tickets yet</p>
          <p className="tk-muted">
            Submit a service request and <strong>{partner.name}</strong> will respond here.
          </p>
        </div>
      ) : (
        <div className="tk-list">
          {tickets.map((t) => (
            <TicketCard key={t.id} ticket={t} unread={unread.has(t.id)} partner={partner} onOpen={() => openTicket(t)} />
          ))}
        </div>
      )}

      {shown && (
        <TicketDetailModal
          ticket={shown}
          partner={partner}
          message={message}
          sending={sending}
          sendError={sendError}
          onMessage={setMessage}
          onSend={send}
          onClose={() => setOpen(null)}
        />
      )}
      {formOpen && (
        <RequestForm fields={fields} busy={submitting} error={formError} onChange={setFields} onSubmit={submit} onClose={() => setFormOpen(false)} />
      )}
    </div>
  );
}

export default AdminTicketsPage;
