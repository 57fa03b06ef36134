import { useLayoutEffect } from 'react';

/**
 * The one way a screen adds a style sheet to the page head. Two screens may share one sheet id;
 * the element stays until the last of them is gone. A caller that never releases keeps it for
 * the page's life.
 */
const holders = new WeakMap<Document, Map<string, { element: HTMLStyleElement; count: number }>>();

export function addStyleSheet(id: string, css: string, doc: Document = document): () => void {
  let sheets = holders.get(doc);
  if (!sheets) holders.set(doc, (sheets = new Map()));
  let holder = sheets.get(id);
  if (!holder) {
    const element = doc.createElement('style');
    element.id = id;
    element.textContent = css;
    holder = { element, count: 0 };
    sheets.set(id, holder);
  }
  // Put back if something emptied the head meanwhile (a test's clean-up, another script).
  if (!holder.element.isConnected) doc.head.appendChild(holder.element);
  holder.count += 1;
  const held = holder;
  const owner = sheets;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.count -= 1;
    if (held.count === 0) {
      held.element.remove();
      owner.delete(id);
    }
  };
}

/** Holds the sheet while the calling screen is shown; added before the first paint. */
export function useStyleSheet(id: string, css: string): void {
  useLayoutEffect(() => addStyleSheet(id, css), [id, css]);
}
