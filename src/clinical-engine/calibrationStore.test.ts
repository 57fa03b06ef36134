/*
 * Runs the calibration store against the IndexedDB of the test environment: its layout, which
 * record counts as the latest, the separation of far and near records, the upgrade from version 1,
 * failed writes and unusable records. The database is deleted before each test, so each starts
 * with no stores and builds what it needs. Most tests go through the public save and load
 * functions; a few open the database directly to see its layout, version or record count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  loadLatestCalibration,
  loadLatestNearCalibration,
  openCalibrationDb,
  saveCalibration,
  saveNearCalibration,
} from './calibrationStore';
import type { CalibrationProfile } from './calibrationProfile';
import { deleteCalibrationDb, storedProfile } from './calibrationTestFixtures';

/**
 * Builds a database as version 1 had it, with names and version written out so that it doesn't
 * follow changes to the store's constants. The records are put during the upgrade, so they are
 * committed by the time the open succeeds. With `withNearStore` the second store exists already.
 */
function openVersion1(records: CalibrationProfile[], withNearStore = false): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tollimer', 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore('calibrations', { keyPath: 'id' });
      store.createIndex('by-created', 'createdAt', { unique: false });
      if (withNearStore) request.result.createObjectStore('nearCalibrations', { keyPath: 'id' });
      for (const record of records) store.put(record);
    };
    request.onsuccess = () => {
      // This connection has no `versionchange` handler, so left open it would block the upgrade to
      // version 2 that the tests go on to trigger.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

beforeEach(deleteCalibrationDb);

describe('calibration store', () => {
  it('creates the tollimer database at version 2 with both stores and their by-created index', async () => {
    const db = await openCalibrationDb();
    try {
      expect(db.name).toBe('tollimer');
      expect(db.version).toBe(2);
      expect([...db.objectStoreNames].sort()).toEqual(['calibrations', 'nearCalibrations']);
      // With no mode given the transaction is read-only, which is enough to inspect stores and
      // indexes.
      const tx = db.transaction(['calibrations', 'nearCalibrations']);
      for (const name of ['calibrations', 'nearCalibrations']) {
        const store = tx.objectStore(name);
        expect(store.keyPath).toBe('id');
        const index = store.index('by-created');
        expect(index.keyPath).toBe('createdAt');
        expect(index.unique).toBe(false);
      }
    } finally {
      db.close();
    }
  });

  it('gives nothing while no calibration is stored', async () => {
    expect(await loadLatestCalibration()).toBeUndefined();
  });

  it('loads the newest record by creation time, of equal times the highest id', async () => {
    await saveCalibration(storedProfile('m', 2000));
    await saveCalibration(storedProfile('z', 1000));
    await saveCalibration(storedProfile('b', 3000));
    await saveCalibration(storedProfile('a', 3000));
    // `z` has the highest id but the oldest time, so time decides first. `a` and `b` share 3000
    // and `a` was saved last, so the winner is set by id and not by the order of saving.
    expect((await loadLatestCalibration())?.id).toBe('b');
  });

  it('replaces a record saved again under its id and keeps every other', async () => {
    await saveCalibration(storedProfile('old', 1000));
    await saveCalibration(storedProfile('new', 2000));
    await saveCalibration(storedProfile('new', 2000, { mirrorCharts: true }));
    expect(await loadLatestCalibration()).toEqual(storedProfile('new', 2000, { mirrorCharts: true }));
    const db = await openCalibrationDb();
    // Counts the records directly, since loading shows only the newest: three saves under two ids
    // must leave two.
    const count = await new Promise((resolve) => {
      const request = db.transaction('calibrations').objectStore('calibrations').count();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    expect(count).toBe(2);
  });

  it('keeps near calibrations apart from the exam-room ones', async () => {
    await saveCalibration(storedProfile('far', 1000));
    // Newer than the far record on purpose: if both shared a store, the far load would return this
    // one.
    await saveNearCalibration(storedProfile('near', 5000, { testingDistanceMm: 400 }));
    expect((await loadLatestCalibration())?.id).toBe('far');
    expect((await loadLatestNearCalibration())?.testingDistanceMm).toBe(400);
  });

  it('upgrades a version-1 database: its records stay and the near store is added', async () => {
    await openVersion1([storedProfile('kept', 1234)]);
    // This load is what opens the database at version 2 and runs the upgrade. The old version is
    // 1, so the far store is left alone and only the near one is created.
    expect((await loadLatestCalibration())?.id).toBe('kept');
    await saveNearCalibration(storedProfile('near', 1));
    expect((await loadLatestNearCalibration())?.id).toBe('near');
  });

  it('upgrades a version-1 database that already has a near store without failing', async () => {
    // Creating a store whose name is taken throws and aborts the whole upgrade, so this passes
    // only because the upgrade looks for the near store first.
    await openVersion1([storedProfile('kept', 1234)], true);
    const db = await openCalibrationDb();
    expect(db.version).toBe(2);
    db.close();
    expect((await loadLatestCalibration())?.id).toBe('kept');
  });

  it('reports a failed write instead of success', async () => {
    // IndexedDB can't clone a function, so `put` throws at once; the async wrapper turns that into
    // a rejected promise.
    const unstorable = storedProfile('bad', 1, { userAgent: (() => 'x') as unknown as string });
    await expect(saveCalibration(unstorable)).rejects.toBeTruthy();
    expect(await loadLatestCalibration()).toBeUndefined();
  });

  // The one shape check every stored record is read through: a record a drawing cannot rely on
  // counts as no calibration, so the lane asks to calibrate rather than draw on it.
  it.each([
    ['pxPerMm zero', { pxPerMm: 0 }, undefined],
    ['pxPerMm NaN', { pxPerMm: Number.NaN }, undefined],
    ['a negative testing distance', { testingDistanceMm: -6096 }, undefined],
    ['an endless screen width', { physicalScreenWidthMm: Number.POSITIVE_INFINITY }, undefined],
    ['pxPerMm missing', { pxPerMm: undefined }, undefined],
    ['the testing distance missing', { testingDistanceMm: undefined }, undefined],
    ['pxPerMm as text that is no number', { pxPerMm: 'four' }, undefined],
    ['numbers written as text', { pxPerMm: '4', testingDistanceMm: '6096' }, { pxPerMm: 4, testingDistanceMm: 6096 }],
    ['the describing fields missing', { deviceName: undefined, warnings: undefined, mirrorCharts: undefined }, { deviceName: '', warnings: [], mirrorCharts: false }],
  ])('reads a newest record with %s as %j', async (_name, over, expected) => {
    // A usable older record, there to show that an unusable newest one gives nothing rather than
    // falling back to it.
    await saveCalibration(storedProfile('older', 1000));
    const record = storedProfile('newest', 2000);
    // `undefined` in the table means the key is removed, because a stored `undefined` would still
    // be a present field.
    for (const [k, v] of Object.entries(over)) {
      if (v === undefined) delete (record as unknown as Record<string, unknown>)[k];
      else (record as unknown as Record<string, unknown>)[k] = v;
    }
    // Saving doesn't check the record, so the bad values really reach the database and are judged
    // on loading.
    await saveCalibration(record);
    const loaded = await loadLatestCalibration();
    if (expected === undefined) expect(loaded).toBeUndefined();
    else expect(loaded).toMatchObject({ id: 'newest', ...expected });
  });
});
