// Copying to the clipboard. The async clipboard exists only in secure contexts (https, localhost):
// a portal opened at the server's network address over http has none, so callers say "Copied"
// only on a true answer and otherwise leave the text selected with COPY_BY_HAND shown.

/** Writes text to the clipboard; answers whether the browser took it. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Selects the text inside `el`, so that the user's own copy key takes it. */
export function selectContents(el: Element | null): void {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!el || !selection) return;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    el.focus();
    el.select();
    return;
  }
  const range = document.createRange();
  range.selectNodeContents(el);
  selection.removeAllRanges();
  selection.addRange(range);
}

export const COPY_BY_HAND = 'This connection does not allow copying: the code is selected, press Ctrl+C (⌘C on a Mac) to copy it.';
export const COPY_TEXT_BY_HAND = 'This connection does not allow copying: select the text and press Ctrl+C (⌘C on a Mac).';
