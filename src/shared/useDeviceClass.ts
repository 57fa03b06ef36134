/*
 * Sorts the viewport into three width classes and rerenders the components that use the class when
 * it changes. A single store is created as the module loads; its media-query listeners recompute
 * the class and pass on only real changes. Where there is no window or no matchMedia, the class is
 * desktop and no listeners are added.
 */
import { useSyncExternalStore } from 'react';

export type DeviceClass = 'mobile' | 'tablet' | 'desktop';

const MOBILE_QUERY = '(max-width: 767px)';
const TABLET_QUERY = '(min-width: 768px) and (max-width: 1023px)';

export function classifyViewport(matches: (query: string) => boolean): DeviceClass {
  if (matches(MOBILE_QUERY)) return 'mobile';
  if (matches(TABLET_QUERY)) return 'tablet';
  return 'desktop';
}

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function';
}

function compute(): DeviceClass {
  if (!hasWindow()) return 'desktop';
  return classifyViewport((q) => window.matchMedia(q).matches);
}

/** One class and one pair of media-query listeners for the whole program. */
export function createDeviceClassStore() {
  let current = compute();
  const subscribers = new Set<() => void>();
  if (hasWindow()) {
    const onChange = () => {
      const next = compute();
      // A step from 767 to 768 changes both queries, so this runs twice; the second run finds the
      // class already updated and stops.
      if (next === current) return;
      // Stored before the subscribers are called, because they read the new class back through
      // get.
      current = next;
      subscribers.forEach((notify) => notify());
    };
    window.matchMedia(MOBILE_QUERY).addEventListener('change', onChange);
    window.matchMedia(TABLET_QUERY).addEventListener('change', onChange);
  }
  return {
    get: () => current,
    subscribe(notify: () => void) {
      subscribers.add(notify);
      return () => void subscribers.delete(notify);
    },
  };
}

const store = createDeviceClassStore();

export function useDeviceClass(): DeviceClass {
  // The last argument is the class used for server rendering and hydration, the same one compute
  // gives without a window.
  return useSyncExternalStore(store.subscribe, store.get, () => 'desktop');
}
