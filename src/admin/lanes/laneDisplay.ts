import { isLaneOnline } from '../../shared/laneOnline';
import type { LaneRecord } from '../../shared/records';

export { LANE_ONLINE_WINDOW_MS, isLaneOnline } from '../../shared/laneOnline';

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The header pill, shown only while a lane is active. Only active lanes count: a lane made
 * pending by a new code may still have its old screen's heartbeat, and must not hide an active
 * lane that is offline.
 */
export function onlinePill(lanes: LaneRecord[], now: number): { text: string; good: boolean } | null {
  const active = lanes.filter((l) => l.status === 'active');
  if (active.length === 0) return null;
  const offline = active.filter((l) => !isLaneOnline(l.lastSeen, now)).length;
  return offline === 0 ? { text: 'All lanes online', good: true } : { text: `${plural(offline, 'lane')} offline`, good: false };
}

export const shortDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

export const shortDateTime = (ms: number) =>
  new Date(ms).toLocaleString('en-US', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

export const laneNumber = (n: number) => `#${String(n).padStart(2, '0')}`;

export const capitalised = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);
