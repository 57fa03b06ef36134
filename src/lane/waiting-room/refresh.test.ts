/*
 * Pins down how `startRefresh` treats a repeated load: it loads at once and then at every
 * interval, hands on only the answer to the latest request, survives a failed load and goes quiet
 * once stopped. Fake timers drive the clock, while `manualLoad` lets a test settle answers out of
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRefresh } from './refresh';

/** A load whose answers the test releases by hand, in any order. */
function manualLoad() {
  const pending: ((value: string) => void)[] = [];
  const load = vi.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  // The two awaits let promise callbacks waiting on the answer run before the test looks at
  // `apply`; fake timers do not advance those.
  return { load, answer: async (i: number, value: string) => { pending[i](value); await Promise.resolve(); await Promise.resolve(); } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startRefresh', () => {
  it('loads at once and then at every interval', () => {
    const { load } = manualLoad();
    const stop = startRefresh(load, () => {}, 900_000);
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(899_999);
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(2);
    stop();
    vi.advanceTimersByTime(10_000_000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops an older answer that arrives after a newer request', async () => {
    const { load, answer } = manualLoad();
    const apply = vi.fn();
    const stop = startRefresh(load, apply, 1_000);
    // Starts the second load while the first is still open, so index 1 is the newer request.
    vi.advanceTimersByTime(1_000);
    await answer(1, 'newer');
    await answer(0, 'older');
    expect(apply.mock.calls).toEqual([['newer']]);
    stop();
  });

  it('drops answers that arrive after the stop', async () => {
    const { load, answer } = manualLoad();
    const apply = vi.fn();
    // The returned stop function is called at once, with the first load still unanswered.
    startRefresh(load, apply, 1_000)();
    await answer(0, 'late');
    expect(apply).not.toHaveBeenCalled();
  });

  it('goes on after a failed load', async () => {
    const apply = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('up');
    const stop = startRefresh(load, apply, 1_000);
    await Promise.resolve();
    vi.advanceTimersByTime(1_000);
    await Promise.resolve();
    await Promise.resolve();
    expect(apply.mock.calls).toEqual([['up']]);
    stop();
  });
});
