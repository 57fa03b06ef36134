import { collection, db, doc, updateDoc, writeBatch } from '../../backend';
import type { LaneMode, LaneRecordWithId } from '../../shared/records';
import { generateActivationCode } from './activationCode';
import { LANE_NAME_MAX_LENGTH } from '../../shared/laneName';

// A code document is create-only, so a code already held by another lane fails the whole
// batch; then a fresh code is drawn. Nothing is half-written either way.
const CODE_ATTEMPTS = 5;

async function withFreshCode(write: (code: string) => Promise<void>, draw: () => string): Promise<string> {
  let lastError: unknown;
  for (let i = 0; i < CODE_ATTEMPTS; i++) {
    const code = draw();
    try {
      await write(code);
      return code;
    } catch (error) {
      lastError = error;
      if ((error as { code?: string }).code !== 'permission-denied') break;
    }
  }
  throw lastError;
}

const codeRef = (code: string) => doc(db, 'activationCodes', code);
const laneRef = (accountId: string, laneId: string) => doc(db, 'accounts', accountId, 'lanes', laneId);

/** The lane and its code document in one batch; answers the code. */
export function createLane(accountId: string, name: string, draw = generateActivationCode): Promise<string> {
  const lane = doc(collection(db, 'accounts', accountId, 'lanes'));
  return withFreshCode(async (code) => {
    const now = Date.now();
    const batch = writeBatch(db);
    batch.set(lane, {
      name,
      status: 'pending',
      activationCode: code,
      deviceName: null,
      activatedAt: null,
      lastSeen: null,
      createdAt: now,
    });
    batch.set(codeRef(code), { accountId, laneId: lane.id, createdAt: now });
    await batch.commit();
  }, draw);
}

/** Retires the lane's old code and issues a new one together; a paired device stays paired. */
export function issueNewLaneCode(accountId: string, lane: LaneRecordWithId, draw = generateActivationCode): Promise<string> {
  return withFreshCode(async (code) => {
    const batch = writeBatch(db);
    if (lane.activationCode) batch.delete(codeRef(lane.activationCode));
    batch.update(laneRef(accountId, lane.id), { activationCode: code, status: 'pending' });
    batch.set(codeRef(code), { accountId, laneId: lane.id, createdAt: Date.now() });
    await batch.commit();
  }, draw);
}

/** A deactivated lane's code can never pair it again: its document goes too. */
export async function deactivateLane(accountId: string, lane: LaneRecordWithId): Promise<void> {
  const batch = writeBatch(db);
  if (lane.activationCode) batch.delete(codeRef(lane.activationCode));
  batch.update(laneRef(accountId, lane.id), { status: 'inactive', activationCode: null });
  await batch.commit();
}

export async function removeLane(accountId: string, lane: LaneRecordWithId): Promise<void> {
  const batch = writeBatch(db);
  if (lane.activationCode) batch.delete(codeRef(lane.activationCode));
  batch.delete(laneRef(accountId, lane.id));
  await batch.commit();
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
