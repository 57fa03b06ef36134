/*
 * Shows one client practice, chosen by the accountId in the route. Two live listeners feed it: the
 * client document fills the heading, contact fields and notes draft, and the lanes collection
 * fills the lane list, against which the equipment view is computed during render. A loading line
 * stands in until both have answered. Contact details and notes are written straight to the client
 * document, while lane changes and the onboarding e-mail go through server functions by way of
 * act. Act never edits the lane list itself; the list changes when the lanes listener fires.
 */
import '../clients/clients.css';
import '../equipment/equipment.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { collection, db, doc, functions, httpsCallable, onSnapshot, updateDoc } from '../../backend';
import { lanesPath } from '../../shared/documentPaths';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { useFlash } from '../../shared/useFlash';
import { useLaneAddress } from '../../shared/useLaneAddress';
import { openLaneSetupGuide } from '../clients/laneSetupGuide';
import { copyText, COPY_BY_HAND, selectContents } from '../../shared/clipboard';
import { NotesDraft, type NotesState } from '../clients/notesDraft';
import { maxLengthFor } from '../../shared/formLimits';
import { EquipmentDialog } from '../equipment/panel/EquipmentDialog';
import { EquipmentInventory } from '../equipment/panel/EquipmentInventory';
import { EquipmentSidePanels, laneItemCount, LaneEquipmentChips } from '../equipment/panel/EquipmentSidePanels';
import { useClientEquipment } from '../equipment/panel/useClientEquipment';
import { panelView } from '../equipment/panelView';
import { clientPath, clientStatusStyle, localLongDate, localShortDate, type PartnerClient } from '../clients/partnerClient';
import { usePartner } from '../partnerContext';
import { DialogFooter, FormOverlay } from '../portal/DialogParts';
import { Figure } from './PartnerClientsPage';

/**
 * A lane after toLane has filled the gaps. Absent text is an empty string and an absent activation
 * time is null, so the page tests for those and not for undefined.
 */
interface Lane {
  id: string;
  name: string;
  activationCode: string;
  status: string;
  activatedAt: number | null;
}

const MESSAGE_MS = 3500;

/**
 * Falls back to the position when the name is empty: an unnamed lane at index 2 reads "Lane 3".
 * The number is not stored, so it shifts when an earlier lane disappears from the list. The
 * function is also handed directly to lanes.map, so its parameters must stay in the order lane,
 * index.
 */
export const laneLabel = (lane: { name: string }, index: number) => lane.name || `Lane ${index + 1}`;

/**
 * Checks the type of each field because the document arrives untyped. A wrong type is treated like
 * a missing field instead of throwing: an activatedAt stored as text becomes null, which hides the
 * "Activated" line, and a missing status becomes 'inactive', which shows "Not Activated".
 */
function toLane(id: string, d: Record<string, unknown>): Lane {
  return {
    id,
    name: typeof d.name === 'string' ? d.name : '',
    activationCode: typeof d.activationCode === 'string' ? d.activationCode : '',
    status: typeof d.status === 'string' ? d.status : 'inactive',
    activatedAt: typeof d.activatedAt === 'number' ? d.activatedAt : null,
  };
}

/**
 * The same limit sets the textarea's maxLength and the counter printed below it, so the two cannot
 * disagree.
 */
const NOTES_MAX_LENGTH = maxLengthFor('partnerClient', 'notes');

/**
 * Two states have their own wording; the remaining case, including 'saved', falls through to the
 * auto-save hint, so a finished save is shown by "Saving…" giving way to that hint.
 */
export const notesLine = (state: NotesState) =>
  state === 'failed' ? 'Not saved — your text is kept here; type again to retry' : state === 'saving' ? 'Saving…' : 'Auto-saves as you type';

/** One client practice: its lanes with their codes, the onboarding e-mail, contact details and notes. */
export function PartnerClinicDetailPage() {
  const { uid, partner } = usePartner();
  const laneAddress = useLaneAddress();
  const { accountId = '' } = useParams();
  const mobile = useDeviceClass() === 'mobile';
  const navigate = useNavigate();
  // Null means the listener has not answered yet. For the lanes below, that differs from an empty
  // array, which is a real answer and shows "No lanes yet."
  const [client, setClient] = useState<(PartnerClient & { id: string }) | null>(null);
  const [lanes, setLanes] = useState<Lane[] | null>(null);
  // One flag shared by every call made through act. While one runs, the resend, add, regenerate
  // and delete buttons are all disabled, so two of these calls cannot be started side by side from
  // here. Copying a code, the guide, contact details and notes do not depend on it.
  const [busy, setBusy] = useState(false);
  const [message, flashMessage] = useFlash<{ text: string; ok: boolean }>(MESSAGE_MS);
  const [dialog, setDialog] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  // Mirrors contactOpen for the client listener, whose callback is created when its effect runs
  // and would otherwise keep seeing the value from that moment. Listing contactOpen as a
  // dependency of that effect is no substitute: opening the form would then resubscribe and drop
  // the page back to the loading line.
  const contactOpenRef = useRef(false);
  const [contact, setContact] = useState({ contactName: '', phone: '', address: '' });
  const [notes, setNotes] = useState('');
  const [notesState, setNotesState] = useState<NotesState>('saved');
  // One draft per practice: a save pending for the last practice still goes to that practice.
  const draft = useMemo(() => new NotesDraft(setNotes, setNotesState), [uid, accountId]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    contactOpenRef.current = contactOpen;
  }, [contactOpen]);

  // Subscribes again when the partner or practice changes. The draft is a dependency too, but it
  // is rebuilt for the same two values, so it adds no extra subscriptions.
  useEffect(() => {
    // Clearing both values first brings back the loading line, so the previous practice's data is
    // not drawn under the new address while the new listeners are still waiting.
    setClient(null);
    setLanes(null);
    const offClient = onSnapshot(
      doc(db, clientPath(uid, accountId)),
      (snap) => {
        // Covers both an unknown accountId and a practice deleted while the page is open. With
        // replace, the dead address leaves the history, so the Back button does not land here and
        // get redirected again.
        if (!snap.exists()) {
          navigate('/partners/clients', { replace: true });
          return;
        }
        const data = snap.data() as PartnerClient;
        // The id comes after the spread, so the document's own id wins over an id field that may
        // be stored in the data.
        setClient({ ...data, id: snap.id });
        // Server text goes to the draft and not straight to setNotes, because the same object also
        // receives the user's edits. A practice without notes counts as empty text.
        draft.deliver(data.notes ?? '');
        // Refills the contact fields only while the form is closed. Saving notes writes to this
        // same document and so can fire this listener; without the check, that would overwrite a
        // phone number half typed in the open form.
        if (!contactOpenRef.current) setContact({ contactName: data.contactName ?? '', phone: data.phone ?? '', address: data.address ?? '' });
      },
      (error) => {
        if (import.meta.env.DEV) console.error('[PartnerClinicDetailPage] client listener failed:', error);
      },
    );
    // Lanes are kept in the order the snapshot gives them, with no sorting here. That order
    // decides the number an unnamed lane is shown with.
    const offLanes = onSnapshot(
      collection(db, lanesPath(accountId)),
      (snap) => setLanes(snap.docs.map((d) => toLane(d.id, d.data() as Record<string, unknown>))),
      (error) => {
        if (import.meta.env.DEV) console.error('[PartnerClinicDetailPage] lanes listener failed:', error);
      },
    );
    // Both listeners must stop when the page closes or the practice changes. A late snapshot for
    // the old practice would otherwise write into the state of the new one.
    return () => {
      offClient();
      offLanes();
    };
  }, [uid, accountId, navigate, draft]);

  // The ok flag picks the banner colours: green for true, red for false.
  const show = (text: string, ok: boolean) => flashMessage({ text, ok });
  const equipment = useClientEquipment(uid, accountId, show);

  // Runs one server function for this practice and reports the outcome in the banner. The ids are
  // spread in after data, so a caller cannot replace them by accident. The success text is a
  // function because it may need the answer: an activationCode of 'X1' in the result gives "New
  // code: X1". An error is caught here and shown as the fixed failure text, which is why callers
  // can discard the promise with void.
  async function act(name: string, data: Record<string, string>, success: (r: Record<string, unknown>) => string, failure: string) {
    setBusy(true);
    try {
      const r = await httpsCallable(functions, name)({ ...data, accountId, partnerId: uid });
      show(success((r.data ?? {}) as Record<string, unknown>), true);
    } catch {
      show(failure, false);
    } finally {
      // Runs after success and failure alike; without it, one failed call would leave the buttons
      // disabled.
      setBusy(false);
    }
  }

  // This return has to stay below every hook, including useClientEquipment, because React needs
  // the same hooks to run in the same order on each render.
  if (!client || !lanes) return <div className="pc-page pc-sub">Loading...</div>;

  // Two outcomes only: a status other than 'active', or none at all, is styled as churned.
  const status = clientStatusStyle(client.status === 'active' ? 'active' : 'churned');
  const active = lanes.filter((l) => l.status === 'active').length;
  // Worked out on each render against the current time, so anything in the view that depends on
  // age moves forward when the page next renders, not by a timer.
  const view = panelView(equipment.items, lanes.map((l) => l.id), Date.now());
  // Matches lanes index by index. The lane rows read labels[i] and the equipment dialog receives
  // both arrays, so neither may be filtered or sorted on its own.
  const labels = lanes.map(laneLabel);
  // Passing null opens the form without an existing item, which is what the inventory's add button
  // does.
  const openItem = (item: (typeof equipment.items)[number] | null) => equipment.openForm(item, lanes);
  // Rows with an empty value are filtered out when drawn. The e-mail is listed here but has no
  // input in the edit form, so saving contact details leaves it unchanged.
  const contactRows: [string, string, string | undefined][] = [
    ['👤', 'Contact', client.contactName],
    ['✉️', 'Email', client.contactEmail],
    ['📞', 'Phone', client.phone],
    ['📍', 'Address', client.address],
  ];
  // Called on each change of the textarea to make a new writer for draft.edit. The writer carries
  // its path with it, so the draft needs no knowledge of the practice on screen. It updates the
  // notes field alone and returns the promise, so the outcome of the write can reach the draft.
  const writeNotes = () => {
    const path = clientPath(uid, accountId); // bound now, when the key is typed
    return (t: string) => updateDoc(doc(db, path), { notes: t });
  };

  return (
    <div className={`pc-page${mobile ? ' pc-page--mobile' : ''}`}>
      {message && (
        <div className="pc-banner" role="status" style={message.ok ? { color: '#4ecca3', background: 'rgba(78,204,163,0.12)' } : { color: '#e94560', background: 'rgba(233,69,96,0.12)' }}>
          {message.text}
        </div>
      )}
      <Link className="pc-back" to="/partners/clients">
        ← Clinics
      </Link>
      <div className="pc-head" style={{ marginTop: 12 }}>
        <div>
          <h1 className="pc-title">
            {client.clinicName}{' '}
            <span className="pc-badge" style={{ color: status.color, background: `${status.color}14`, verticalAlign: 'middle' }}>
              {status.label}
            </span>
          </h1>
          <div className="pc-sub">
            {[client.contactEmail, client.phone, client.address, `Deployed ${localLongDate(client.deployedAt)}`].filter(Boolean).join(' · ')}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
          <button type="button" className="pc-amber" disabled={busy} onClick={() => void act('resendOnboardingEmail', {}, () => 'Onboarding email resent', 'Failed to resend email')}>
            Resend Onboarding Email
          </button>
          <button type="button" className="pc-primary" disabled={busy} onClick={() => setDialog(true)}>
            + Add Lane
          </button>
        </div>
      </div>
      <div className="pc-figures">
        <Figure label="Total Lanes" value={lanes.length} note={`${active} active`} />
        <Figure label="Equipment" value={equipment.items.length} note={`${view.alerts.replacementNeeded.length} need attention`} />
        <Figure
          label="Alerts"
          value={view.alerts.total}
          color={view.alerts.total > 0 ? '#e94560' : '#4ecca3'}
          note={view.alerts.total > 0 ? 'Needs attention' : 'All clear'}
        />
      </div>
      <div className="pc-columns">
        <div>
          <section className="pc-panel" aria-label="Exam Lanes">
            <div className="pc-panel__head">
              <h2 className="pc-panel__title">Exam Lanes</h2>
              <button type="button" className="pc-primary" disabled={busy} onClick={() => setDialog(true)}>
                + Add Lane
              </button>
            </div>
            {lanes.length === 0 && <div className="pc-sub">No lanes yet.</div>}
            {lanes.map((lane, i) => {
              // An active lane hides its copyable code. The regenerate button stays in both
              // states, and the guide button depends on there being a code, not on the status.
              const on = lane.status === 'active';
              const label = labels[i];
              // A lane with no entry in the map gets an empty list, so the count and the chips
              // need no separate check.
              const onLane = view.byLane.get(lane.id) ?? [];
              return (
                <div key={lane.id}>
                  <div className="pc-lane" data-lane={label}>
                    <span className={`pc-dot${on ? ' pc-dot--on' : ''}`} />
                    <div className="pc-lane__main">
                      <div>
                        <b>{label}</b>{' '}
                        <span className="pc-badge" style={on ? { color: '#4ecca3', background: 'rgba(78,204,163,0.08)' } : { color: '#888', background: 'rgba(255,255,255,0.05)' }}>
                          {on ? 'Active' : 'Not Activated'}
                        </span>
                        {onLane.length > 0 && <span className="pc-meta"> {laneItemCount(onLane.length)}</span>}
                      </div>
                      {lane.activatedAt !== null && <div className="pc-meta">Activated {localShortDate(lane.activatedAt)}</div>}
                    </div>
                    <div className="pc-lane__actions">
                      {!on && lane.activationCode && (
                        <button
                          type="button"
                          className="pc-code"
                          title="Copy code"
                          onClick={(e) => {
                            // Taken before the copy starts because currentTarget is valid only
                            // while the event is being handled and is null by the time the promise
                            // settles.
                            const button = e.currentTarget;
                            void copyText(lane.activationCode).then((copied) => {
                              if (copied) return show('Code copied', true);
                              // When the clipboard refuses, the code is selected inside its own
                              // button so the user can copy it by keyboard, and the message says
                              // so.
                              selectContents(button);
                              show(COPY_BY_HAND, false);
                            });
                          }}
                        >
                          {lane.activationCode}
                        </button>
                      )}
                      <button
                        type="button"
                        className="pc-icon"
                        title="Regenerate code"
                        aria-label="Regenerate code"
                        disabled={busy}
                        onClick={() => void act('regenerateLaneCode', { laneId: lane.id }, (r) => `New code: ${String(r.activationCode ?? '')}`, 'Failed to regenerate code')}
                      >
                        ⟳
                      </button>
                      {lane.activationCode && (
                        <button type="button" className="pc-guide" onClick={() => openLaneSetupGuide({ laneLabel: label, code: lane.activationCode, partner, clinicName: client.clinicName, host: laneAddress.text })}>
                          Guide
                        </button>
                      )}
                      <button
                        type="button"
                        className="pc-icon pc-icon--danger"
                        title="Delete lane"
                        aria-label="Delete lane"
                        disabled={busy}
                        onClick={() => {
                          // The dialog blocks, and declining it returns before any call is made.
                          if (!window.confirm('Delete this lane? This cannot be undone.')) return;
                          void act('deleteLane', { laneId: lane.id }, () => 'Lane deleted', 'Failed to delete lane');
                        }}
                      >
                        🗑
                      </button>
                    </div>
                  </div>
                  <LaneEquipmentChips entries={onLane} onOpen={(e) => openItem(e.item)} />
                </div>
              );
            })}
          </section>
          <EquipmentInventory entries={view.classified} equipment={equipment} onAdd={() => openItem(null)} onEdit={(e) => openItem(e.item)} />
        </div>
        <div>
          <EquipmentSidePanels view={view} />
          <section className="pc-panel">
            <div className="pc-panel__head">
              <h2 className="pc-panel__title">Contact Info</h2>
              {contactOpen ? (
                <div style={{ display: 'flex', gap: 8 }}>
                  <button
                    type="button"
                    className="pc-icon"
                    style={{ color: '#4ecca3' }}
                    onClick={() =>
                      void updateDoc(doc(db, clientPath(uid, accountId)), contact).then(
                        () => {
                          // The form closes after the write has succeeded; a rejected write leaves
                          // it open with the typed text. Snapshots skipped in the meantime do no
                          // harm to the fields, because the write covers all three of them and the
                          // state already holds what was saved.
                          setContactOpen(false);
                          show('Contact info saved', true);
                        },
                        () => undefined,
                      )
                    }
                  >
                    Save
                  </button>
                  <button type="button" className="pc-icon" onClick={() => setContactOpen(false)}>
                    Cancel
                  </button>
                </div>
              ) : (
                <button type="button" className="pc-icon" onClick={() => setContactOpen(true)}>
                  Edit
                </button>
              )}
            </div>
            {contactOpen ? (
              <>
                {(
                  [
                    ['contactName', 'Contact Name', 'e.g. Dr. Maya Patel'],
                    ['phone', 'Phone', 'e.g. (512) 555-0142'],
                    ['address', 'Address', 'e.g. 123 Main St, Anytown'],
                  ] as const
                ).map(([key, label, placeholder]) => (
                  <label key={key} className="pc-field">
                    <span>{label}</span>
                    <input value={contact[key]} placeholder={placeholder} maxLength={maxLengthFor('partnerClient', key)} onChange={(e) => setContact({ ...contact, [key]: e.target.value })} />
                  </label>
                ))}
              </>
            ) : (
              <>
                {contactRows
                  .filter(([, , v]) => v)
                  .map(([icon, caption, value]) => (
                    <div key={caption} className="pc-info">
                      <span>{icon}</span>
                      <div>
                        <div className="pc-info__caption">{caption}</div>
                        <div style={{ overflowWrap: 'anywhere' }}>{value}</div>
                      </div>
                    </div>
                  ))}
                {!client.contactName && !client.phone && !client.address && <div className="pc-sub">No contact info added yet. Click Edit to add details.</div>}
              </>
            )}
          </section>
          <section className="pc-panel">
            <h2 className="pc-panel__title" style={{ marginBottom: 10 }}>
              Internal Notes
            </h2>
            <textarea
              className="pc-notes"
              aria-label="Internal Notes"
              aria-describedby="pc-notes-state"
              placeholder="Notes visible only to you — installation details, special requirements, client preferences..."
              maxLength={NOTES_MAX_LENGTH}
              value={notes}
              onChange={(e) => draft.edit(e.target.value, writeNotes())}
            />
            <div id="pc-notes-state" className="pc-hint" role={notesState === 'failed' ? 'alert' : undefined} style={notesState === 'failed' ? { color: '#ff8095' } : undefined}>
              {notesLine(notesState)} · {notes.length.toLocaleString('en-US')} / {NOTES_MAX_LENGTH.toLocaleString('en-US')}
            </div>
          </section>
        </div>
      </div>
      <EquipmentDialog equipment={equipment} lanes={lanes} labels={labels} onSubmit={() => void equipment.submit(lanes, client.clinicName ?? '')} />
      {dialog && (
        <FormOverlay
          title="Add Lane"
          onCancel={() => setDialog(false)}
          onSubmit={() => {
            // The overlay closes before the call starts, so the outcome appears in the page
            // banner. That is why its footer is given a constant busy of false and no error.
            setDialog(false);
            void act('addLane', {}, (r) => `Lane added — code: ${String(r.activationCode ?? '')}`, 'Failed to add lane');
          }}
        >
          <p style={{ color: '#aaa' }}>
            Adding a new lane to <b style={{ color: '#fff' }}>{client.clinicName}</b>.
          </p>
          <DialogFooter error={null} busy={false} label="Add Lane" busyLabel="Add Lane" onCancel={() => setDialog(false)} />
        </FormOverlay>
      )}
    </div>
  );
}

export default PartnerClinicDetailPage;
