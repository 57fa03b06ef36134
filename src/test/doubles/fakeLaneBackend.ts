// Test double of the back-end module: records listeners by path and lets a test push
// snapshots and errors into them.
import { vi } from 'vitest';

/**
 * The constraints are carried along but not read here; listeners are matched by path alone.
 */
interface Ref {
  path: string;
  constraints?: unknown[];
}

interface Listener {
  next: (snap: unknown) => void;
  error?: (error: unknown) => void;
}

interface FakeUser {
  uid: string;
  isAnonymous: boolean;
}

/**
 * Keyed by slash-joined path. A query keeps the path of its collection, so one emit reaches plain
 * and constrained listeners of that path alike.
 */
const listeners = new Map<string, Set<Listener>>();

export const fakeState = {
  currentUser: null as FakeUser | null,
};

/**
 * Clearing the mocks wipes their recorded calls. The two implementations are then set again, so an
 * override that one test gave to updateDoc or signInAnonymously does not reach the next.
 */
export function resetFakeBackend() {
  listeners.clear();
  fakeState.currentUser = null;
  vi.clearAllMocks();
  backendMock.updateDoc.mockImplementation(async () => {});
  backendMock.signInAnonymously.mockImplementation(async () => {
    fakeState.currentUser = { uid: 'anon-1', isAnonymous: true };
    return { user: fakeState.currentUser };
  });
}

export function listenerCount(path?: string): number {
  // An unknown path counts as 0; with no path the sets are summed.
  if (path) return listeners.get(path)?.size ?? 0;
  let n = 0;
  listeners.forEach((set) => (n += set.size));
  return n;
}

function each(path: string, run: (listener: Listener) => void) {
  // Runs over a copy, because a callback may unsubscribe or subscribe while the set is being
  // walked.
  [...(listeners.get(path) ?? [])].forEach(run);
}

export function emitDoc(path: string, data: Record<string, unknown> | null, fromCache = false) {
  const id = path.split('/').pop();
  // Null data stands for a missing document: exists() gives false and data() gives undefined.
  each(path, (l) => l.next({ id, exists: () => data !== null, data: () => data ?? undefined, metadata: { fromCache } }));
}

export function emitDocs(path: string, docs: { id: string; data: Record<string, unknown> }[]) {
  each(path, (l) => l.next({ docs: docs.map((d) => ({ id: d.id, data: () => d.data })) }));
}

export function emitError(path: string, code: string) {
  each(path, (l) => {
    // A failed listener is dead, as on the real back end.
    listeners.get(path)?.delete(l);
    l.error?.(Object.assign(new Error(code), { code }));
  });
}

export const backendMock = {
  auth: {
    // A getter, so a sign-in or a reset after import is seen at the next read.
    get currentUser() {
      return fakeState.currentUser;
    },
  },
  db: {},
  functions: {},
  storage: {},
  doc: (_db: unknown, ...segments: string[]): Ref => ({ path: segments.join('/') }),
  collection: (_db: unknown, ...segments: string[]): Ref => ({ path: segments.join('/') }),
  query: (ref: Ref, ...constraints: unknown[]): Ref => ({ ...ref, constraints }),
  orderBy: (field: string, direction?: string) => ({ orderBy: field, direction }),
  onSnapshot: vi.fn((ref: Ref, next: Listener['next'], error?: Listener['error']) => {
    // A fresh object per call: the same callback subscribed twice counts as two, and each
    // unsubscribe drops its own entry. Nothing is delivered until a test emits.
    const listener = { next, error };
    if (!listeners.has(ref.path)) listeners.set(ref.path, new Set());
    listeners.get(ref.path)!.add(listener);
    return () => {
      listeners.get(ref.path)?.delete(listener);
    };
  }),
  updateDoc: vi.fn(async (_ref: Ref, _data: unknown) => {}),
  getDoc: vi.fn(async (_ref: Ref) => ({ exists: () => false, data: () => undefined })),
  onAuthStateChanged: vi.fn((_auth: unknown, callback: (user: FakeUser | null) => void) => {
    // Calls back once, after the subscriber's synchronous code has finished, with the user as it
    // stands then.
    queueMicrotask(() => callback(fakeState.currentUser));
    return () => {};
  }),
  signInAnonymously: vi.fn(async (_auth: unknown) => {
    fakeState.currentUser = { uid: 'anon-1', isAnonymous: true };
    return { user: fakeState.currentUser };
  }),
  httpsCallable: vi.fn(),
};
