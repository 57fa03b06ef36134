import { functions, httpsCallable } from '../../backend/core';
import type { LaneIdentity } from '../../shared/records';
import { ensureLaneUser } from '../runtime/laneAuth';
import { isLaneIdentity, saveLaneIdentity } from '../runtime/laneIdentityStore';

export const ACTIVATION_FAILED_MESSAGE = 'Activation failed. Please check your connection and try again.';

const DEVICE_NAME_MAX = 100;

/**
 * Pairs this device with the lane the code belongs to. Returns null on success, else the one
 * message the pairing screen shows for every cause (the back end's own text is never shown).
 */
export async function activateLaneWithCode(code: string): Promise<string | null> {
  try {
    await ensureLaneUser();
    const activateLane = httpsCallable<{ code: string; deviceName: string }, LaneIdentity>(functions, 'activateLane');
    const result = await activateLane({
      code: code.trim(),
      deviceName: navigator.userAgent.slice(0, DEVICE_NAME_MAX),
    });
    // An answer without the two ids would pair the screen to nothing; treat it as a failure.
    if (!isLaneIdentity(result.data)) return ACTIVATION_FAILED_MESSAGE;
    await saveLaneIdentity(result.data);
    return null;
  } catch {
    return ACTIVATION_FAILED_MESSAGE;
  }
}
