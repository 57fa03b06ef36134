import { useCallback, useSyncExternalStore } from 'react';

/** The platform's install offer (not in the DOM typings). */
export interface InstallOfferEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed'; platform?: string }>;
}

interface InstallState {
  offer: InstallOfferEvent | null;
  isInstalled: boolean;
}

// The offer fires once, early in the page's life, often before the lane has read its
// identity; it is therefore captured from the moment this module loads and shared by
// every user of the hook (an offer can be presented only once).
let state: InstallState = { offer: null, isInstalled: false };
const listeners = new Set<() => void>();
let stopCapture: (() => void) | null = null;

function publish(next: InstallState) {
  state = next;
  listeners.forEach((listener) => listener());
}

function runsInstalled(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(display-mode: standalone)').matches || window.matchMedia('(display-mode: fullscreen)').matches;
}

/** Starts listening for the install offer; called when the module loads. */
export function startInstallOfferCapture(): void {
  if (stopCapture || typeof window === 'undefined') return;
  if (runsInstalled()) {
    state = { offer: null, isInstalled: true };
    stopCapture = () => {};
    return;
  }
  const onOffer = (event: Event) => {
    event.preventDefault(); // the program presents the offer itself, from its install buttons
    publish({ ...state, offer: event as InstallOfferEvent });
  };
  const onInstalled = () => publish({ offer: null, isInstalled: true });
  window.addEventListener('beforeinstallprompt', onOffer);
  window.addEventListener('appinstalled', onInstalled);
  stopCapture = () => {
    window.removeEventListener('beforeinstallprompt', onOffer);
    window.removeEventListener('appinstalled', onInstalled);
  };
}

/** Test hook: forget the held offer and listen afresh. */
export function resetInstallOfferCapture(): void {
  stopCapture?.();
  stopCapture = null;
  state = { offer: null, isInstalled: false };
  startInstallOfferCapture();
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getState = () => state;

export async function presentInstallOffer(): Promise<void> {
  const offer = state.offer;
  if (!offer) return;
  publish({ ...state, offer: null }); // an offer serves once, whatever the answer
  try {
    await offer.prompt();
    const choice = await offer.userChoice;
    if (choice.outcome === 'accepted') publish({ ...state, isInstalled: true });
  } catch {
    // A refused presentation leaves the state as it was, without the offer.
  }
}

export function useInstallPrompt() {
  const current = useSyncExternalStore(subscribe, getState, getState);
  const install = useCallback(() => presentInstallOffer(), []);
  return { canInstall: current.offer !== null && !current.isInstalled, isInstalled: current.isInstalled, install };
}

startInstallOfferCapture();
