import { useLayoutEffect } from 'react';

/**
 * The one way a screen adds a style sheet to the page head. Screens may share one sheet id; the
 * element stays until the last of them has called its release, once (a caller that never does
 * keeps the sheet for good).
 */
const sheets = new Map<string, { element: HTMLStyleElement; count: number }>();

export function addStyleSheet(id: string, css: string, doc: Document = document): () => void {
  let sheet = sheets.get(id);
  if (!sheet) {
    const element = doc.createElement('style');
    element.id = id;
    element.textContent = css;
    sheets.set(id, (sheet = { element, count: 0 }));
  }
  // Put back if something emptied the head meanwhile.
  if (!sheet.element.isConnected) doc.head.appendChild(sheet.element);
  sheet.count += 1;
  const held = sheet;
  return () => {
    if (--held.count > 0) return;
    held.element.remove();
    sheets.delete(id);
  };
}

/** Holds the sheet while the calling screen is shown; added before the first paint. */
export function useStyleSheet(id: string, css: string): void {
  useLayoutEffect(() => addStyleSheet(id, css), [id, css]);
}
