/*
 * Shows a partner's equipment register as a filterable, sortable table, and swaps it for a detail
 * view while an item is selected. Items, clients and tickets come from useRegisterData; the page
 * derives the visible rows, the alert counts and the tickets per item from them during render. One
 * form, held by useEquipmentForm, serves both adding and editing and can be drawn over either
 * view. Saving writes to the store and then reloads the register, while deleting drops the one
 * item locally once the store call has succeeded.
 */
import '../clients/clients.css';
import '../equipment/equipment.css';
import '../tickets/tickets.css';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { EMPTY_EQUIPMENT_FIELDS, equipmentConditions, equipmentFields, equipmentRecord, type EquipmentCondition } from '../../shared/equipment';
import { failureMessage } from '../../shared/failureMessage';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { usePartner } from '../partnerContext';
import { SortableHeads } from '../portal/DialogParts';
import { deleteEquipment, saveEquipment } from '../equipment/equipmentStore';
import { EquipmentDetail } from '../equipment/register/EquipmentDetail';
import { EquipmentFormModal } from '../equipment/register/EquipmentFormModal';
import { EquipmentTableRow } from '../equipment/register/EquipmentTableRow';
import { useRegisterData } from '../equipment/register/useRegisterData';
import { useEquipmentForm } from '../equipment/useEquipmentForm';
import { plural } from '../clients/clientRoster';
import { alertCounts, nextRegisterSort, OPENING_SORT, shownEquipment, ticketsByEquipment, type RegisterFilter, type RegisterItem, type RegisterSortKey } from '../equipment/registerView';

/**
 * Heading text paired with the sort key its column uses; null marks a column that has no key.
 * Heads line up with cells by position, so a change of order here needs the same change in
 * EquipmentTableRow.
 */
const COLUMNS: [string, RegisterSortKey | null][] = [
  ['Equipment', 'name'],
  ['Clinic', 'clientName'],
  ['Lane', null],
  ['Condition', 'condition'],
  ['S/N', null],
  ['Warranty', 'warrantyExpiry'],
  ['Next Service', 'nextServiceDate'],
  ['Tickets', null],
  ['', null],
];

/** Every item of every client practice, with due alerts, service history and the add and edit form. */
export function PartnerEquipmentPage() {
  // The uid scopes the register load as well as each save and delete below.
  const { uid } = usePartner();
  const mobile = useDeviceClass() === 'mobile';
  const navigate = useNavigate();
  const { clients, tickets, items, loading, reload, drop } = useRegisterData(uid);
  const [filter, setFilter] = useState<RegisterFilter>({ condition: 'all', clinic: 'all', search: '' });
  const [sort, setSort] = useState(OPENING_SORT);
  // Only the id is kept, not the item, so a reload cannot leave an outdated copy on screen. If the
  // id is no longer among the items, selected becomes null and the table is shown again.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Ids toggled open in the detail view. The set lives on the page, so it outlasts going back to
  // the table and opening another item.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const { form, openForm: open, setFields, closeForm, submit } = useEquipmentForm<RegisterItem>();
  const [detailError, setDetailError] = useState<string | null>(null);

  // The detail view always shows the freshest copy of its item.
  const selected = items.find((i) => i.id === selectedId) ?? null;
  // A failed delete belongs to the item it happened on, so its message is cleared when another
  // item is opened or the detail view is left.
  useEffect(() => setDetailError(null), [selectedId]);

  // Read once per render and passed on, so the alert banner, the rows and the detail view judge
  // due dates against the same instant.
  const now = Date.now();
  const shown = useMemo(() => shownEquipment(items, filter, sort), [items, filter, sort]);
  // Counts cover the whole register, not the filtered rows, so narrowing the table does not hide
  // an alert.
  const alerts = alertCounts(items, now);
  // Grouped once per ticket delivery, not once per row at every redraw.
  const history = useMemo(() => ticketsByEquipment(tickets), [tickets]);
  // An item without tickets has no entry in the map; the empty array spares the views a
  // missing-value check.
  const linked = (id: string) => history.get(id) ?? [];

  // For an edit, clientId is filled with the id of the client document that holds the item,
  // because the form and the lookup in save both match clients by document id. Passing null opens
  // an empty form for a new item.
  const openForm = (item: RegisterItem | null) => open(item, item ? { ...equipmentFields(item), clientId: item._clientDocId } : EMPTY_EQUIPMENT_FIELDS);

  // Two different client ids meet here. The form's clientId is a document id and is used for the
  // lookup and the storage path, while the stored record carries the client's accountId in the
  // field of the same name. With a client of id 'c1' and accountId 'a9', the form holds 'c1' and
  // the record gets 'a9'.
  async function save() {
    // Without a chosen clinic there is no document to store under, so nothing is submitted.
    if (!form.fields.clientId) return;
    await submit(async ({ editing, fields }) => {
      const client = clients.find((c) => c.id === fields.clientId);
      // A client missing from the loaded list, or one without these values, yields empty strings
      // rather than undefined in the record.
      const record = equipmentRecord({ ...fields, clientId: client?.accountId ?? '', clientName: client?.clinicName ?? '' });
      // An edit is written under the client document that already holds the item, whatever the
      // form says; a new item goes under the chosen clinic, with null in place of an item id.
      await saveEquipment(uid, editing ? editing._clientDocId : fields.clientId, editing?.id ?? null, record);
      // Awaited inside the submitted work, so submit settles only after the register has been read
      // again.
      await reload();
    });
  }

  // Asks first, then deletes in the store before touching local state. If the store call fails,
  // the item stays listed and selected, and the reason appears in the detail view, which is where
  // deletion is started.
  async function remove(item: RegisterItem) {
    if (!window.confirm(`Delete ${item.name}? This cannot be undone.`)) return;
    try {
      await deleteEquipment(uid, item._clientDocId, item.id);
      drop(item.id);
      // The selection may have moved while the delete was running, so it is cleared only if it
      // still points at the deleted item.
      if (selectedId === item.id) setSelectedId(null);
    } catch (error) {
      setDetailError(failureMessage(error));
    }
  }

  const page = `pc-page${mobile ? ' pc-page--mobile' : ''}`;
  // Built once and placed in both returns below, so that Edit can open the form over the detail
  // view and Add over the table. It is false while the form is closed, which React renders as
  // nothing.
  const formView = form.open && (
    <EquipmentFormModal
      editing={form.editing}
      clients={clients}
      saving={form.saving}
      error={form.error}
      fields={form.fields}
      set={setFields}
      onSubmit={() => void save()}
      onCancel={closeForm}
    />
  );

  // An early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (selected) {
    return (
      <div className={page}>
        <EquipmentDetail
          item={selected}
          client={clients.find((c) => c.id === selected._clientDocId)}
          tickets={linked(selected.id)}
          now={now}
          mobile={mobile}
          expanded={expanded}
          error={detailError}
          onToggle={(id) =>
            setExpanded((s) => {
              // A new set is made because React skips a state update that returns the same object.
              const next = new Set(s);
              // Set.delete reports whether the id was present, so one call both closes an open
              // entry and detects a closed one, which is then added.
              if (!next.delete(id)) next.add(id);
              return next;
            })
          }
          onBack={() => setSelectedId(null)}
          onEdit={() => openForm(selected)}
          onCreateTicket={() => navigate('/partners/tickets')}
          onDelete={() => void remove(selected)}
        />
        {formView}
      </div>
    );
  }

  // The clinic filter appears only with two or more clients, as one clinic leaves nothing to
  // choose. Add is disabled without clients, because a new item needs one to be stored under. An
  // empty table has two wordings: nothing tracked at all, or items that the filters exclude, as
  // with "0 of 12".
  return (
    <div className={page}>
      <div className="pc-head">
        <div>
          <h1 className="pc-title">Equipment</h1>
          <div className="pc-sub">
            {plural(items.length, 'item')} across {plural(clients.length, 'clinic')}
          </div>
        </div>
        <button type="button" className="pc-primary" disabled={clients.length === 0} onClick={() => openForm(null)}>
          + Add Equipment
        </button>
      </div>
      {(alerts.replace > 0 || alerts.warranty > 0 || alerts.service > 0) && (
        <div className="rg-alerts" role="status">
          <span>⚠️</span>
          {alerts.replace > 0 && <span style={{ color: '#e94560' }}>{alerts.replace === 1 ? '1 needs replacement' : `${alerts.replace} need replacement`}</span>}
          {alerts.warranty > 0 && <span style={{ color: '#f97316' }}>{alerts.warranty} warranty expiring soon</span>}
          {alerts.service > 0 && <span style={{ color: '#f59e0b' }}>{alerts.service} service due soon</span>}
        </div>
      )}
      <div className="pc-tools">
        <div className="pc-search">
          <input
            aria-label="Search equipment"
            placeholder="Search name, model, S/N, clinic, lane…"
            value={filter.search}
            maxLength={200}
            onChange={(e) => setFilter({ ...filter, search: e.target.value })}
          />
        </div>
        <select className="pc-filter" aria-label="Condition" value={filter.condition} onChange={(e) => setFilter({ ...filter, condition: e.target.value as 'all' | EquipmentCondition })}>
          <option value="all">All Conditions</option>
          {equipmentConditions.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </select>
        {clients.length > 1 && (
          <select className="pc-filter" aria-label="Clinic" value={filter.clinic} onChange={(e) => setFilter({ ...filter, clinic: e.target.value })}>
            <option value="all">All Clinics</option>
            {clients.map((c) => (
              <option key={c.id} value={c.id}>
                {c.clinicName}
              </option>
            ))}
          </select>
        )}
        <span className="pc-sub" style={{ marginLeft: 'auto' }}>
          {shown.length} of {items.length}
        </span>
      </div>
      {loading ? (
        <div className="pc-sub">Loading equipment…</div>
      ) : shown.length === 0 ? (
        <div className="pc-empty">
          {items.length === 0 && <div className="pc-empty__icon">🔧</div>}
          <div className="pc-empty__title">{items.length === 0 ? 'No equipment tracked yet' : 'No matching equipment'}</div>
        </div>
      ) : (
        <div className="rg-scroll">
          <table className="rg-table">
            <thead>
              <SortableHeads columns={COLUMNS} sort={sort} onSort={(key) => setSort((s) => nextRegisterSort(s, key))} />
            </thead>
            <tbody>
              {shown.map((item) => (
                <EquipmentTableRow key={item.id} item={item} tickets={linked(item.id)} now={now} onOpen={() => setSelectedId(item.id)} />
              ))}
            </tbody>
          </table>
        </div>
      )}
      {formView}
    </div>
  );
}

export default PartnerEquipmentPage;
