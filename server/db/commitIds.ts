import type Database from 'better-sqlite3';

/** The database handle (as `database.ts` names it; imported from there, it would go round in a circle). */
type Sqlite = Database.Database;

/** The table of recent commit ids, each kept with the number of the commit that stored it. */
export function createCommitIdsTable(sql: Sqlite): void {
  sql.exec(`
CREATE TABLE IF NOT EXISTS commit_ids (
  key TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS commit_ids_by_age ON commit_ids(created_at);
`);
}

export interface CommitIdBounds {
  /** How many ids are remembered at most (the newest). */
  maxCount: number;
  /** How long an id is remembered. */
  maxAgeMs: number;
}

export const DEFAULT_COMMIT_ID_BOUNDS: CommitIdBounds = { maxCount: 100_000, maxAgeMs: 10 * 60_000 };

/** Old ids are let go once every so many new ones, not on every commit. */
const PRUNE_EVERY = 256;

/**
 * The ids clients give their commits, so that a commit sent again (its answer was lost) is
 * stored once: a repeat gets the first one's answer, and one that comes while the first still
 * runs waits for it. Ids are stored in the commit's own transaction, so a restart keeps them.
 * A commit that was refused stored nothing and no id: its repeat is judged afresh.
 */
export class CommitIds {
  private readonly running = new Map<string, Promise<{ seq: number }>>();
  private readonly stmt;
  private sincePrune = 0;

  constructor(
    sql: Sqlite,
    private readonly bounds: CommitIdBounds = DEFAULT_COMMIT_ID_BOUNDS,
    private readonly now: () => number = Date.now,
  ) {
    this.stmt = {
      find: sql.prepare('SELECT seq FROM commit_ids WHERE key = ? AND created_at >= ?'),
      insert: sql.prepare('INSERT OR REPLACE INTO commit_ids (key, seq, created_at) VALUES (?, ?, ?)'),
      pruneAge: sql.prepare('DELETE FROM commit_ids WHERE created_at < ?'),
      pruneCount: sql.prepare('DELETE FROM commit_ids WHERE rowid <= (SELECT max(rowid) FROM commit_ids) - ?'),
    };
  }

  /** The key of an id: ids are the caller's own, so one caller's id never answers another's commit. */
  static key(uid: string | null, id: string): string {
    return `${uid ?? ''}\n${id}`;
  }

  /** Runs `commit` once per key; `commit` must call `record` inside its transaction. */
  once(key: string, commit: () => Promise<{ seq: number }>): Promise<{ seq: number }> {
    const running = this.running.get(key);
    if (running) return running;
    const found = this.stmt.find.get(key, this.now() - this.bounds.maxAgeMs) as { seq: number } | undefined;
    if (found) return Promise.resolve({ seq: found.seq });
    const p = commit().finally(() => this.running.delete(key));
    this.running.set(key, p);
    return p;
  }

  /** Remembers a key with its commit's number; runs in the commit's transaction. */
  record(key: string, seq: number): void {
    this.stmt.insert.run(key, seq, this.now());
    if (++this.sincePrune < PRUNE_EVERY) return;
    this.sincePrune = 0;
    this.stmt.pruneAge.run(this.now() - this.bounds.maxAgeMs);
    this.stmt.pruneCount.run(this.bounds.maxCount);
  }
}
