import { afterEach, describe, expect, it, vi } from 'vitest';
import { classifyViewport, createDeviceClassStore } from './useDeviceClass';

/** A window whose media queries follow a settable width. */
function fakeWidth(initial: number) {
  let width = initial;
  const listeners: Array<() => void> = [];
  const evaluate = (q: string) => {
    // A bound the query does not name counts as met. At 900 the mobile query fails on its maximum
    // of 767, while the tablet query passes both 768 and 1023.
    const min = /min-width: (\d+)px/.exec(q);
    const max = /max-width: (\d+)px/.exec(q);
    return (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
  };
  vi.stubGlobal(
    'matchMedia',
    (q: string) =>
      ({
        get matches() {
          return evaluate(q);
        },
        addEventListener: (_: string, l: () => void) => listeners.push(l),
      }) as unknown as MediaQueryList,
  );
  return {
    resize(next: number) {
      width = next;
      // Calls each listener on every resize, even where its query's result stayed the same, so the
      // store itself has to filter out resizes within a class.
      listeners.forEach((l) => l());
    },
    listenerCount: () => listeners.length,
  };
}

describe('useDeviceClass', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [767, 'mobile'],
    [768, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1280, 'desktop'],
  ])('%i px is %s', (width, expected) => {
    fakeWidth(width);
    expect(classifyViewport((q) => window.matchMedia(q).matches)).toBe(expected);
  });

  it('calls subscribers once per class change, never for a resize within a class', () => {
    const win = fakeWidth(700);
    const store = createDeviceClassStore();
    // One listener for each of the two queries, added when the store is created and before anyone
    // subscribes.
    expect(win.listenerCount()).toBe(2);
    const notify = vi.fn();
    store.subscribe(notify);
    win.resize(900);
    expect(store.get()).toBe('tablet');
    // Both queries change on this step; the class changed once.
    expect(notify).toHaveBeenCalledTimes(1);
    win.resize(800);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('stops calling a subscriber that left', () => {
    const win = fakeWidth(700);
    const store = createDeviceClassStore();
    const notify = vi.fn();
    const leave = store.subscribe(notify);
    leave();
    win.resize(1200);
    expect(notify).not.toHaveBeenCalled();
  });
});
