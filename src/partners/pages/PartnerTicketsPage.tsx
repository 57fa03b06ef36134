/*
 * Holds the whole state of the ticket desk and hands it to a table, a side panel and a create
 * dialog, which report back through callbacks. Tickets arrive from useDeskData, and the card
 * filter, the search text and the sort order narrow them to the rows shown. Opening a row puts a
 * copy of that ticket in `selected`, which an effect replaces with the fresh copy whenever the
 * list changes. Status changes, notes and new tickets are written through the deskWrites
 * functions, each with its own busy flag, and a failure becomes text in the panel or the dialog.
 */
import '../clients/clients.css';
import '../equipment/equipment.css';
import '../tickets/tickets.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { failureMessage } from '../../shared/failureMessage';
import { markTicketRead, ticketStatuses, type ServiceTicket } from '../../shared/serviceTickets';
import { usePartner } from '../partnerContext';
import { plural } from '../clients/clientRoster';
import { CreateTicketDialog, EMPTY_CREATE, type CreateFields } from '../tickets/CreateTicketDialog';
import { nextDeskSort, OPENING_SORT, shownTickets, statusCounts, unreadTickets, type DeskSort, type StatusFilter } from '../tickets/deskView';
import { addPartnerNote, createServiceTicket, deskTicketRecord, setTicketStatus, type DeskStatus } from '../tickets/deskWrites';
import { TicketPanel } from '../tickets/TicketPanel';
import { TicketTable } from '../tickets/TicketTable';
import { useDeskData, useEquipmentChoices } from '../tickets/useDeskData';

const ACCENT = '#a78bfa';
const PINK = '#ec4899';
/**
 * One card per filter value: the total first, then one for each status. The annotated return type
 * keeps each mapped row a three-part tuple instead of a plain array of strings.
 */
const CARDS: [StatusFilter, string, string][] = [
  ['all', 'Total', '#ffffff'],
  ...ticketStatuses.map((s): [StatusFilter, string, string] => [s.value, s.value === 'pending' ? 'Needs Review' : s.label, s.color]),
];

/** The partner's desk for the service tickets of all its clinics. */
export function PartnerTicketsPage() {
  const { uid, partner } = usePartner();
  const { clients, tickets } = useDeskData(uid);
  const [status, setStatus] = useState<StatusFilter>('all');
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<DeskSort>(OPENING_SORT);
  const [selected, setSelected] = useState<ServiceTicket | null>(null);
  // Only the setter is used. Marking a ticket read changes no state of this component, so bumping
  // this number is what forces a render in which the unread count is worked out again.
  const [, setReadMarks] = useState(0);
  const [noteText, setNoteText] = useState('');
  const [noteBusy, setNoteBusy] = useState(false);
  const [statusBusy, setStatusBusy] = useState(false);
  // Mirrors `statusBusy` for the guard in changeStatus. State keeps its old value until the next
  // render, so two quick clicks could both see false, while the ref changes at once.
  const statusBusyRef = useRef(false);
  const [panelError, setPanelError] = useState<string | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  // The draft lives here and not in the dialog because the chosen clinic decides which equipment
  // is loaded. Cancelling only hides the dialog, so the typed values are still there when it opens
  // again.
  const [createFields, setCreateFields] = useState<CreateFields>(EMPTY_CREATE);
  const [createBusy, setCreateBusy] = useState(false);
  const [createError, setCreateError] = useState<string | null>(null);
  const choices = useEquipmentChoices(uid, createFields.clientId);

  // Each delivery brings the open ticket's new notes and status into the panel.
  useEffect(() => {
    // Falls back to the copy already held when the list is null or no longer contains the ticket,
    // so the panel stays open. With nothing selected the result stays null.
    setSelected((s) => (s && tickets?.find((t) => t.id === s.id)) || s);
  }, [tickets]);

  const all = useMemo(() => tickets ?? [], [tickets]);
  const counts = statusCounts(all);
  const unread = unreadTickets(all);
  // Null is passed on to the table instead of an empty list, so "no list yet" stays distinct from
  // "no matches". The counts above treat both as empty.
  const shown = tickets === null ? null : shownTickets(all, status, search, sort);

  function open(t: ServiceTicket) {
    markTicketRead(t.id);
    setReadMarks((n) => n + 1);
    // Clicking the ticket that is already open keeps its error message; only moving to another
    // ticket clears it.
    if (t.id !== selected?.id) setPanelError(null);
    setSelected(t);
  }

  async function changeStatus(next: DeskStatus) {
    if (!selected || statusBusyRef.current) return;
    // The id is fixed before the wait, because the user may close the panel or open another ticket
    // while the write runs.
    const id = selected.id;
    statusBusyRef.current = true;
    setStatusBusy(true);
    setPanelError(null);
    try {
      await setTicketStatus(uid, id, next);
      // Runs only after the write succeeded, and only if the same ticket is still open; otherwise
      // the new status would land on the wrong one.
      setSelected((s) => (s?.id === id ? { ...s, status: next } : s));
    } catch (error) {
      setPanelError(failureMessage(error));
    } finally {
      statusBusyRef.current = false;
      setStatusBusy(false);
    }
  }

  async function addNote() {
    const text = noteText.trim();
    if (!selected || !text) return;
    setNoteBusy(true);
    setPanelError(null);
    try {
      await addPartnerNote(uid, selected.id, text, partner.companyName ?? '');
      // The box is emptied only on success, so a failed note can be sent again without retyping.
      // The note itself reaches the panel with a later delivery of the list.
      setNoteText('');
    } catch (error) {
      setPanelError(failureMessage(error));
    } finally {
      setNoteBusy(false);
    }
  }

  async function create() {
    const client = clients.find((c) => c.id === createFields.clientId);
    // Repeats the dialog's own readiness test and also stops when the chosen clinic is no longer
    // in the list.
    if (!client || !createFields.title.trim() || !createFields.description.trim()) return;
    setCreateBusy(true);
    setCreateError(null);
    try {
      // An empty choice matches no item and becomes null, which stands for a ticket without
      // equipment.
      const equipment = choices.find((c) => c.id === createFields.equipmentId) ?? null;
      await createServiceTicket(uid, deskTicketRecord(createFields, client, equipment, Date.now()));
      setCreateOpen(false);
      setCreateFields(EMPTY_CREATE);
    } catch (error) {
      setCreateError(failureMessage(error));
    } finally {
      setCreateBusy(false);
    }
  }

  return (
    <div className="td-page">
      <div className="td-head">
        <div>
          <h1 className="td-title">
            Service Tickets
            {unread > 0 && <span className="td-unread">{unread} unread</span>}
          </h1>
          <div className="pc-sub">Track and manage work orders across all your clinics</div>
        </div>
        <button type="button" className="pc-primary" onClick={() => setCreateOpen(true)}>
          + New Ticket
        </button>
      </div>
      <div className="td-cards">
        {CARDS.map(([value, label, color]) => {
          const chosen = status === value;
          // Must stay a six-digit hex colour: the chosen card appends "1a" as an alpha channel, so
          // "#a78bfa" becomes "#a78bfa1a", about 10% opaque (26 of 255).
          const accent = value === 'pending' ? PINK : ACCENT;
          const glow = value === 'pending' && counts.pending > 0;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={chosen}
              className={`td-card${glow ? ' td-card--pending' : ''}`}
              style={chosen ? { borderColor: accent, background: `${accent}1a` } : undefined}
              onClick={() => setStatus(value)}
            >
              <div className="td-card__count" style={{ color }}>
                {counts[value]}
                {glow && <span className="td-glow" />}
              </div>
              <div className="td-card__label">{label}</div>
            </button>
          );
        })}
      </div>
      <div className="td-tools">
        <div className="pc-search" style={{ maxWidth: 360 }}>
          <input aria-label="Search tickets" placeholder="Search by clinic..." value={search} maxLength={200} onChange={(e) => setSearch(e.target.value)} />
        </div>
        <div className="pc-sub">
          {plural(shown?.length ?? 0, 'ticket')}
        </div>
      </div>
      <div className={`td-layout${selected ? ' td-layout--open' : ''}`}>
        <div className="td-scroll">
          <TicketTable tickets={shown} sort={sort} selectedId={selected?.id ?? null} onSort={(key) => setSort((s) => nextDeskSort(s, key))} onOpen={open} />
        </div>
        {selected && (
          <TicketPanel
            ticket={selected}
            statusBusy={statusBusy}
            noteText={noteText}
            noteBusy={noteBusy}
            error={panelError}
            onClose={() => setSelected(null)}
            onStatus={(s) => void changeStatus(s)}
            onNoteText={setNoteText}
            onAddNote={() => void addNote()}
          />
        )}
      </div>
      {createOpen && (
        <CreateTicketDialog
          fields={createFields}
          clients={clients}
          choices={choices}
          busy={createBusy}
          error={createError}
          onChange={(patch) => setCreateFields((f) => ({ ...f, ...patch }))}
          onCancel={() => setCreateOpen(false)}
          onCreate={() => void create()}
        />
      )}
    </div>
  );
}

export default PartnerTicketsPage;
