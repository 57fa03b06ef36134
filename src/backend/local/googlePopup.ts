import { BackendError } from '../errors.ts';

const PREFIX = '/api/auth/google';
const MESSAGE_TYPE = 'quillora-google-sign-in';
const PENDING_POLL_MS = 1000;
/** As long as the server keeps an unfinished sign-in. */
const PENDING_LIMIT_MS = 10 * 60 * 1000;

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Opens the server's Google pop-up and waits until it reports back (a message from the server's
 * own origin and that very window) or is closed, then redeems the pop-up's state once for the
 * session. The state is this page's own secret, so only this page can take the result.
 */
export async function signInWithGooglePopup<Credential>(
  baseUrl: string,
  signIn: (path: string, body: { state: string }) => Promise<Credential>,
): Promise<Credential> {
  const state = randomState();
  const base = baseUrl || location.origin;
  const origin = new URL(base, location.href).origin;
  const popup = window.open(`${base}${PREFIX}/popup?state=${state}`, 'quillora-google', 'popup,width=500,height=640');
  if (!popup) {
    throw new BackendError(
      'auth/popup-blocked',
      'Unable to establish a connection with the popup. It may have been blocked by the browser (auth/popup-blocked).',
    );
  }
  const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(MESSAGE_TYPE) : null;
  let finished = false;
  await new Promise<void>((resolve) => {
    const finish = () => {
      window.removeEventListener('message', onMessage);
      channel?.close();
      clearInterval(poll);
      resolve();
    };
    const isOurs = (data: unknown) => {
      const d = data as { type?: unknown; state?: unknown } | null;
      return d?.type === MESSAGE_TYPE && d.state === state;
    };
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== popup) return;
      if (isOurs(e.data)) {
        finished = true;
        finish();
      }
    };
    window.addEventListener('message', onMessage);
    // The pop-up's last page also says so on a channel of this origin, which reaches this page
    // even when Google's pages have cut the pop-up off from its opener.
    if (channel) {
      channel.onmessage = (e) => {
        if (isOurs(e.data)) {
          finished = true;
          finish();
        }
      };
    }
    // A closed pop-up sends nothing; the redeem below then reports it as closed.
    const poll = setInterval(() => {
      if (popup.closed) finish();
    }, 300);
  });
  if (!popup.closed) popup.close();
  const redeem = () => signIn(`${PREFIX}/redeem`, { state });
  let credential: Credential | null = null;
  // Cut off from its opener, a pop-up at Google looks closed while the user still signs in
  // there: the server knows, and the page waits for the outcome for as long as the sign-in lasts.
  for (let waited = 0; !credential; waited += PENDING_POLL_MS) {
    try {
      credential = await redeem();
    } catch (e) {
      if (finished || (e as { code?: string }).code !== 'auth/popup-pending' || waited > PENDING_LIMIT_MS) throw e;
      await new Promise((r) => setTimeout(r, PENDING_POLL_MS));
    }
  }
  return credential;
}
