import { isLaneOnline } from '../../shared/laneOnline';
import type { LaneRecord } from '../../shared/records';

export { LANE_ONLINE_WINDOW_MS, isLaneOnline } from '../../shared/laneOnline';

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The header pill, shown only while a lane is active. */
export function onlinePill(lanes: LaneRecord[], now: number): { text: string; good: boolean } | null {
  const active = lanes.filter((l) => l.status === 'active').length;
  if (active === 0) return null;
  const online = lanes.filter((l) => isLaneOnline(l.lastSeen, now)).length;
  const offline = Math.max(0, active - online);
  return offline === 0 ? { text: 'All lanes online', good: true } : { text: `${plural(offline, 'lane')} offline`, good: false };
}

export const shortDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

export const shortDateTime = (ms: number) =>
  new Date(ms).toLocaleString('en-US', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

export const laneNumber = (n: number) => `#${String(n).padStart(2, '0')}`;

export const capitalised = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);
