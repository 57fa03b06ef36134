/*
 * Keeps one pairing record in IndexedDB under a fixed key, so it survives a page reload. Loading,
 * saving and clearing all go through withStore, which opens a connection, runs a single request in
 * its own transaction, waits for the commit and closes again. No connection or cached value is
 * shared between calls, and failures reach the caller as rejections.
 */
import type { LaneIdentity } from '../../shared/records';

const DB_NAME = 'tlm-lane';
/**
 * Has to be raised for any change to the stores, because onupgradeneeded runs only when the
 * requested version is higher than the one on the device.
 */
const DB_VERSION = 1;
const STORE = 'identity';
const KEY = 'lane';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens (and on first use creates) the device database. Every operation opens its own connection. */
export function openLaneIdentityDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      // The store has no key path, so each put must pass its key explicitly.
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Could not open the lane database'));
    request.onblocked = () => reject(new Error('The lane database is blocked by another tab'));
  });
}

async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openLaneIdentityDb();
  try {
    const tx = db.transaction(STORE, mode);
    // The request is issued in the same turn as the transaction opens; an await in between could
    // let the transaction finish with nothing to do, and the request would then throw.
    const result = requestResult(run(tx.objectStore(STORE)));
    // A write only counts once its transaction has committed.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    // Waiting on both together also gives both promises a handler: a failed request usually
    // rejects the transaction too, and the second rejection would otherwise go unhandled.
    const [value] = await Promise.all([result, done]);
    return value;
  } finally {
    // Runs after failures as well, since a connection left open can block a later version upgrade.
    db.close();
  }
}

/** A usable identity names both the account and the lane. */
export function isLaneIdentity(value: unknown): value is LaneIdentity {
  const v = value as Partial<LaneIdentity> | null;
  return (
    !!v &&
    typeof v === 'object' &&
    typeof v.accountId === 'string' &&
    v.accountId !== '' &&
    typeof v.laneId === 'string' &&
    v.laneId !== ''
  );
}

export async function loadLaneIdentity(): Promise<LaneIdentity | null> {
  const value = await withStore<unknown>('readonly', (store) => store.get(KEY));
  // A missing key reads as undefined, which becomes null. The cast checks nothing; isLaneIdentity
  // is the test for a usable record.
  return (value ?? null) as LaneIdentity | null;
}

/** Stores the pairing record whole, replacing any earlier one. */
export async function saveLaneIdentity(identity: LaneIdentity): Promise<void> {
  await withStore('readwrite', (store) => store.put(identity, KEY));
}

export async function clearLaneIdentity(): Promise<void> {
  // Deleting a key that does not exist succeeds in IndexedDB, so clearing an unpaired device is no
  // error.
  await withStore('readwrite', (store) => store.delete(KEY));
}
