import { useCallback, useEffect, useState } from 'react';
import { EMPTY_EQUIPMENT_FIELDS, equipmentFields, equipmentRecord, type EquipmentItem } from '../../../shared/equipment';
import { deleteEquipment, readClientEquipment, saveEquipment } from '../equipmentStore';
import { useEquipmentForm } from '../useEquipmentForm';

export interface PanelLane {
  id: string;
  name: string;
}

/**
 * One practice's equipment on its detail page: read once on opening and again after each save
 * (not live), and the add and edit form. Messages go to the page's banner.
 */
export function useClientEquipment(uid: string, accountId: string, show: (text: string, ok: boolean) => void) {
  const [items, setItems] = useState<EquipmentItem[]>([]);
  const [readFailed, setReadFailed] = useState(false);
  const { form, openForm: open, setFields, closeForm, submit: save } = useEquipmentForm<EquipmentItem>();

  useEffect(() => {
    let live = true;
    setItems([]);
    setReadFailed(false);
    closeForm();
    readClientEquipment(uid, accountId).then(
      (list) => live && setItems(list),
      () => live && setReadFailed(true),
    );
    return () => {
      live = false;
    };
  }, [uid, accountId, closeForm]);

  /** A lane that no longer exists shows as none: what the form shows is what a save stores. */
  const openForm = useCallback(
    (item: EquipmentItem | null, lanes: PanelLane[]) => {
      const fields = item ? equipmentFields(item) : EMPTY_EQUIPMENT_FIELDS;
      const laneId = lanes.some((l) => l.id === fields.laneId) ? fields.laneId : '';
      open(item, { ...fields, laneId });
    },
    [open],
  );

  async function submit(lanes: PanelLane[], clinicName: string) {
    const saved = await save(async ({ editing, fields }) => {
      // The lane's name is taken afresh on every save, so a moved item never keeps its old lane's name.
      const laneName = lanes.find((l) => l.id === fields.laneId)?.name ?? '';
      const record = equipmentRecord({ ...fields, clientId: accountId, clientName: clinicName, laneName });
      await saveEquipment(uid, accountId, editing?.id ?? null, record);
      setItems(await readClientEquipment(uid, accountId));
    });
    if (saved) show(form.editing ? 'Equipment updated' : 'Equipment added', true);
    else show('Failed to save equipment', false);
  }

  async function remove(item: EquipmentItem) {
    if (!window.confirm('Delete this equipment record?')) return;
    try {
      await deleteEquipment(uid, accountId, item.id);
      setItems((list) => list.filter((i) => i.id !== item.id));
      show('Equipment deleted', true);
    } catch {
      show('Failed to delete equipment', false);
    }
  }

  return { items, readFailed, form, openForm, setFields, closeForm, submit, remove };
}

export type ClientEquipment = ReturnType<typeof useClientEquipment>;
