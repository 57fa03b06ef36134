import { auth, onAuthStateChanged, signInAnonymously } from '../../backend/core';

/** Resolves once the back end has restored (or ruled out) a signed-in user. */
export function waitForAuthState(): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    let done = false;
    unsubscribe = onAuthStateChanged(auth, () => {
      if (done) return;
      done = true;
      resolve();
      // The first report may come synchronously, before the unsubscribe handle exists.
      queueMicrotask(() => unsubscribe?.());
    });
    if (done) queueMicrotask(() => unsubscribe?.());
  });
}

/**
 * A lane runs under an anonymous user unless an administrator is already signed in on this
 * browser; that user stays signed in. A failed anonymous sign-in is left for the next back-end
 * call to surface.
 */
export async function ensureLaneUser(): Promise<void> {
  await waitForAuthState();
  const user = auth.currentUser;
  if (user && !user.isAnonymous) return;
  try {
    await signInAnonymously(auth);
  } catch {
    // Ignored on purpose: the call or listener that follows fails under the access rules.
  }
}
