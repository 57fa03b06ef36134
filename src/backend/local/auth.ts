import { BackendError } from '../errors.ts';
import type { SessionResponse, WireUser } from '../protocol/wire.ts';
import type { Transport, TransportOptions } from './transport.ts';
import { signInWithGooglePopup } from './googlePopup.ts';

const STORAGE_KEY = 'quillora:auth-session';

export interface UserInfo {
  uid: string;
  email: string | null;
  displayName: string | null;
  providerId: string;
}

/** The signed-in user, shaped as the hosted SDK's user. */
export class User {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  displayName: string | null;
  readonly providerId = 'firebase';
  providerData: UserInfo[];
  metadata: { creationTime?: string; lastSignInTime?: string };
  photoURL: string | null = null;
  phoneNumber: string | null = null;

  constructor(
    readonly auth: Auth,
    w: WireUser,
  ) {
    this.uid = w.uid;
    this.email = w.email;
    this.emailVerified = w.emailVerified;
    this.isAnonymous = w.isAnonymous;
    this.displayName = w.displayName;
    this.providerData = w.isAnonymous ? [] : [{ uid: w.email ?? w.uid, email: w.email, displayName: w.displayName, providerId: w.providerId }];
    this.metadata = { creationTime: new Date(w.createdAt).toUTCString(), lastSignInTime: new Date(w.lastSignInAt).toUTCString() };
  }

  /** @internal */
  assign(w: WireUser) {
    this.email = w.email;
    this.emailVerified = w.emailVerified;
    this.displayName = w.displayName;
    this.isAnonymous = w.isAnonymous;
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth._idToken(this, forceRefresh);
  }

  reload(): Promise<void> {
    return this.auth._reload(this);
  }

  toJSON() {
    return { uid: this.uid, email: this.email, emailVerified: this.emailVerified, isAnonymous: this.isAnonymous, displayName: this.displayName };
  }
}

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn' | 'link' | 'reauthenticate';
}

type Observer = (user: User | null) => void;

/** The browser's local storage, or null where it is missing or blocked (it may throw on access). */
function browserStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}
type Storage_ = NonNullable<TransportOptions['storage']>;

/**
 * Sign-in state. The session (user and token) is kept in the browser's local storage, so it
 * survives reloads and is shared by the tabs of a browser, as the hosted SDK keeps it.
 */
export class Auth {
  readonly type = 'auth';
  currentUser: User | null = null;
  private readonly observers = new Set<Observer>();
  private readonly restored: Promise<void>;
  private isRestored = false;
  private readonly storage: Storage_ | null;
  /** Told of every change of user: the listener connection signs in again. */
  onTokenChange?: (token: string | null) => void;

  constructor(
    readonly transport: Transport,
    storage: Storage_ | null | undefined,
  ) {
    this.storage = storage === undefined ? browserStorage() : storage;
    transport.onUnauthenticated = () => this.setSession(null);
    const stored = this.readStored();
    if (stored) {
      this.currentUser = new User(this, stored.user);
      transport.token = stored.token;
    }
    // Reported once the stored session is restored, never synchronously, as the hosted SDK does.
    this.restored = Promise.resolve().then(() => {
      this.isRestored = true;
    });
    if (stored) void this.revalidate();
    if (typeof window !== 'undefined' && this.storage !== null && this.storage === browserStorage()) {
      window.addEventListener('storage', (e) => {
        if (e.key === STORAGE_KEY) this.adoptStored();
      });
    }
  }

  authStateReady(): Promise<void> {
    return this.restored;
  }

  onAuthStateChanged(next: Observer): () => void {
    let active = true;
    const observer: Observer = (u) => active && next(u);
    void this.restored.then(() => {
      if (!active) return;
      this.observers.add(observer);
      observer(this.currentUser);
    });
    return () => {
      active = false;
      this.observers.delete(observer);
    };
  }

  async signOut(): Promise<void> {
    const token = this.transport.token;
    this.setSession(null);
    // The local session ends at once; telling the server is best effort.
    if (token) await this.transport.request('POST', '/api/auth/signOut', {}, { token }).catch(() => undefined);
  }

  /** @internal */
  async _signIn(path: string, body: unknown): Promise<UserCredential> {
    const s = await this.transport.request<SessionResponse>('POST', path, body, { token: null });
    this.setSession(s);
    return { user: this.currentUser!, providerId: null, operationType: 'signIn' };
  }

  /** @internal */
  async _reload(user: User): Promise<void> {
    const { user: w } = await this.transport.request<{ user: WireUser }>('GET', '/api/auth/user');
    user.assign(w);
    if (this.currentUser === user && this.transport.token) this.writeStored({ user: w, token: this.transport.token });
  }

  /** @internal The session token; a forced refresh also brings the user's fields up to date. */
  async _idToken(user: User, force: boolean): Promise<string> {
    if (this.currentUser !== user || !this.transport.token) throw new BackendError('auth/user-token-expired', 'The user is no longer signed in (auth/user-token-expired).');
    if (force) await this._reload(user);
    return this.transport.token;
  }

  private setSession(s: SessionResponse | null) {
    const before = this.currentUser?.uid ?? null;
    if (s) {
      this.transport.token = s.token;
      // The same user signing in again keeps its object, which pages may hold.
      if (this.currentUser?.uid === s.user.uid) this.currentUser.assign(s.user);
      else this.currentUser = new User(this, s.user);
      this.writeStored(s);
    } else {
      this.transport.token = null;
      this.currentUser = null;
      this.writeStored(null);
    }
    this.onTokenChange?.(this.transport.token);
    // As the hosted SDK: observers hear of a change of user, not of a fresh session of the same one.
    if (before !== (this.currentUser?.uid ?? null)) this.notify();
  }

  private notify() {
    if (!this.isRestored) return;
    for (const o of [...this.observers]) o(this.currentUser);
  }

  private async revalidate() {
    try {
      const { user } = await this.transport.request<{ user: WireUser }>('GET', '/api/auth/user');
      if (this.currentUser && this.currentUser.uid === user.uid) {
        this.currentUser.assign(user);
        this.writeStored({ user, token: this.transport.token! });
      }
    } catch {
      // Offline or restarting: the stored session stands; a refused one was already dropped.
    }
  }

  private adoptStored() {
    const s = this.readStored();
    if ((s?.token ?? null) === this.transport.token) return;
    this.transport.token = s?.token ?? null;
    this.currentUser = s ? new User(this, s.user) : null;
    this.onTokenChange?.(this.transport.token);
    this.notify();
  }

  private readStored(): SessionResponse | null {
    try {
      const raw = this.storage?.getItem(STORAGE_KEY);
      if (!raw) return null;
      const s = JSON.parse(raw) as SessionResponse;
      return s && typeof s.token === 'string' && s.user && typeof s.user.uid === 'string' ? s : null;
    } catch {
      return null;
    }
  }

  private writeStored(s: SessionResponse | null) {
    try {
      if (s) this.storage?.setItem(STORAGE_KEY, JSON.stringify(s));
      else this.storage?.removeItem(STORAGE_KEY);
    } catch {
      // Storage full or blocked: the session lasts for this page only.
    }
  }
}

// The modular operations.

export function onAuthStateChanged(auth: Auth, next: Observer | { next?: Observer }, _error?: (e: Error) => void): () => void {
  const fn = typeof next === 'function' ? next : (u: User | null) => next.next?.(u);
  return auth.onAuthStateChanged(fn);
}

export function signInWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  return auth._signIn('/api/auth/signIn', { email, password });
}

export function createUserWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  return auth._signIn('/api/auth/signUp', { email, password });
}

/** With an anonymous user already signed in, that same user is returned. */
export async function signInAnonymously(auth: Auth): Promise<UserCredential> {
  await auth.authStateReady();
  if (auth.currentUser?.isAnonymous) return { user: auth.currentUser, providerId: null, operationType: 'signIn' };
  return auth._signIn('/api/auth/signInAnonymously', {});
}

export function signOut(auth: Auth): Promise<void> {
  return auth.signOut();
}

/** Removes the signed-in user itself; its session ends with it. */
export async function deleteUser(user: User): Promise<void> {
  const token = await user.getIdToken();
  await user.auth.transport.request('POST', '/api/auth/deleteUser', {}, { token });
  if (user.auth.currentUser === user) await user.auth.signOut();
}

export function reload(user: User): Promise<void> {
  return user.reload();
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.getIdToken(forceRefresh);
}

export class GoogleAuthProvider {
  static readonly PROVIDER_ID = 'google.com';
  readonly providerId = 'google.com';
}

// E-mail actions. Delivery (relay or outbox) is the server's; links point at PUBLIC_URL.

export async function sendEmailVerification(user: User): Promise<void> {
  const token = await user.getIdToken();
  await user.auth.transport.request('POST', '/api/auth/sendEmailVerification', {}, { token });
}

export async function applyActionCode(auth: Auth, oobCode: string): Promise<void> {
  await auth.transport.request('POST', '/api/auth/applyActionCode', { oobCode });
}

/** Succeeds alike for addresses with and without an account. */
export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  await auth.transport.request('POST', '/api/auth/sendPasswordResetEmail', { email });
}

/** The server's Google pop-up (the stand-in under test mode); refused where Google is not set up. */
export async function signInWithPopup(auth: Auth, provider: GoogleAuthProvider): Promise<UserCredential> {
  void provider;
  const credential = await signInWithGooglePopup(auth.transport.baseUrl, (path, body) => auth._signIn(path, body));
  return { ...credential, providerId: 'google.com' };
}

/** Whether the server can sign in with Google (its settings are set, or its test stand-in runs). */
export async function googleSignInOffered(auth: Auth): Promise<boolean> {
  const answer = await auth.transport.request<{ offered?: unknown }>('GET', '/api/auth/google/offered', undefined, { token: null });
  return answer?.offered === true;
}
