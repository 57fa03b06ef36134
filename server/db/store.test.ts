/*
 * Exercises DocumentStore on a real database in a temporary folder, through the numbers its
 * commits return, the rows it holds and the change events it sends. The first group uses transact,
 * which answers at once; the second uses transactSoon, whose commits are queued and stored
 * together in a later turn. Since numbers are expected to rise by one per stored commit, a wrong
 * number shows that a failed or empty commit took one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Sqlite } from './database.ts';
import { DocumentStore, type ChangeEvent } from './store.ts';

describe('commit numbers', () => {
  let dir: string;
  let sql: Sqlite;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-store-'));
    sql = openDatabase(dir);
  });
  afterEach(() => {
    sql.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Gives back the commit's number, which the tests compare.
  const write = (store: DocumentStore, n: number) => store.transact((tx) => tx.set('lanes/a', { n })).seq;

  it('go on rising after the database is opened again (a stop saves nothing of them)', () => {
    const first = new DocumentStore(sql);
    const seen = [1, 2, 3].map((n) => write(first, n));
    expect(seen).toEqual([1, 2, 3]);
    // The first connection must close before the file is opened again: it holds an exclusive lock,
    // and a second opener fails at once. The new handle goes into `sql` so that afterEach closes
    // the right one.
    sql.close();
    sql = openDatabase(dir);
    const again = new DocumentStore(sql);
    const next = write(again, 4);
    // A gap is allowed across the reopening, but not a number used before; from there on the
    // numbers rise by one again.
    expect(next).toBeGreaterThan(3);
    expect(again.getRow('lanes/a')).toMatchObject({ data: { n: 4 }, version: next });
    expect(write(again, 5)).toBe(next + 1);
  });

  it('are not taken by a transaction that fails, nor by one that writes nothing', () => {
    const store = new DocumentStore(sql);
    write(store, 1);
    expect(() =>
      store.transact((tx) => {
        tx.set('lanes/b', { n: 1 });
        throw new Error('refused');
      }),
    ).toThrow('refused');
    // A transaction that writes nothing still reports a number, the latest one stored.
    expect(store.transact(() => 'nothing').seq).toBe(1);
    expect(store.get('lanes/b')).toBeNull();
    expect(write(store, 2)).toBe(2);
  });

  it('come with what the commit changed and stored, as the database holds it', () => {
    const store = new DocumentStore(sql);
    // Written before the listener is attached, so the first event gathered is the one under test.
    store.transact((tx) => tx.set('lanes/gone', { n: 0 }));
    const events: ChangeEvent[] = [];
    store.on('change', (ev: ChangeEvent) => events.push(ev));
    store.transact((tx) => {
      tx.set('lanes/a', { n: 1, nested: { list: [1, 'two'] } });
      tx.delete('lanes/gone');
    });
    const [ev] = events;
    expect(ev.paths).toEqual(['lanes/a', 'lanes/gone']);
    const row = store.getRow('lanes/a')!;
    // `stored` carries the very JSON text and version of the row; for a deleted document both
    // `after` and `stored` are null.
    expect(ev.docs!.get('lanes/a')).toEqual({ before: null, after: row.data, stored: { json: JSON.stringify(row.data), version: row.version } });
    expect(ev.docs!.get('lanes/gone')).toEqual({ before: { n: 0 }, after: null, stored: null });
  });
});

describe('commits that come in together', () => {
  let dir: string;
  let sql: Sqlite;
  let store: DocumentStore;
  let events: ChangeEvent[];
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-store-'));
    sql = openDatabase(dir);
    store = new DocumentStore(sql);
    // Takes number 1 before anyone listens, so the tests below count from 2. The `keep` field
    // shows whether an update merges into the document or replaces it.
    store.transact((tx) => tx.set('lanes/a', { n: 0, keep: true }));
    events = [];
    store.on('change', (ev: ChangeEvent) => events.push(ev));
  });
  afterEach(() => {
    sql.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const update = (p: string, data: Record<string, unknown>) => store.transactSoon((tx) => tx.update(p, data));
  // Turns a rejection into its message, so that stored and refused commits can be compared in one
  // list.
  const outcome = (p: Promise<{ seq: number }>) => p.then(({ seq }) => seq, (e: Error) => e.message);

  it('are stored in one turn, each with its own number, and heard of once with the state after the last', async () => {
    // Both commits are queued with no await between them, which puts them in the same group.
    const first = update('lanes/a', { n: 1 });
    const second = store.transactSoon((tx) => {
      tx.update('lanes/a', { n: 2 });
      tx.set('lanes/b', { n: 2 });
    });
    // Nothing is stored before the turn ends.
    expect(store.get('lanes/a')).toEqual({ n: 0, keep: true });
    expect([await outcome(first), await outcome(second)]).toEqual([2, 3]);
    expect(store.seq).toBe(3);
    expect(events).toHaveLength(1);
    const [ev] = events;
    expect(ev.seq).toBe(3);
    expect(ev.paths).toEqual(['lanes/a', 'lanes/b']);
    // `before` is the state ahead of the whole group and `after` the state behind it; what the
    // first commit left, n = 1, appears only in `between`.
    expect(ev.docs!.get('lanes/a')).toEqual({ before: { n: 0, keep: true }, after: { n: 2, keep: true }, stored: { json: '{"n":2,"keep":true}', version: 3 }, between: [{ n: 1, keep: true }] });
    expect(ev.docs!.get('lanes/b')!.before).toBeNull();
    expect(store.getRow('lanes/a')).toMatchObject({ data: { n: 2, keep: true }, version: 3 });
  });

  it('each stand or fall by themselves: a refused one stores nothing and takes no number', async () => {
    const results = await Promise.all([
      outcome(update('lanes/a', { n: 1 })),
      outcome(update('lanes/missing', { n: 1 })),
      outcome(
        store.transactSoon((tx) => {
          tx.set('lanes/c', { n: 1 });
          throw new Error('refused');
        }),
      ),
      outcome(update('lanes/a', { n: 3 })),
      outcome(store.transactSoon(() => 'nothing')),
    ]);
    // The two refused commits leave no gap: the stored ones get 2 and 3, and the empty one at the
    // end reports 3.
    expect(results).toEqual([2, 'No document to update: lanes/missing', 'refused', 3, 3]);
    expect(store.get('lanes/c')).toBeNull();
    expect(store.get('lanes/missing')).toBeNull();
    expect(store.get('lanes/a')).toEqual({ n: 3, keep: true });
    expect(events.map((e) => e.seq)).toEqual([3]);
  });

  it('all fail when SQLite ends their transaction, and the ones not yet run go on in the next turn', async () => {
    const before = update('lanes/a', { n: 1 });
    const breaking = store.transactSoon((tx) => {
      tx.set('lanes/b', { n: 1 });
      // As SQLite does itself on some failures (a full disk): the whole transaction is gone.
      sql.exec('ROLLBACK');
      throw new Error('disk full');
    });
    const after = update('lanes/a', { n: 3 });
    // The first commit ran without error, yet it fails with the same message, because its write
    // was lost with the shared transaction.
    expect([await outcome(before), await outcome(breaking)]).toEqual(['disk full', 'disk full']);
    expect(store.get('lanes/b')).toBeNull();
    // The numbers the failed group took are free again.
    expect(await outcome(after)).toBe(2);
    // The failed group sent no event either: the only one heard is for this update.
    expect(store.get('lanes/a')).toEqual({ n: 3, keep: true });
    expect(events.map((e) => e.paths)).toEqual([['lanes/a']]);
  });

  it('leave the rest for a later turn once a group has run its time', async () => {
    const slow = store.transactSoon((tx) => {
      tx.update('lanes/a', { n: 1 });
      const end = performance.now() + 10;
      // A busy wait, because the time has to pass inside the transaction without giving up the
      // turn.
      while (performance.now() < end);
    });
    const next = update('lanes/a', { n: 2 });
    expect([await outcome(slow), await outcome(next)]).toEqual([2, 3]);
    expect(events.map((e) => e.seq)).toEqual([2, 3]);
    // The second group starts from what the first one stored, so its `before` has n = 1, not 0.
    expect(events[1].docs!.get('lanes/a')!.before).toEqual({ n: 1, keep: true });
  });

  it('are answered as stored even when a change listener fails', async () => {
    // Keeps the expected error out of the test output and counts it; the finally block restores
    // the console even when a check fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.on('change', () => {
      throw new Error('listener broke');
    });
    try {
      expect(await outcome(update('lanes/a', { n: 1 }))).toBe(2);
      expect(store.get('lanes/a')).toEqual({ n: 1, keep: true });
      expect(logged).toHaveBeenCalledOnce();
    } finally {
      logged.mockRestore();
    }
  });
});
