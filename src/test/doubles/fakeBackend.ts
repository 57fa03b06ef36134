/*
 * Builds a fake whose module functions share one document map, one state object and one set of
 * auth listeners. A test changes docs, state or the user, and later calls see the change.
 */
import { vi } from 'vitest';

/**
 * An in-memory stand-in for the back-end module, for component tests of the session and its
 * guard. Documents are plain records by path; the callable answers are scripted.
 */
export function createFakeBackend() {
  const docs = new Map<string, Record<string, unknown>>();
  const authListeners = new Set<(u: unknown) => void>();
  const state = {
    currentUser: null as null | Record<string, unknown>,
    failReads: false,
    claim: vi.fn(async (): Promise<{ data: unknown }> => ({ data: { member: false } })),
  };
  const auth = {
    // A getter, so each read gives the present user; a plain property would stay at the initial
    // null.
    get currentUser() {
      return state.currentUser;
    },
  };
  // The user is stored before the listeners run, so a listener that reads auth.currentUser already
  // sees the new value.
  const setUser = (user: Record<string, unknown> | null) => {
    state.currentUser = user;
    authListeners.forEach((l) => l(user));
  };
  const module = {
    auth,
    db: {},
    storage: {},
    functions: {},
    doc: (_db: unknown, ...segments: string[]) => ({ path: segments.join('/') }),
    getDoc: vi.fn(async (ref: { path: string }) => {
      // The switch is read on each call, so a test can make reads fail and then recover.
      if (state.failReads) throw Object.assign(new Error('offline'), { code: 'unavailable' });
      const data = docs.get(ref.path);
      return { exists: () => data !== undefined, data: () => data, id: ref.path.split('/').pop() };
    }),
    setDoc: vi.fn(async (ref: { path: string }, data: Record<string, unknown>) => {
      docs.set(ref.path, data);
    }),
    httpsCallable: (_f: unknown, name: string) => {
      // Any other callable name throws at once, so an unplanned call shows up in the test.
      if (name !== 'claimMemberInvites') throw new Error(`unexpected callable ${name}`);
      return () => state.claim();
    },
    // The first call to the listener waits for a microtask, so the subscriber already holds its
    // unsubscribe function by then.
    onAuthStateChanged: (_auth: unknown, listener: (u: unknown) => void) => {
      authListeners.add(listener);
      queueMicrotask(() => listener(state.currentUser));
      return () => void authListeners.delete(listener);
    },
    signInWithEmailAndPassword: vi.fn(async () => ({ user: state.currentUser })),
    signInWithPopup: vi.fn(async () => ({ user: state.currentUser })),
    GoogleAuthProvider: class {},
    signOut: vi.fn(async () => setUser(null)),
    sendPasswordResetEmail: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
  };
  return { module, docs, state, setUser };
}

export function adminUser(uid: string, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a test can override any default, such as emailVerified.
  return { uid, email: `${uid}@example.test`, emailVerified: true, displayName: null, isAnonymous: false, ...extra };
}
