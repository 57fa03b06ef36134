export type ArrowKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

export interface Point {
  x: number;
  y: number;
}

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'password', 'url', 'tel']);

export function isArrowKey(key: string): key is ArrowKey {
  return key === 'ArrowUp' || key === 'ArrowDown' || key === 'ArrowLeft' || key === 'ArrowRight';
}

/** Keys the focused control uses itself: text editing, number stepping, sliders. */
export function keyBelongsToElement(element: Element, key: ArrowKey): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  const type = element.type.toLowerCase();
  if (TEXT_INPUT_TYPES.has(type)) return true;
  if (key === 'ArrowLeft' || key === 'ArrowRight') return true;
  return type === 'number';
}

/**
 * Index of the candidate an arrow moves to, or -1. A candidate qualifies on the arrow's side
 * within about 68° of its direction (main ≥ 0.4 × cross); the lowest main + 2 × cross wins,
 * the earlier one on a tie (candidates come in document order).
 */
export function pickFocusTarget(origin: Point, candidates: readonly (Point | null)[], key: ArrowKey): number {
  const horizontal = key === 'ArrowLeft' || key === 'ArrowRight';
  const sign = key === 'ArrowRight' || key === 'ArrowDown' ? 1 : -1;
  let best = -1;
  let bestScore = Infinity;
  candidates.forEach((point, index) => {
    if (!point) return;
    const dx = point.x - origin.x;
    const dy = point.y - origin.y;
    const along = (horizontal ? dx : dy) * sign;
    if (along <= 0) return;
    const cross = Math.abs(horizontal ? dy : dx);
    if (along < 0.4 * cross) return;
    const score = along + 2 * cross;
    if (score < bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return best;
}

/** Marks the control the first arrow press lands on while nothing holds the focus. */
export const FOCUS_HOME_ATTRIBUTE = 'data-focus-home';

function hasBox(element: Element): boolean {
  const r = element.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

function centreOf(element: Element): Point {
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * Handles one key press on the document; exported for the hook and its tests. A press that a
 * control has already used (default prevented) is left to it. The screens' own listeners run
 * after this one and see every press, moved focus or not.
 */
export function handleFocusKey(event: KeyboardEvent, doc: Document = document): void {
  if (event.defaultPrevented || !isArrowKey(event.key)) return;
  const current = doc.activeElement ?? doc.body;
  if (!current || keyBelongsToElement(current, event.key)) return;
  // With nothing focused a page may name where the remote starts, so the first press is never
  // lost to a screen whose controls all lie on one side of its centre.
  if (current === doc.body) {
    const home = doc.querySelector<HTMLElement>(`[${FOCUS_HOME_ATTRIBUTE}]`);
    if (home && !home.closest('[inert]') && hasBox(home)) {
      event.preventDefault();
      home.focus();
      return;
    }
  }
  const candidates = Array.from(doc.querySelectorAll(focusableSelector));
  if (candidates.length === 0) return;
  const points = candidates.map((element) => {
    // Controls under an inert layer (covered by a page) cannot take the focus.
    if (element === current || element.closest('[inert]')) return null;
    if (!hasBox(element)) return null; // hidden elements take no part
    return centreOf(element);
  });
  const index = pickFocusTarget(centreOf(current), points, event.key);
  if (index < 0) return;
  event.preventDefault();
  (candidates[index] as HTMLElement).focus();
}
