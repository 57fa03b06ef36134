import { db, deleteDoc, doc, functions, httpsCallable, updateDoc } from '../../backend';
import { lanePath } from '../../shared/documentPaths';
import type { LaneMode, LaneRecordWithId } from '../../shared/records';
import { LANE_NAME_MAX_LENGTH } from '../../shared/laneName';

// Codes are issued by the back end, which writes the lane and its code together and retires a
// lane's code whenever the lane is deactivated or deleted.

const laneRef = (accountId: string, laneId: string) => doc(db, lanePath(accountId, laneId));

/** A pending lane of the signed-in user's practice; answers its code. */
export async function createLane(name: string): Promise<string> {
  const { data } = await httpsCallable<{ name: string }, { laneId: string; code: string }>(functions, 'createLane')({ name });
  return data.code;
}

/** The lane waits again with a fresh code, its old code gone; a paired device stays paired. */
export async function issueNewLaneCode(lane: LaneRecordWithId): Promise<string> {
  const { data } = await httpsCallable<{ laneId: string }, { code: string }>(functions, 'issueLaneCode')({ laneId: lane.id });
  return data.code;
}

export async function deactivateLane(accountId: string, lane: LaneRecordWithId): Promise<void> {
  await updateDoc(laneRef(accountId, lane.id), { status: 'inactive', activationCode: null });
}

export async function removeLane(accountId: string, lane: LaneRecordWithId): Promise<void> {
  await deleteDoc(laneRef(accountId, lane.id));
}

/** Trimmed and capped; an emptied name keeps the old one (answers null: nothing to write). */
export function cleanLaneName(text: string, current: string): string | null {
  const name = text.trim().slice(0, LANE_NAME_MAX_LENGTH);
  return name && name !== current ? name : null;
}

export async function renameLane(accountId: string, lane: LaneRecordWithId, text: string): Promise<void> {
  const name = cleanLaneName(text, lane.name);
  if (name !== null) await updateDoc(laneRef(accountId, lane.id), { name });
}

export async function setLaneMode(accountId: string, laneId: string, mode: LaneMode): Promise<void> {
  await updateDoc(laneRef(accountId, laneId), { mode });
}
