/*
 * Renders a practice's equipment as cards, with condition, dates and warnings. The alerts arrive
 * already worked out with each entry; the cards only turn them into colours and words. Edits are
 * handed to the caller with the whole entry, whereas deletion goes straight to the equipment
 * object, which also reports whether reading failed.
 */
import { equipmentConditionColors } from '../../../shared/equipment';
import type { ClassifiedItem } from '../panelView';
import type { ClientEquipment } from './useClientEquipment';
import { localCalendarDay } from './panelDates';

const AMBER = '#f59e0b';

export function ConditionBadge({ condition }: { condition: ClassifiedItem['item']['condition'] }) {
  // The badge background is the same colour with two hex digits added for opacity: 1f is 31 of
  // 255, about 12 percent. This works only while the table holds six-digit hex colours; a name or
  // a short form would give an invalid background.
  const color = equipmentConditionColors[condition];
  return (
    <span className="pc-badge" style={{ color, background: `${color}1f` }}>
      {condition.toUpperCase()}
    </span>
  );
}

function EquipmentCard({ entry, onEdit, onDelete }: { entry: ClassifiedItem; onEdit: () => void; onDelete: () => void }) {
  const { item, alerts } = entry;
  // Empty or missing values drop out before joining, so no stray separators appear. Serial number
  // A1 and lane Exam 1 without an installed date give "S/N: A1 · Lane: Exam 1".
  const facts = [
    item.serialNumber && `S/N: ${item.serialNumber}`,
    item.laneName && `Lane: ${item.laneName}`,
    item.installedDate && `Installed: ${localCalendarDay(item.installedDate)}`,
  ].filter(Boolean);
  // Replacement outranks a due service, so an item with both alerts gets only the replacement
  // class. The leading space separates it from the base class it is appended to.
  const tone = alerts.replacementNeeded ? ' eq-card--replace' : alerts.serviceDue ? ' eq-card--due' : '';
  // Warranty and service lines appear only when their date is set, so the interval, being part of
  // the service line, needs that date as well. An item due for service still reads DUE there when
  // the card carries the replacement style.
  return (
    <article className={`eq-card${tone}`} aria-label={item.name}>
      <div className="eq-card__head">
        <div>
          <div className="pc-name">{item.name}</div>
          {item.model && <div className="pc-meta">{item.model}</div>}
        </div>
        <ConditionBadge condition={item.condition} />
      </div>
      {facts.length > 0 && <div className="eq-line">{facts.join(' · ')}</div>}
      {item.warrantyExpiry && (
        <div className="eq-line" style={alerts.warrantyExpiring ? { color: AMBER } : undefined}>
          Warranty: {localCalendarDay(item.warrantyExpiry)}
          {alerts.warrantyExpiring && ' ⚠ Expiring'}
        </div>
      )}
      {item.nextServiceDate && (
        <div className="eq-line" style={alerts.serviceDue ? { color: AMBER } : undefined}>
          Next service: {localCalendarDay(item.nextServiceDate)}
          {item.serviceInterval !== undefined && ` (every ${item.serviceInterval}mo)`}
          {alerts.serviceDue && ' — DUE'}
        </div>
      )}
      {item.notes && <div className="eq-notes">{item.notes}</div>}
      <div className="eq-actions">
        <button type="button" className="pc-icon" onClick={onEdit}>
          Edit
        </button>
        <button type="button" className="pc-icon pc-icon--danger" onClick={onDelete}>
          Delete
        </button>
      </div>
    </article>
  );
}

/** "Equipment Inventory": every item of the practice as a card. */
export function EquipmentInventory({ entries, equipment, onAdd, onEdit }: { entries: ClassifiedItem[]; equipment: ClientEquipment; onAdd: () => void; onEdit: (entry: ClassifiedItem) => void }) {
  // After a failed read an empty list shows the error alone, since claiming that nothing is
  // tracked could be false. The promise from remove is not awaited, so its result or failure has
  // no effect here.
  return (
    <section className="pc-panel" aria-label="Equipment Inventory">
      <div className="pc-panel__head">
        <h2 className="pc-panel__title">Equipment Inventory</h2>
        <button type="button" className="pc-primary" onClick={onAdd}>
          + Add Equipment
        </button>
      </div>
      {equipment.readFailed && <div className="eq-error">The equipment could not be loaded. Open the page again to retry.</div>}
      {entries.length === 0 ? (
        !equipment.readFailed && <div className="pc-sub">No equipment tracked. Add items installed in this clinic to monitor condition, warranties, and service schedules.</div>
      ) : (
        <div className="eq-grid">
          {entries.map((e) => (
            <EquipmentCard key={e.item.id} entry={e} onEdit={() => onEdit(e)} onDelete={() => void equipment.remove(e.item)} />
          ))}
        </div>
      )}
    </section>
  );
}
