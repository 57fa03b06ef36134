import { useCallback } from 'react';
import { db, doc, updateDoc } from '../../backend';
import { lanePath } from '../../shared/documentPaths';
import { DEMO_ACCOUNT_ID, useLane } from './LaneProvider';

/**
 * Names the lane record after the calibration, best effort: the calibration is already saved on
 * the device, so a failed write (offline, record gone, refused) changes nothing for the screen.
 * The demo lane has no record of its own and is left alone.
 */
export function writeLaneName(accountId: string | null, laneId: string | null, name: string): void {
  const trimmed = name.trim();
  if (!trimmed || !accountId || !laneId || accountId === DEMO_ACCOUNT_ID) return;
  try {
    updateDoc(doc(db, lanePath(accountId, laneId)), { name: trimmed }).catch(() => undefined);
  } catch {
    // A synchronous refusal (a malformed path) is dropped the same way.
  }
}

/** The paired lane's name save, handed to the calibration wizard. */
export function useLaneNameSave(): (name: string) => void {
  const { accountId, laneId } = useLane();
  return useCallback((name: string) => writeLaneName(accountId, laneId, name), [accountId, laneId]);
}
