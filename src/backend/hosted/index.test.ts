/*
 * Checks the hosted driver against a fake SDK. The Firebase modules are replaced by objects of
 * spies, which are also kept in the shared `sdk` record, so a test can call an operation of the
 * driver and then ask which spy it reached. The driver is imported inside the tests, after the
 * settings are in the environment and the mocks are in place. A further test reads the source text
 * of the layer's two halves and compares the names they take from `driver` with the names tested
 * here, so a name added on one side only makes it fail.
 */
import fs from 'node:fs';
import path from 'node:path';
import { HOSTED_TEST_SETTINGS as SETTINGS } from '../../test/doubles/hostedSettings.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every SDK function is a spy named after itself, so a call can be traced to the function it reached.
function spies(names: string[]) {
  // The answer carries the name and the arguments: `ref('a')` gives `{ sdk: 'ref', args: ['a'] }`.
  return Object.fromEntries(names.map((n) => [n, vi.fn((...args: unknown[]) => ({ sdk: n, args }))]));
}

const FIRESTORE = ['doc', 'collection', 'query', 'where', 'orderBy', 'onSnapshot', 'getDoc', 'getDocs', 'setDoc', 'addDoc',
  'updateDoc', 'deleteDoc', 'arrayUnion', 'deleteField', 'writeBatch', 'runTransaction'];
/**
 * GoogleAuthProvider is left out because it is a class, used with `new`; it has its own test at
 * the end.
 */
const AUTH = ['signInWithEmailAndPassword', 'createUserWithEmailAndPassword', 'signInAnonymously', 'signInWithPopup',
  'sendEmailVerification', 'sendPasswordResetEmail', 'applyActionCode', 'onAuthStateChanged', 'signOut', 'deleteUser', 'reload', 'getIdToken'];
const STORAGE = ['ref', 'uploadBytesResumable', 'uploadBytes', 'getDownloadURL', 'deleteObject'];
const FUNCTIONS = ['httpsCallable'];

/**
 * Filled by the mock factories, which run when the mocked modules are first imported; read an
 * entry only after importing the driver.
 */
const sdk = vi.hoisted(() => ({}) as Record<string, Record<string, ReturnType<typeof vi.fn>>>);

// The app wraps its options and each handle below wraps the app, so a handle's nesting shows which
// settings it was made from.
vi.mock('firebase/app', () => (sdk.app = { initializeApp: vi.fn((options: unknown) => ({ app: options })) }));
vi.mock('firebase/firestore', () => (sdk.firestore = { ...spies(FIRESTORE), getFirestore: vi.fn((app) => ({ db: app })) }));
vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    readonly providerId = 'google.com';
  }
  sdk.auth = { ...spies(AUTH), getAuth: vi.fn((app) => ({ auth: app })) };
  return { ...sdk.auth, GoogleAuthProvider };
});
vi.mock('firebase/storage', () => (sdk.storage = { ...spies(STORAGE), getStorage: vi.fn((app) => ({ storage: app })) }));
vi.mock('firebase/functions', () => (sdk.functions = { ...spies(FUNCTIONS), getFunctions: vi.fn((app) => ({ functions: app })) }));

describe('hosted driver', () => {
  beforeEach(() => {
    vi.resetModules();
    for (const [k, v] of Object.entries(SETTINGS)) vi.stubEnv(k, v);
  });
  afterEach(() => vi.unstubAllEnvs());

  it('creates the four handles from the six settings', async () => {
    const hosted = (await import('./index.ts')).createHostedBackend();
    const options = {
      apiKey: 'key',
      authDomain: 'example-clinic.test',
      projectId: 'example-clinic',
      storageBucket: 'example-clinic.bucket',
      messagingSenderId: '1234',
      appId: '1:1234:web:abcd',
    };
    expect(sdk.app.initializeApp).toHaveBeenCalledWith(options);
    const app = { app: options };
    expect(hosted.auth).toEqual({ auth: app });
    expect(hosted.db).toEqual({ db: app });
    expect(hosted.storage).toEqual({ storage: app });
    expect(hosted.functions).toEqual({ functions: app });
  });

  it('refuses to start without all six settings', async () => {
    // The import still succeeds, as the settings are read only when createHostedBackend is called;
    // it throws before initializeApp.
    vi.stubEnv('VITE_FIREBASE_APP_ID', '');
    const { createHostedBackend } = await import('./index.ts');
    expect(() => createHostedBackend()).toThrow(/six VITE_FIREBASE_\* settings/);
  });

  const cases = [
    ...FIRESTORE.map((n) => ['firestore', n] as const),
    ...AUTH.map((n) => ['auth', n] as const),
    ...STORAGE.map((n) => ['storage', n] as const),
    ...FUNCTIONS.map((n) => ['functions', n] as const),
  ];

  it.each(cases)('%s %s reaches the SDK function of the same name with the same arguments', async (area, name) => {
    const hosted = (await import('./index.ts')) as unknown as Record<string, (...a: unknown[]) => unknown>;
    const args = [{ handle: area }, `arg-of-${name}`, { option: 1 }];
    const spy = sdk[area][name];
    // Drops calls counted earlier, so that the single call expected below is this test's own.
    spy.mockClear();
    const result = hosted[name](...args);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args);
    expect(result).toEqual({ sdk: name, args });
  });

  it('offers every operation the back-end layer takes from its driver', async () => {
    // The layer's two halves: what loads with the app, and the rest.
    const names = ['core.ts', 'index.ts'].flatMap((file) => {
      const text = fs.readFileSync(path.join(import.meta.dirname, '..', file), 'utf8');
      // Relies on the exact form `export const { ... } = driver;` in both files; without a match,
      // the `[1]` throws.
      const block = /export const \{([\s\S]*?)\} = driver;/.exec(text)![1];
      // Line comments go first, or "// documents" would stick to `doc`; the filter drops the blank
      // piece after the last comma.
      return block.replace(/\/\/.*$/gm, '').split(',').map((n) => n.trim()).filter(Boolean);
    });
    // Guards against a pattern that captures too little: the two halves now give 21 and 14 names.
    expect(names.length).toBeGreaterThan(30);
    const hosted = (await import('./index.ts')) as Record<string, unknown>;
    expect(names.filter((n) => typeof hosted[n] !== 'function')).toEqual([]);
    expect(cases.map(([, n]) => n).sort()).toEqual(names.filter((n) => n !== 'GoogleAuthProvider').sort());
  });

  it('GoogleAuthProvider is the SDK provider', async () => {
    const hosted = await import('./index.ts');
    expect(new hosted.GoogleAuthProvider().providerId).toBe('google.com');
  });
});
