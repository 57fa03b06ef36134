/*
 * Loads the demo records under a faked clock and checks their ages, dates, freezing and emoji. The
 * module reads the clock once, while it is evaluated, so each test imports its own copy through
 * loadAt instead of at the top.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLaneOnline } from './laneOnline';

const DAY = 86_400_000;

/**
 * The module cache is cleared and the clock faked before the import, or the records would keep an
 * earlier start. Real timers can return at once, since the times are plain numbers by then.
 */
async function loadAt(now: number) {
  vi.resetModules();
  vi.useFakeTimers({ now });
  const demo = await import('./demoPractice');
  vi.useRealTimers();
  return demo;
}

describe('demo practice', () => {
  const start = Date.UTC(2026, 5, 1, 12);

  // The lanes were last seen 120, 480 and 60 seconds before start. Two minutes later the ages are
  // 240, 600 and 180 seconds, and the 600 drops out; after nine minutes the youngest is 600.
  it.each([
    [0, 3],
    [2 * 60_000, 2],
    [9 * 60_000, 0],
  ])('%i ms after start, %i active lanes are online', async (later, online) => {
    const { demoLanes } = await loadAt(start);
    const active = demoLanes.filter((l) => l.status === 'active');
    expect(active).toHaveLength(3);
    expect(active.filter((l) => isLaneOnline(l.lastSeen, start + later))).toHaveLength(online);
    expect(demoLanes.filter((l) => l.status === 'pending').map((l) => l.activationCode)).toEqual(['715360']);
  });

  it("dates the kids' deck to end 45 days after start, the others never", async () => {
    const { demoSlideDecks } = await loadAt(start);
    expect(demoSlideDecks.map((d) => d.id)).toEqual(['deck-welcome', 'deck-bluelight', 'deck-kids']);
    expect(demoSlideDecks.map((d) => d.endDate)).toEqual([undefined, undefined, start + 45 * DAY]);
    expect(demoSlideDecks.every((d) => d.slides.length === 5)).toBe(true);
  });

  it('builds every time afresh at each program start', async () => {
    const first = await loadAt(start);
    const second = await loadAt(start + DAY);
    expect(second.demoAccount.createdAt! - first.demoAccount.createdAt!).toBe(DAY);
  });

  it('is read-only', async () => {
    const { demoLanes, demoWaitingRoomConfig } = await loadAt(start);
    // The cast only gets past the readonly type; the throw comes from writing to a frozen object
    // in strict module code.
    expect(() => {
      (demoLanes[0] as { name: string }).name = 'x';
    }).toThrow();
    expect(Object.isFrozen(demoWaitingRoomConfig)).toBe(true);
  });

  it('keeps the emoji presentation selectors of the weather', async () => {
    const { demoWeather } = await loadAt(start);
    // Spreading counts code points, so a symbol with its selector gives 2 and a lone one gives 1.
    expect(demoWeather.forecast.map((d) => [...d.emoji].length)).toEqual([2, 2, 1, 2, 2, 1, 2]);
    expect(demoWeather.forecast[0].label).toBe('Today');
  });
});
