export const DEMO_LENGTH_S = 300;
export const DEMO_FLAG_KEY = 'tlm-demo';
export const DEMO_START_KEY = 'tlm-demo-start';

/**
 * A stored start that is not a number, or lies in the future, would give a demo that never
 * ends or runs long; both count as "now".
 */
export function readDemoStart(storage: Storage, now: number): number | null {
  if (storage.getItem(DEMO_FLAG_KEY) !== '1') return null;
  const start = Number(storage.getItem(DEMO_START_KEY) || NaN);
  return Number.isFinite(start) && start <= now ? start : now;
}

export function writeDemoStart(storage: Storage, now: number): void {
  storage.setItem(DEMO_FLAG_KEY, '1');
  storage.setItem(DEMO_START_KEY, String(now));
}

export function clearDemo(storage: Storage): void {
  storage.removeItem(DEMO_FLAG_KEY);
  storage.removeItem(DEMO_START_KEY);
}

/** Computed from the start, so a late or skipped tick never stretches the demo. */
export function demoSecondsLeft(start: number, now: number): number {
  const left = Math.ceil(DEMO_LENGTH_S - (now - start) / 1000);
  return Math.min(DEMO_LENGTH_S, Math.max(0, left));
}
