import { calibrationProfileOf, type CalibrationProfile } from './calibrationProfile';

// Calibrations live on the device, never in the back end: a calibration belongs to one screen.

export const calibrationDbName = 'tollimer';
export const calibrationDbVersion = 2;
export const farStoreName = 'calibrations';
export const nearStoreName = 'nearCalibrations';
export const createdIndexName = 'by-created';

type StoreName = typeof farStoreName | typeof nearStoreName;

function createStore(db: IDBDatabase, name: StoreName): void {
  const store = db.createObjectStore(name, { keyPath: 'id' });
  store.createIndex(createdIndexName, 'createdAt', { unique: false });
}

function requestResult<R, T>(request: IDBRequest<R>, pick: (result: R) => T): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(pick(request.result));
    request.onerror = () => reject(request.error ?? new Error('Calibration storage request failed'));
  });
}

/** Opens the device database, creating or upgrading its stores; a version-1 database keeps its records. */
export function openCalibrationDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('Calibration storage is not available on this device'));
      return;
    }
    const request = indexedDB.open(calibrationDbName, calibrationDbVersion);
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (event.oldVersion < 1) createStore(db, farStoreName);
      if (event.oldVersion < 2 && !db.objectStoreNames.contains(nearStoreName)) createStore(db, nearStoreName);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Connections are short-lived; never hold up a later upgrade.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('Calibration storage could not be opened'));
  });
}

async function withStore<R, T>(
  name: StoreName,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<R>,
  pick: (result: R) => T,
): Promise<T> {
  const db = await openCalibrationDb();
  try {
    const tx = db.transaction(name, mode);
    const result = requestResult(work(tx.objectStore(name)), pick);
    // The transaction's own failure is the one reported; keep this one from going unhandled.
    result.catch(() => undefined);
    // A write counts only once its transaction has committed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Calibration storage transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Calibration storage transaction was aborted'));
    });
    return await result;
  } finally {
    db.close();
  }
}

async function putProfile(name: StoreName, profile: CalibrationProfile): Promise<void> {
  await withStore(name, 'readwrite', (store) => store.put(profile), () => undefined);
}

/**
 * The newest record by `createdAt` (of equal times, the highest `id`), through the one shape
 * check: a newest record that is not a usable calibration counts as none.
 */
async function loadLatest(name: StoreName): Promise<CalibrationProfile | undefined> {
  return withStore(
    name,
    'readonly',
    (store) => store.index(createdIndexName).openCursor(null, 'prev'),
    (cursor) => (cursor ? calibrationProfileOf(cursor.value) : undefined),
  );
}

export function saveCalibration(profile: CalibrationProfile): Promise<void> {
  return putProfile(farStoreName, profile);
}

export function loadLatestCalibration(): Promise<CalibrationProfile | undefined> {
  return loadLatest(farStoreName);
}

export function saveNearCalibration(profile: CalibrationProfile): Promise<void> {
  return putProfile(nearStoreName, profile);
}

export function loadLatestNearCalibration(): Promise<CalibrationProfile | undefined> {
  return loadLatest(nearStoreName);
}
