import { BackendError } from '../errors.ts';
import type { Auth, UserCredential } from './auth.ts';

const PREFIX = '/api/auth/google';
const MESSAGE_TYPE = 'quillora-google-sign-in';

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Opens the server's Google pop-up and waits until it reports back (a message from the server's
 * own origin and that very window) or is closed, then redeems the pop-up's state once for the
 * session. The state is this page's own secret, so only this page can take the result.
 */
export async function signInWithGooglePopup(auth: Auth): Promise<UserCredential> {
  const state = randomState();
  const base = auth.transport.baseUrl || location.origin;
  const origin = new URL(base, location.href).origin;
  const popup = window.open(`${base}${PREFIX}/popup?state=${state}`, 'quillora-google', 'popup,width=500,height=640');
  if (!popup) {
    throw new BackendError(
      'auth/popup-blocked',
      'Unable to establish a connection with the popup. It may have been blocked by the browser (auth/popup-blocked).',
    );
  }
  await new Promise<void>((resolve) => {
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve();
    };
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== popup) return;
      const data = e.data as { type?: unknown; state?: unknown } | null;
      if (data?.type === MESSAGE_TYPE && data.state === state) finish();
    };
    window.addEventListener('message', onMessage);
    // A closed pop-up sends nothing; the redeem below then reports it as closed.
    const poll = setInterval(() => {
      if (popup.closed) finish();
    }, 300);
  });
  if (!popup.closed) popup.close();
  const credential = await auth._signIn(`${PREFIX}/redeem`, { state });
  return { ...credential, providerId: 'google.com' };
}
