import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

  const write = (store: DocumentStore, n: number) => store.transact((tx) => tx.set('lanes/a', { n })).seq;

  it('go on rising after the database is opened again (a stop saves nothing of them)', () => {
    const first = new DocumentStore(sql);
    const seen = [1, 2, 3].map((n) => write(first, n));
    expect(seen).toEqual([1, 2, 3]);
    sql.close();
    sql = openDatabase(dir);
    const again = new DocumentStore(sql);
    const next = write(again, 4);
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
    expect(store.transact(() => 'nothing').seq).toBe(1);
    expect(store.get('lanes/b')).toBeNull();
    expect(write(store, 2)).toBe(2);
  });

  it('come with what the commit changed and stored, as the database holds it', () => {
    const store = new DocumentStore(sql);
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
    expect(ev.docs!.get('lanes/a')).toEqual({ before: null, after: row.data, stored: { json: JSON.stringify(row.data), version: row.version } });
    expect(ev.docs!.get('lanes/gone')).toEqual({ before: { n: 0 }, after: null, stored: null });
  });
});
