/**
 * History entries of the lane's full-screen overlays (wallpaper, deck player). Each entry is
 * tagged, so a step back can be told apart from a step onto another overlay's entry, and the
 * overlay's own closing step back is never taken for the operator's Back: a push that comes while
 * such a step is still travelling waits until it has landed.
 */
const TAG = 'qxOverlay';

let nextId = 1;
let backsInFlight = 0;
let selfBackEvent: Event | null = null;
const waitingPushes: Array<() => void> = [];
let installed = false;

function tagOf(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[TAG] : undefined;
}

function onPopState(event: PopStateEvent) {
  if (backsInFlight === 0) return;
  backsInFlight -= 1;
  selfBackEvent = event;
  if (backsInFlight === 0) {
    const pushes = waitingPushes.splice(0);
    for (const push of pushes) push();
  }
}

function install() {
  if (installed) return;
  installed = true;
  // Registered before any overlay listens, so it sees each step first.
  window.addEventListener('popstate', onPopState);
}

export interface OverlayEntry {
  /**
   * Stops listening. With `stepBack`, and only while the overlay's own entry is still the
   * current one (a navigation away leaves history alone), it steps back over it.
   */
  close(options?: { stepBack?: boolean }): void;
}

/** Adds one entry for the current address; a Back step off it calls `onBack` once. */
export function openOverlayEntry(onBack: () => void): OverlayEntry {
  install();
  const id = `o${nextId++}`;
  let pushed = false;
  let closed = false;

  const onPop = (event: PopStateEvent) => {
    if (event === selfBackEvent || closed) return;
    if (tagOf(window.history.state) === id) return;
    closed = true;
    window.removeEventListener('popstate', onPop);
    onBack();
  };

  const push = () => {
    if (closed) return;
    const state = window.history.state && typeof window.history.state === 'object' ? window.history.state : {};
    window.history.pushState({ ...state, [TAG]: id }, '');
    pushed = true;
    window.addEventListener('popstate', onPop);
  };

  if (backsInFlight > 0) waitingPushes.push(push);
  else push();

  return {
    close({ stepBack = false } = {}) {
      if (closed) return;
      closed = true;
      const waiting = waitingPushes.indexOf(push);
      if (waiting >= 0) waitingPushes.splice(waiting, 1);
      window.removeEventListener('popstate', onPop);
      if (stepBack && pushed && tagOf(window.history.state) === id) {
        backsInFlight += 1;
        window.history.back();
      }
    },
  };
}

/** For tests: forget steps in flight. */
export function resetOverlayHistory(): void {
  backsInFlight = 0;
  selfBackEvent = null;
  waitingPushes.splice(0);
}
