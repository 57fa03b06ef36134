import { addDoc, collection, db, deleteDoc, deleteField, doc, getDocs, updateDoc } from '../../backend';
import { emptiedEquipmentFields, readEquipmentItem, type EquipmentItem, type EquipmentRecord } from '../../shared/equipment';
import { clientPath } from '../clients/partnerClient';

export const equipmentPath = (uid: string, accountId: string) => `${clientPath(uid, accountId)}/equipment`;

/** One practice's items, in the order read (by document id). */
export async function readClientEquipment(uid: string, accountId: string): Promise<EquipmentItem[]> {
  const snap = await getDocs(collection(db, equipmentPath(uid, accountId)));
  return snap.docs.map((d) => readEquipmentItem(d.id, d.data() as Record<string, unknown>));
}

/**
 * A new item is added under a new id; an edited one gets the record as a partial update in which
 * the optional fields the form left empty are removed, so emptying a field really clears it.
 */
export async function saveEquipment(uid: string, accountId: string, itemId: string | null, record: EquipmentRecord): Promise<void> {
  if (itemId === null) {
    await addDoc(collection(db, equipmentPath(uid, accountId)), record);
    return;
  }
  const removed = Object.fromEntries(emptiedEquipmentFields(record).map((k) => [k, deleteField()]));
  await updateDoc(doc(db, `${equipmentPath(uid, accountId)}/${itemId}`), { ...record, ...removed });
}

export async function deleteEquipment(uid: string, accountId: string, itemId: string): Promise<void> {
  await deleteDoc(doc(db, `${equipmentPath(uid, accountId)}/${itemId}`));
}
