/** A lane counts as online while its last heartbeat is under 600 s old. */
export const LANE_ONLINE_WINDOW_MS = 600_000;

export function isLaneOnline(lastSeen: number | null | undefined, now: number = Date.now()): boolean {
  return typeof lastSeen === 'number' && now - lastSeen < LANE_ONLINE_WINDOW_MS;
}
