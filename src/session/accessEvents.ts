type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * An account or membership created after sign-in (first Google sign-in, an accepted
 * invitation) makes the session resolve the practice again, so nobody needs a reload.
 */
export function notifyAccessChanged(): void {
  listeners.forEach((l) => l());
}

export function onAccessChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
