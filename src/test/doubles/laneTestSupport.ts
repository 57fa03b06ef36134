/*
 * Gives lane tests a listener counter for window and document, a ready branding, a deck builder
 * and a key press. The counter replaces addEventListener and removeEventListener on both targets
 * with wrappers that note the call and then pass it on, so the code under test still gets its
 * events. A test starts tracking before it mounts a screen, reads live() after unmounting, and
 * calls restore() at the end, since the wrappers otherwise stay on the shared globals.
 */
import type { MergedBranding } from '../../lane/runtime/mergeBranding';
import { mergeBranding } from '../../lane/runtime/mergeBranding';
import type { SlideDeckWithId } from '../../shared/records';

/** Counts the window and document listeners a screen leaves behind. */
export function trackListeners() {
  const live = new Map<string, number>();
  const targets = [window, document] as const;
  const originals = targets.map((t) => ({ add: t.addEventListener, remove: t.removeEventListener }));
  const keyOf = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
    // The DOM matches a listener by type, callback and capture, so true and { capture: true } must
    // give the same key. A plain keydown listener on window becomes "w:keydown:false".
    const capture = typeof options === 'boolean' ? options : Boolean((options as AddEventListenerOptions | undefined)?.capture);
    return { id: `${target === window ? 'w' : 'd'}:${type}:${capture}`, listener };
  };
  const registry = new Map<string, Set<unknown>>();
  targets.forEach((target, i) => {
    target.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
      const { id } = keyOf(target, type, listener, options);
      // A set, because adding the same callback twice with the same capture registers it once in
      // the DOM too.
      const set = registry.get(id) ?? new Set();
      set.add(listener);
      registry.set(id, set);
      return (originals[i].add as (...a: unknown[]) => void).call(this, type, listener, options);
    } as typeof target.addEventListener;
    target.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
      const { id } = keyOf(target, type, listener, options);
      registry.get(id)?.delete(listener);
      return (originals[i].remove as (...a: unknown[]) => void).call(this, type, listener, options);
    } as typeof target.removeEventListener;
  });
  return {
    /** Live listeners by "target:type:capture", empty entries left out. */
    live(): Record<string, number> {
      live.clear();
      for (const [id, set] of registry) if (set.size > 0) live.set(id, set.size);
      return Object.fromEntries(live);
    },
    restore() {
      targets.forEach((target, i) => {
        target.addEventListener = originals[i].add;
        target.removeEventListener = originals[i].remove;
      });
    },
  };
}

export const testBranding: MergedBranding = mergeBranding({ primaryColor: '#112233', secondaryColor: '#445566' }, 'Harbor Vision');

/**
 * testDeck('a', 2) gives slides "a-0" and "a-1", titled "Deck a slide 1" and "Deck a slide 2": ids
 * count from 0, titles from 1.
 */
export function testDeck(id: string, slideCount: number, title = `Deck ${id}`): SlideDeckWithId {
  return {
    id,
    title,
    prompt: '',
    theme: 'classic',
    slides: Array.from({ length: slideCount }, (_, i) => ({ id: `${id}-${i}`, layout: 'title', title: `${title} slide ${i + 1}` })),
    createdAt: 0,
    updatedAt: 0,
  };
}

/**
 * Dispatched on window itself, so listeners on document do not receive it.
 */
export function press(key: string) {
  window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}
