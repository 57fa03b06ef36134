/**
 * The lane's one Back: remotes send Escape, the browser's own back key or Backspace. Backspace
 * counts only where it deletes nothing (no text or digit field holds the focus) and the caller
 * has not bound it to something else.
 */
const ALWAYS_BACK = new Set(['Escape', 'BrowserBack', 'GoBack']);

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit']);

/** A field where Backspace edits: text areas, text-like and number inputs, editable content. */
export function editsText(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(element.type.toLowerCase());
  return element instanceof HTMLElement && element.isContentEditable;
}

export interface BackKeyOptions {
  /** Backspace has a binding of its own here (the remote's keymap), which wins. */
  backspaceBound?: boolean;
  /** The element holding the focus; the document's by default. */
  focused?: Element | null;
}

export function isBackKey(key: string, { backspaceBound = false, focused }: BackKeyOptions = {}): boolean {
  if (ALWAYS_BACK.has(key)) return true;
  if (key !== 'Backspace' || backspaceBound) return false;
  return !editsText(focused === undefined ? document.activeElement : focused);
}
