import { useLayoutEffect } from 'react';

/**
 * Adds a style element while the calling screen is shown and removes it when it goes away. Two
 * screens may share one sheet id; the element stays until the last of them is gone.
 */
const holders = new Map<string, { element: HTMLStyleElement; count: number }>();

export function addStyleSheet(id: string, css: string): () => void {
  let holder = holders.get(id);
  if (!holder) {
    const element = document.createElement('style');
    element.id = id;
    element.textContent = css;
    document.head.appendChild(element);
    holder = { element, count: 0 };
    holders.set(id, holder);
  }
  holder.count += 1;
  const held = holder;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.count -= 1;
    if (held.count === 0) {
      held.element.remove();
      holders.delete(id);
    }
  };
}

export function useStyleSheet(id: string, css: string): void {
  useLayoutEffect(() => addStyleSheet(id, css), [id, css]);
}
