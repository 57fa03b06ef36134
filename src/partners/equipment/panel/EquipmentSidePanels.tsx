/*
 * Draws a client's equipment side panels from an already computed view, and the chips for a single
 * lane card. Nothing is read or classified here: the due, overdue and replacement flags arrive
 * with each entry, and this code turns them into colours and wording. A panel is left out when its
 * list is empty, so a view without items renders nothing. The side panels only display, while a
 * click on a chip hands its whole entry back to the caller.
 */
import type { ReactNode } from 'react';
import { equipmentConditionColors } from '../../../shared/equipment';
import { dayTile } from '../../../shared/equipmentDue';
import { plural } from '../../clients/clientRoster';
import type { ClassifiedItem, PanelView } from '../panelView';
import { localCalendarDay } from './panelDates';

/**
 * Both colours need to stay six-digit hex, because ScheduleRow appends two alpha digits: '#f59e0b'
 * becomes '#f59e0b26', about 15% opaque (38 of 255). A named colour or an rgb() value would make
 * that background invalid.
 */
const AMBER = '#f59e0b';
const RED = '#e94560';

/**
 * Empty or absent parts are dropped before joining, so no stray separator shows: 'X200' with 'Lane
 * 1' gives 'X200 · Lane 1', and '' with 'Lane 1' gives 'Lane 1'. Two empty parts give '', for
 * which Alert leaves out its second line.
 */
const withLane = (first: string, laneName: string | undefined) => [first, laneName].filter(Boolean).join(' · ');

function Alert({ color, title, sub }: { color: string; title: string; sub: string }) {
  return (
    <div className="eq-alert">
      <span className="eq-dot" style={{ background: color, marginTop: 5 }} />
      <div>
        <div className="eq-alert__title">{title}</div>
        {sub && <div className="eq-alert__sub">{sub}</div>}
      </div>
    </div>
  );
}

function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="pc-panel" aria-label={title}>
      <h2 className="pc-panel__title" style={{ marginBottom: 10 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function ScheduleRow({ entry }: { entry: ClassifiedItem }) {
  const { item, alerts } = entry;
  // The assertion rests on panelView, which lets an entry into the schedule only if its
  // nextServiceDate gives a day. Another caller has to filter the same way.
  const tile = dayTile(item.nextServiceDate!);
  // Overdue is tested first, so red wins if both flags are set. With neither, the undefined colour
  // leaves the tile to its class styles.
  const color = alerts.overdue ? RED : alerts.serviceDue ? AMBER : undefined;
  // A model 'X200' without a lane and with an interval of 12 reads 'X200 · Unassigned · Every
  // 12mo'. The || also catches an empty lane name.
  const line = `${item.model ? `${item.model} · ` : ''}${item.laneName || 'Unassigned'}${item.serviceInterval !== undefined ? ` · Every ${item.serviceInterval}mo` : ''}`;
  return (
    <div className="eq-alert" data-testid="schedule-row">
      <div className="eq-tile" style={color ? { background: `${color}26` } : undefined}>
        <div className="eq-tile__day" style={color ? { color } : undefined}>
          {tile?.day}
        </div>
        <div className="eq-tile__month">{tile?.month}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="eq-alert__title">
          {item.name}
          {alerts.overdue && (
            <span style={{ color: RED, fontSize: 10, fontWeight: 800, marginLeft: 6 }}>
              OVERDUE
            </span>
          )}
        </div>
        <div className="eq-alert__sub">{line}</div>
      </div>
    </div>
  );
}

/** The side column's equipment panels, each only when it has something to show. */
export function EquipmentSidePanels({ view }: { view: PanelView }) {
  // The total adds up the three alert lists, so it counts alerts rather than items: one item with
  // a due service and a needed replacement counts twice and gets two lines. Health shares are
  // fractions of 1, hence the factor of 100 for the bar width: 0.5 becomes 50%.
  const { alerts, upgrades, schedule, health } = view;
  return (
    <>
      {alerts.total > 0 && (
        <Panel title="Alerts">
          {alerts.serviceDue.map(({ item }) => (
            <Alert key={`s-${item.id}`} color={AMBER} title={`${item.name} — Service Due`} sub={withLane(localCalendarDay(item.nextServiceDate!), item.laneName)} />
          ))}
          {alerts.warrantyExpiring.map(({ item }) => (
            <Alert key={`w-${item.id}`} color={AMBER} title={`${item.name} — Warranty Expiring`} sub={`Expires ${localCalendarDay(item.warrantyExpiry)}`} />
          ))}
          {alerts.replacementNeeded.map(({ item }) => (
            <Alert key={`r-${item.id}`} color={RED} title={`${item.name} — Replacement Needed`} sub={withLane(item.model, item.laneName)} />
          ))}
        </Panel>
      )}
      {upgrades.length > 0 && (
        <Panel title="Upgrade Opportunities">
          <div className="pc-sub" style={{ marginBottom: 8 }}>
            {plural(upgrades.length, 'item')} may need replacement — potential sales opportunity.
          </div>
          {upgrades.map(({ item }) => (
            <div key={item.id} className="eq-alert">
              <span className="eq-dot" style={{ background: equipmentConditionColors[item.condition], marginTop: 5 }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div className="eq-alert__title">{item.name}</div>
                <div className="eq-alert__sub">{withLane(item.model, item.laneName)}</div>
              </div>
              <span style={{ color: equipmentConditionColors[item.condition], fontSize: 10, fontWeight: 700 }}>{item.condition.toUpperCase()}</span>
            </div>
          ))}
        </Panel>
      )}
      {schedule.length > 0 && (
        <Panel title="Service Schedule">
          {schedule.map((e) => (
            <ScheduleRow key={e.item.id} entry={e} />
          ))}
        </Panel>
      )}
      {health.length > 0 && (
        <Panel title="Equipment Health">
          {health.map((h) => (
            <div key={h.value} className="eq-health">
              <span className="eq-dot" style={{ background: h.color }} />
              <div className="eq-bar">
                <span style={{ width: `${h.share * 100}%`, background: h.color }} />
              </div>
              <span style={{ width: 90 }}>{h.label}</span>
              <b style={{ color: h.color }}>{h.count}</b>
            </div>
          ))}
        </Panel>
      )}
    </>
  );
}

/** A lane card's equipment: the chips under the card. */
export function LaneEquipmentChips({ entries, onOpen }: { entries: ClassifiedItem[]; onOpen: (entry: ClassifiedItem) => void }) {
  // Returning null keeps an empty chip container off the card.
  if (entries.length === 0) return null;
  return (
    <div className="eq-chips">
      {entries.map((e) => (
        <button key={e.item.id} type="button" className="eq-chip" onClick={() => onOpen(e)}>
          <span className="eq-dot" style={{ background: equipmentConditionColors[e.item.condition] }} />
          {e.item.name}
          {e.item.model && <span style={{ color: '#777' }}>{e.item.model}</span>}
          {e.alerts.serviceDue && <span style={{ color: AMBER }}>Service Due</span>}
        </button>
      ))}
    </div>
  );
}

/**
 * Zero gives an empty string rather than '0 items', so a lane without equipment shows no count.
 */
export const laneItemCount = (n: number) => (n === 0 ? '' : plural(n, 'item'));
