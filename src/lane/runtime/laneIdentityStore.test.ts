/*
 * Runs the store against an IndexedDB implementation rather than a stub, so saving, loading and
 * clearing each go through a real transaction. One test also opens the database itself to pin the
 * names and version that existing devices depend on. The database outlives each test, so the hook
 * below empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLaneIdentity, isLaneIdentity, loadLaneIdentity, openLaneIdentityDb, saveLaneIdentity } from './laneIdentityStore';

afterEach(async () => {
  // Must come before the clearing: with indexedDB.open still mocked to throw, the cleanup itself
  // would reject.
  vi.restoreAllMocks();
  await clearLaneIdentity();
});

describe('lane identity store', () => {
  it('gives null when nothing is stored, and clearing twice is harmless', async () => {
    expect(await loadLaneIdentity()).toBeNull();
    await clearLaneIdentity();
    await clearLaneIdentity();
    expect(await loadLaneIdentity()).toBeNull();
  });

  it('keeps the whole record under "lane" in store "identity" of tlm-lane v1, and pairing again replaces it', async () => {
    await saveLaneIdentity({ accountId: 'acc-1', laneId: 'lane-1', token: 'extra', nested: { a: 1 } });
    // This record has neither token nor nested, so the comparison below would show any field
    // merged in from the first save.
    await saveLaneIdentity({ accountId: 'acc-2', laneId: 'lane-9', paired: 42 });
    expect(await loadLaneIdentity()).toEqual({ accountId: 'acc-2', laneId: 'lane-9', paired: 42 });

    const db = await openLaneIdentityDb();
    expect(db.name).toBe('tlm-lane');
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames]).toEqual(['identity']);
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      // A transaction opened without a mode is read-only, which is enough for listing keys.
      const req = db.transaction('identity').objectStore('identity').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    // This connection belongs to the test; the store functions close just the ones they open
    // themselves.
    db.close();
    expect(keys).toEqual(['lane']);

    await clearLaneIdentity();
    expect(await loadLaneIdentity()).toBeNull();
  });

  it('passes a failing device database on to the caller', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      // The throw happens inside a promise executor, so callers see a rejection and not a
      // synchronous exception.
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(loadLaneIdentity()).rejects.toThrow('denied');
    await expect(saveLaneIdentity({ accountId: 'a', laneId: 'l' })).rejects.toThrow('denied');
  });

  it.each([
    [{ accountId: 'a', laneId: 'l' }, true],
    [{ accountId: 'a', laneId: 'l', more: 1 }, true],
    [{ accountId: 'a' }, false],
    [{ accountId: '', laneId: 'l' }, false],
    [{ accountId: 1, laneId: 'l' }, false],
    [null, false],
    ['acc/lane', false],
  ])('isLaneIdentity(%j) is %s', (value, expected) => {
    expect(isLaneIdentity(value)).toBe(expected);
  });
});
