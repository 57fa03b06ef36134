import { EventEmitter } from 'node:events';
import { parentOf, lastSegment, parsePath } from '../../src/backend/protocol/paths.ts';
import { applySet, applyUpdate, checkDocumentData, checkDocumentSize, checkUpdateData, type DocData } from '../../src/backend/protocol/values.ts';
import type { Precondition, WriteOp } from '../../src/backend/protocol/wire.ts';
import type { StoredDoc } from '../../src/backend/protocol/query.ts';
import { ApiError, invalid } from '../http/errors.ts';
import type { Sqlite } from './database.ts';

export interface DocRow {
  data: DocData;
  version: number;
  createdAt: number;
  updatedAt: number;
}

/** One applied write as the access rules see it. */
export interface AppliedWrite {
  op: 'create' | 'update' | 'delete';
  path: string;
  before: DocData | null;
  after: DocData | null;
}

export interface ChangeEvent {
  seq: number;
  paths: string[];
  /** What a commit did at each of its paths, so that listeners need not read it back. */
  docs?: Map<string, DocChange>;
}

/** A document as a commit stored it: its JSON text and its version. */
export interface StoredRow {
  json: string;
  version: number;
}

/** One path of a commit: the document before and after it (null: missing), and the row stored. */
export interface DocChange {
  before: DocData | null;
  after: DocData | null;
  stored: StoredRow | null;
  /**
   * For commits stored together: the document after each earlier commit of the group that wrote
   * it, in order. A group whose net change is nothing still changed what its writers were told.
   */
  between?: (DocData | null)[];
}

/** Runs inside the transaction after the writes are applied and before they are stored. */
export type WriteHook = (tx: Tx, writes: AppliedWrite[]) => void;

/**
 * Checks a client-shaped write by itself (path, data, field names, sentinels): what it says never
 * depends on what is stored.
 */
export function checkWrite(w: WriteOp): void {
  parsePath(w.path, 'document');
  switch (w.op) {
    case 'set':
      checkDocumentData(w.data, w.merge ? 'merge' : 'set');
      return;
    case 'create':
      checkDocumentData(w.data, 'set');
      return;
    case 'update':
      checkUpdateData(w.data);
      if (Object.keys(w.data).length === 0) throw invalid('update() needs at least one field.');
      return;
    case 'delete':
      return;
    default:
      throw invalid(`Unknown write operation "${String((w as { op?: unknown }).op)}".`);
  }
}

/**
 * A transaction over the document table: reads see the transaction's own writes; nothing is
 * stored until `DocumentStore.transact` returns, and all of it or nothing is.
 */
export class Tx {
  private readonly overlay = new Map<string, DocData | null>();
  /** Rows read so far: nothing else writes documents while the transaction runs. */
  private readonly committed = new Map<string, DocRow | null>();
  readonly applied: AppliedWrite[] = [];
  /** Run with the commit's number once its writes are stored, inside the transaction. */
  readonly onStored: ((seq: number) => void)[] = [];

  constructor(private readonly store: DocumentStore) {}

  /** The document as this transaction sees it. */
  get(path: string): DocData | null {
    if (this.overlay.has(path)) return this.overlay.get(path)!;
    return this.getCommitted(path)?.data ?? null;
  }

  /** The document as it was before this transaction (read once, however often it is asked for). */
  getCommitted(path: string): DocRow | null {
    let row = this.committed.get(path);
    if (row === undefined) this.committed.set(path, (row = this.store.getRow(path)));
    return row;
  }

  list(parent: string): StoredDoc[] {
    const byId = new Map(this.store.listRows(parent).map((d) => [d.id, d.data]));
    for (const [path, data] of this.overlay) {
      if (parentOf(path) !== parent) continue;
      if (data) byId.set(lastSegment(path), data);
      else byId.delete(lastSegment(path));
    }
    return [...byId].map(([id, data]) => ({ id, data }));
  }

  /** Applies one client-shaped write; throws with the hosted codes on a refused shape. */
  apply(w: WriteOp): AppliedWrite {
    checkWrite(w);
    return this.applyChecked(w);
  }

  /** Applies a write whose shape `checkWrite` has passed. */
  applyChecked(w: WriteOp): AppliedWrite {
    const before = this.get(w.path);
    let after: DocData | null;
    switch (w.op) {
      case 'set':
        after = applySet(before, w.data, !!w.merge);
        break;
      case 'create':
        if (before) throw new ApiError('already-exists', `Document already exists: ${w.path}`);
        after = applySet(null, w.data, false);
        break;
      case 'update':
        if (!before) throw new ApiError('not-found', `No document to update: ${w.path}`);
        after = applyUpdate(before, w.data);
        break;
      case 'delete':
        after = null;
        break;
    }
    if (after) checkDocumentSize(after);
    return this.put(w.path, before, after);
  }

  /** Server-side writes: the whole new document (null deletes). */
  put(path: string, before: DocData | null, after: DocData | null): AppliedWrite {
    const op = after === null ? 'delete' : before === null ? 'create' : 'update';
    this.overlay.set(path, after);
    const a = { op, path, before, after } as AppliedWrite;
    this.applied.push(a);
    return a;
  }

  set(path: string, data: DocData, merge = false): AppliedWrite {
    return this.apply({ op: 'set', path, data, merge });
  }

  update(path: string, data: Record<string, unknown>): AppliedWrite {
    return this.apply({ op: 'update', path, data: data as DocData });
  }

  delete(path: string): AppliedWrite {
    return this.apply({ op: 'delete', path });
  }

  /** `versionOf` gives the version as the caller sees it (by default the stored one). */
  checkPreconditions(preconditions: Precondition[], versionOf = (path: string) => this.getCommitted(path)?.version ?? 0): void {
    for (const p of preconditions) {
      parsePath(p.path, 'document');
      const current = versionOf(p.path);
      if (current !== p.version) throw new ApiError('aborted', 'The transaction read a document that has changed since; try again.');
    }
  }

  entries() {
    return this.overlay.entries();
  }
}

/** Sequence numbers taken ahead: the stored mark moves once a block, not on every commit. */
const SEQ_BLOCK = 1000;
/**
 * A group takes commits until it has run this long (at least one): costly commits queued together
 * do not hold the event loop, and everything else waiting on it, for longer than one would.
 */
const GROUP_BUDGET_MS = 4;

interface Queued {
  fn: (tx: Tx) => unknown;
  resolve(r: { result: unknown; seq: number }): void;
  reject(e: unknown): void;
}

type Outcome = { ok: true; result: unknown; seq: number; docs: Map<string, DocChange> | null } | { ok: false; error: unknown };

export class DocumentStore extends EventEmitter {
  private readonly hooks: WriteHook[] = [];
  private seqValue: number;
  /** The highest sequence number the database has promised; a restart goes on after it. */
  private seqReserved: number;
  private readonly stmt;
  private readonly run: (fn: (tx: Tx) => unknown) => { result: unknown; seq: number; reserved: number; docs: Map<string, DocChange> | null };
  /** Runs queued commits in one transaction, as many as its time allows, into `outcomes`. */
  private readonly runGroup: (queued: Queued[], outcomes: Outcome[]) => void;
  private queued: Queued[] = [];
  private flushScheduled = false;

  constructor(readonly sql: Sqlite) {
    super();
    this.setMaxListeners(0);
    this.stmt = {
      get: sql.prepare('SELECT data, version, created_at, updated_at FROM documents WHERE path = ?'),
      list: sql.prepare('SELECT id, data FROM documents WHERE parent = ? ORDER BY id'),
      upsert: sql.prepare(
        `INSERT INTO documents (path, parent, id, data, version, created_at, updated_at) VALUES (@path, @parent, @id, @data, @version, @now, @now)
         ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version, updated_at = excluded.updated_at`,
      ),
      remove: sql.prepare('DELETE FROM documents WHERE path = ?'),
      seq: sql.prepare("INSERT INTO meta (key, value) VALUES ('seq', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value"),
    };
    const row = sql.prepare("SELECT value FROM meta WHERE key = 'seq'").get() as { value: number } | undefined;
    // Numbers up to the mark may have been used before a stop: the next one is past it.
    this.seqValue = this.seqReserved = row?.value ?? 0;
    // Made once: a transaction function per commit costs more than the statements it runs.
    this.run = sql.transaction((fn: (tx: Tx) => unknown) => {
      const tx = new Tx(this);
      const result = fn(tx);
      let seq = this.seqValue;
      let reserved = this.seqReserved;
      if (tx.applied.length === 0) return { result, seq, reserved, docs: null as Map<string, DocChange> | null };
      for (const hook of this.hooks) hook(tx, tx.applied);
      seq += 1;
      const now = Date.now();
      const docs = new Map<string, DocChange>();
      for (const [path, data] of tx.entries()) {
        // Read before the row is replaced (mostly read already, by the write itself).
        const before = tx.getCommitted(path)?.data ?? null;
        let stored: StoredRow | null = null;
        if (data === null) this.stmt.remove.run(path);
        else {
          stored = { json: JSON.stringify(data), version: seq };
          this.stmt.upsert.run({ path, parent: parentOf(path), id: lastSegment(path), data: stored.json, version: seq, now });
        }
        docs.set(path, { before, after: data, stored });
      }
      for (const f of tx.onStored) f(seq);
      if (seq > reserved) this.stmt.seq.run((reserved = seq + SEQ_BLOCK - 1));
      return { result, seq, reserved, docs };
    });
    // Each commit of a group is a savepoint of the group's transaction: one that fails leaves the
    // others to commit. The numbers move on as each succeeds, for the next one to go on from.
    this.runGroup = sql.transaction((queued: Queued[], outcomes: Outcome[]) => {
      const deadline = performance.now() + GROUP_BUDGET_MS;
      for (const q of queued) {
        try {
          const { result, seq, reserved, docs } = this.run(q.fn);
          this.seqReserved = reserved;
          if (docs) this.seqValue = seq;
          outcomes.push({ ok: true, result, seq, docs });
        } catch (error) {
          outcomes.push({ ok: false, error });
          // SQLite ends the whole transaction on some failures (a full disk): then the group fails.
          if (!sql.inTransaction) throw error;
        }
        if (performance.now() > deadline) break;
      }
    });
  }

  get seq(): number {
    return this.seqValue;
  }

  onWrite(hook: WriteHook): void {
    this.hooks.push(hook);
  }

  getRow(path: string): DocRow | null {
    const r = this.stmt.get.get(path) as { data: string; version: number; created_at: number; updated_at: number } | undefined;
    return r ? { data: JSON.parse(r.data), version: r.version, createdAt: r.created_at, updatedAt: r.updated_at } : null;
  }

  get(path: string): DocData | null {
    return this.getRow(path)?.data ?? null;
  }

  listRows(parent: string): StoredDoc[] {
    return (this.stmt.list.all(parent) as { id: string; data: string }[]).map((r) => ({ id: r.id, data: JSON.parse(r.data) }));
  }

  /**
   * Runs `fn` in one SQLite transaction: its writes are stored together or not at all, and
   * live listeners hear of them once, after the commit.
   */
  transact<T>(fn: (tx: Tx) => T): { result: T; seq: number } {
    const { result, seq, reserved, docs } = this.run(fn);
    // Only a committed transaction moves the numbers on (a rolled-back one took nothing).
    this.seqReserved = reserved;
    if (docs) {
      this.seqValue = seq;
      this.emit('change', { seq, paths: [...docs.keys()], docs } satisfies ChangeEvent);
    }
    return { result: result as T, seq: this.seqValue };
  }

  /**
   * Like `transact`, but the commit waits for the end of the event loop's turn and is stored with
   * the others that came in the same turn, in one SQLite transaction: the cost of committing is
   * shared. Each is still all or nothing by itself and gets its own sequence number; listeners
   * hear of the group once, with the last of them.
   */
  transactSoon<T>(fn: (tx: Tx) => T): Promise<{ result: T; seq: number }> {
    return new Promise((resolve, reject) => {
      this.queued.push({ fn, resolve: resolve as Queued['resolve'], reject });
      this.scheduleFlush();
    });
  }

  private scheduleFlush() {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  private flush() {
    const queued = this.queued;
    this.queued = [];
    const seq = this.seqValue;
    const reserved = this.seqReserved;
    const outcomes: Outcome[] = [];
    let failed: { error: unknown } | null = null;
    try {
      this.runGroup(queued, outcomes);
    } catch (error) {
      failed = { error };
    }
    // A transaction that could not even begin fails everything queued.
    const ran = failed && outcomes.length === 0 ? queued.length : outcomes.length;
    const group = queued.slice(0, ran);
    // Commits the group had no time for go first in the next turn.
    if (ran < queued.length) {
      this.queued = queued.slice(ran).concat(this.queued);
      this.scheduleFlush();
    }
    if (failed) {
      // The group's transaction did not commit: none of it is stored, and its numbers are free.
      this.seqValue = seq;
      this.seqReserved = reserved;
      for (const q of group) q.reject(failed.error);
      return;
    }
    // What the group did at each path: the state before its first write and after its last.
    const docs = new Map<string, DocChange>();
    for (const o of outcomes) {
      if (!o.ok || !o.docs) continue;
      for (const [path, d] of o.docs) {
        const earlier = docs.get(path);
        docs.set(path, earlier ? { ...d, before: earlier.before, between: [...(earlier.between ?? []), earlier.after] } : d);
      }
    }
    try {
      if (docs.size > 0) this.emit('change', { seq: this.seqValue, paths: [...docs.keys()], docs } satisfies ChangeEvent);
    } catch (e) {
      // The commits are stored whatever a listener did with the news; their callers hear so.
      console.error('A change listener failed:', e);
    }
    outcomes.forEach((o, i) => (o.ok ? group[i].resolve({ result: o.result, seq: o.seq }) : group[i].reject(o.error)));
  }

  /** Tells live listeners that everything may have changed (data reset, bindings changed). */
  touchAll(): void {
    this.emit('change', { seq: this.seqValue, paths: ['*'] } satisfies ChangeEvent);
  }
}
