import crypto from 'node:crypto';
import { parsePath } from '../../src/backend/protocol/paths.ts';
import { checkQueryClauses, runQuery, type QuerySpec, type StoredDoc } from '../../src/backend/protocol/query.ts';
import type { DocData } from '../../src/backend/protocol/values.ts';
import type { ListenTarget } from '../../src/backend/protocol/wire.ts';
import type { Sqlite } from '../db/database.ts';
import type { DocChange, DocumentStore } from '../db/store.ts';
import { ApiError, denied } from '../http/errors.ts';
import type { Caller, DeviceBinding, RuleReader } from '../rules/access.ts';
import { checkGet, checkList, project } from '../rules/engine.ts';

export type ReadResult =
  | { kind: 'doc'; exists: boolean; data: DocData | null; version: number }
  | { kind: 'query'; docs: StoredDoc[] };

/** The dependency of a read that looks only at whether the document exists and at some fields. */
export const existenceDep = (path: string) => `${path}#`;
/** The dependency on one top-level field of a document. */
export const fieldDep = (path: string, field: string) => `${path}#${field}`;

/**
 * Reads the store for one evaluation and remembers what it read: documents by path (or by the
 * fields the rules looked at), collections by path, bindings by uid. Listeners are re-evaluated
 * when one of these changes. A cache may be shared by the evaluations of one change so that many
 * listeners read a document once.
 */
export class TrackingReader implements RuleReader {
  readonly deps = new Set<string>();

  constructor(
    private readonly reads: Reads,
    private readonly cache: ReadCache = new ReadCache(reads),
  ) {}

  get(path: string, fields?: readonly string[]): DocData | null {
    if (!fields) this.deps.add(path);
    else {
      this.deps.add(existenceDep(path));
      for (const f of fields) this.deps.add(fieldDep(path, f));
    }
    return this.cache.doc(path)?.data ?? null;
  }

  version(path: string): number {
    this.deps.add(path);
    return this.cache.doc(path)?.version ?? 0;
  }

  list(parent: string): StoredDoc[] {
    this.deps.add(`${parent}/*`);
    return this.cache.list(parent);
  }

  binding(uid: string): DeviceBinding | null {
    this.deps.add(`binding:${uid}`);
    return this.cache.binding(uid);
  }
}

export class ReadCache {
  private readonly docs = new Map<string, { data: DocData; version: number } | null>();
  private readonly lists = new Map<string, StoredDoc[]>();
  private readonly bindings = new Map<string, DeviceBinding | null>();

  /** `committed` holds what the last commit stored: those documents are not read back. */
  constructor(
    private readonly reads: Reads,
    private committed?: Map<string, DocChange>,
  ) {}

  /** Keeps only what was read: the commit's documents are not held for later messages. */
  forgetCommitted() {
    this.committed = undefined;
  }

  doc(path: string) {
    let d = this.docs.get(path);
    if (d === undefined) {
      const c = this.committed?.get(path);
      if (c) d = c.stored && { data: JSON.parse(c.stored.json) as DocData, version: c.stored.version };
      else {
        const r = this.reads.store.getRow(path);
        d = r && { data: r.data, version: r.version };
      }
      this.docs.set(path, d);
    }
    return d;
  }

  list(parent: string) {
    if (!this.lists.has(parent)) this.lists.set(parent, this.reads.store.listRows(parent));
    return this.lists.get(parent)!;
  }

  binding(uid: string) {
    if (!this.bindings.has(uid)) this.bindings.set(uid, this.reads.binding(uid));
    return this.bindings.get(uid)!;
  }
}

/**
 * The version of a document as a caller sees it. The whole document's version for a caller who
 * sees it whole; for one shown only some fields, a number made from those fields alone, so that
 * a change to the fields it may not read never shows (0 stays "missing").
 */
export function visibleVersion(data: DocData | null, version: number, fields: readonly string[] | null): number {
  if (!data) return 0;
  if (!fields) return version;
  const digest = crypto.hash('sha256', JSON.stringify(project(data, fields)), 'hex');
  return Number.parseInt(digest.slice(0, 13), 16) || 1;
}

/** Reads through the access rules, for one-shot requests and live listeners alike. */
export class Reads {
  private readonly bindingStmt;

  constructor(
    readonly store: DocumentStore,
    sql: Sqlite,
  ) {
    this.bindingStmt = sql.prepare('SELECT account_id AS accountId, lane_id AS laneId FROM device_bindings WHERE uid = ?');
  }

  binding(uid: string): DeviceBinding | null {
    return (this.bindingStmt.get(uid) as DeviceBinding | undefined) ?? null;
  }

  /** Checks a target's shape; throws invalid-argument with a clear message. */
  static checkTarget(target: ListenTarget): void {
    if (target.kind === 'doc') parsePath(target.path, 'document');
    else {
      parsePath(target.path, 'collection');
      checkQueryClauses(target);
    }
  }

  /** Evaluates a target for a caller; throws permission-denied when the rules refuse. */
  evaluate(caller: Caller | null, target: ListenTarget, reader = new TrackingReader(this)): ReadResult {
    if (target.kind === 'doc') {
      const data = reader.get(target.path);
      const version = reader.version(target.path);
      const v = checkGet(caller, reader, target.path, data);
      if (!v.allowed) throw denied();
      return { kind: 'doc', exists: data !== null, data: project(data, v.fields), version: visibleVersion(data, version, v.fields) };
    }
    const spec: QuerySpec = target;
    if (!checkList(caller, reader, spec)) throw denied();
    const docs = runQuery(reader.list(spec.path), spec);
    const out: StoredDoc[] = [];
    for (const d of docs) {
      const v = checkGet(caller, reader, `${spec.path}/${d.id}`, d.data);
      // A query must be allowed for every document it returns, as the hosted rules demand.
      if (!v.allowed) throw denied();
      out.push({ id: d.id, data: project(d.data, v.fields)! });
    }
    return { kind: 'query', docs: out };
  }
}

export function notFound(message: string) {
  return new ApiError('not-found', message);
}
