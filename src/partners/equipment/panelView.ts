// What the client detail page shows of one practice's equipment, worked out at each redraw.
import { equipmentConditions, type EquipmentItem } from '../../shared/equipment';
import { dayInstant, equipmentAlerts, type EquipmentAlerts } from '../../shared/equipmentDue';

export const SCHEDULE_LENGTH = 8;

export interface ClassifiedItem {
  item: EquipmentItem;
  alerts: EquipmentAlerts;
}

export function panelView(items: EquipmentItem[], laneIds: readonly string[], now: number) {
  // Each item is classified once, and the groups below share these same objects.
  const classified: ClassifiedItem[] = items.map((item) => ({ item, alerts: equipmentAlerts(item, now) }));
  const where = (test: (a: EquipmentAlerts) => boolean) => classified.filter((c) => test(c.alerts));
  const serviceDue = where((a) => a.serviceDue);
  const warrantyExpiring = where((a) => a.warrantyExpiring);
  const replacementNeeded = where((a) => a.replacementNeeded);
  // Each current lane starts with an empty list, so a lane without items still yields an array. An
  // item whose lane is not among laneIds finds no list, and the optional call below skips it.
  const byLane = new Map<string, ClassifiedItem[]>(laneIds.map((id) => [id, []]));
  for (const c of classified) if (c.item.laneId) byLane.get(c.item.laneId)?.push(c);
  // Upgrades put needed replacements first and exclude them from the second group, so none is
  // listed twice. Dates are compared as text, which is date order for values like '2025-04-11'.
  // The filter makes a new array, so sorting leaves classified in its input order.
  return {
    classified,
    byLane,
    alerts: { serviceDue, warrantyExpiring, replacementNeeded, total: serviceDue.length + warrantyExpiring.length + replacementNeeded.length },
    upgrades: [...replacementNeeded, ...where((a) => a.worthReplacing && !a.replacementNeeded)],
    schedule: classified
      .filter((c) => dayInstant(c.item.nextServiceDate) !== null)
      .sort((a, b) => (a.item.nextServiceDate! < b.item.nextServiceDate! ? -1 : a.item.nextServiceDate! > b.item.nextServiceDate! ? 1 : 0))
      .slice(0, SCHEDULE_LENGTH),
    health: equipmentConditions
      .map((c) => ({ ...c, count: items.filter((i) => i.condition === c.value).length }))
      .filter((c) => c.count > 0)
      .map((c) => ({ ...c, share: c.count / items.length })),
  };
}

export type PanelView = ReturnType<typeof panelView>;
