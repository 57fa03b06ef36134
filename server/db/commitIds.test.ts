/*
 * Checks how long CommitIds answers a repeated key from its table. A helper sets it on an
 * in-memory database, with a clock the tests move by hand and a counter that numbers each real
 * run. A repeat that gets its old number was remembered; a higher number means the commit ran
 * again.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { CommitIds, createCommitIdsTable } from './commitIds.ts';

function ids(bounds: { maxCount: number; maxAgeMs: number }) {
  const sql = new Database(':memory:');
  createCommitIdsTable(sql);
  let now = 1_000_000;
  const c = new CommitIds(sql, bounds, () => now);
  let runs = 0;
  /** A commit under `key` that records itself with the next number, as the store's would. */
  const commit = (key: string) =>
    c.once(key, async () => {
      const seq = ++runs;
      c.record(key, seq);
      return { seq };
    });
  return { commit, advance: (ms: number) => (now += ms), runs: () => runs, rows: () => (sql.prepare('SELECT count(*) AS n FROM commit_ids').get() as { n: number }).n };
}

describe('remembered commit ids', () => {
  it.each([
    ['within the age bound', 5 * 60_000, { seq: 1 }, 1],
    ['past the age bound', 11 * 60_000, { seq: 2 }, 2],
  ])('answer a repeat %s', async (_name, later, answer, runs) => {
    const c = ids({ maxCount: 1000, maxAgeMs: 10 * 60_000 });
    await c.commit('u\nid-1');
    c.advance(later);
    expect(await c.commit('u\nid-1')).toEqual(answer);
    expect(c.runs()).toBe(runs);
  });

  it('are kept to the newest ones by count, and old ones are let go as new ones come', async () => {
    const c = ids({ maxCount: 100, maxAgeMs: 60_000 });
    // The clock stands still, so only the count bound works here. The prune at record 512 leaves
    // ids 412 to 511, and 88 more follow: 188 rows.
    for (let i = 0; i < 600; i++) await c.commit(`u\nid-${i}`);
    // Pruned once every 256 records: never far past the bound.
    expect(c.rows()).toBeLessThanOrEqual(100 + 256);
    expect(await c.commit('u\nid-599')).toEqual({ seq: 600 });
    // The oldest is forgotten: sent again, it runs again.
    expect(await c.commit('u\nid-0')).toEqual({ seq: 601 });
    c.advance(2 * 60_000);
    // With 89 records counted since the last prune, the next comes after 167 of these.
    for (let i = 600; i < 856; i++) await c.commit(`u\nid-${i}`);
    expect(c.rows()).toBeLessThanOrEqual(256);
  });
});
