/*
 * Gives page code Firestore-style references, queries, snapshots and writes on top of the page's
 * own backend. References and queries only describe a path and its clauses; reading, writing or
 * listening goes through the one engine kept on the Firestore handle. Page values are encoded and
 * checked first, then one-off reads and commits go out as requests through the transport, while
 * listeners share a Connection. The engine keeps a list of local writes and replays those the
 * server has not yet covered over each listener's last server state. Sequence numbers on commits
 * and snapshots decide when such a write is dropped.
 */
import { BackendError } from '../errors.ts';
import { autoId, lastSegment, parentOf, parsePath, PathError } from '../protocol/paths.ts';
import { checkQueryClauses, runQuery, WHERE_OPS, type Direction, type QuerySpec, type StoredDoc, type WhereOp } from '../protocol/query.ts';
import { applySet, applyUpdate, checkDocumentData, checkUpdateData, clone, getField, ValueError, type DocData, type Value } from '../protocol/values.ts';
import type { CommitRequest, CommitResponse, GetResponse, ListenTarget, QueryResponse, WriteOp } from '../protocol/wire.ts';
import { Connection } from './connection.ts';
import { Firestore } from './handles.ts';
import { UnreachableError, type Transport } from './transport.ts';

export type DocumentData = { [field: string]: any };

/**
 * Path and value errors become `invalid-argument`. Anything else passes through unchanged: the
 * cast only satisfies the compiler, so the result may not be a BackendError at run time.
 */
function invalid(e: unknown): BackendError {
  if (e instanceof PathError || e instanceof ValueError) return new BackendError('invalid-argument', e.message);
  return e as BackendError;
}

/**
 * Works for synchronous functions only: if `fn` returned a promise, its rejection would escape
 * this catch untranslated.
 */
function guard<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    throw invalid(e);
  }
}

// ——— handles and references ———

export { Firestore };

/**
 * The declared `_t` ties T to the type for the checker; no such field exists at run time.
 */
export class DocumentReference<T = DocumentData> {
  readonly type = 'document';
  /** @internal */
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, parentOf(this.path));
  }

  /** @internal */
  declare readonly _t?: { t: T };
}

export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  /** @internal */
  constructor(
    readonly firestore: Firestore,
    readonly _spec: QuerySpec,
  ) {}

  /** @internal */
  declare readonly _t?: { t: T };
}

/**
 * A collection is itself a query without clauses, so it can be handed directly to getDocs,
 * onSnapshot or query().
 */
export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection';
  constructor(firestore: Firestore, path: string) {
    super(firestore, { path, where: [], orderBy: [] });
  }

  get id(): string {
    return lastSegment(this._spec.path);
  }

  get path(): string {
    return this._spec.path;
  }

  /**
   * A top-level collection has no parent document and gives null.
   */
  get parent(): DocumentReference | null {
    const p = parentOf(this._spec.path);
    return p ? new DocumentReference(this.firestore, p) : null;
  }
}

type Parent = Firestore | DocumentReference<any> | CollectionReference<any>;

function basePath(parent: Parent): { db: Firestore; prefix: string } {
  if (parent instanceof Firestore) return { db: parent, prefix: '' };
  return { db: parent.firestore, prefix: parent.path };
}

/**
 * Undefined and empty parts are dropped, so the empty prefix of a Firestore root adds no leading
 * slash. For example, `rooms/r1`, `messages` and [`m1`] give `rooms/r1/messages/m1`. The result is
 * not checked here; callers parse it afterwards.
 */
function joinSegments(prefix: string, path: string | undefined, segments: string[]): string {
  return [prefix, path, ...segments].filter((s) => s !== undefined && s !== '').join('/');
}

export function doc<T = DocumentData>(parent: Parent, path?: string, ...segments: string[]): DocumentReference<T> {
  const { db, prefix } = basePath(parent);
  // A collection with no id given gets a fresh random id, as addDoc would.
  const id = path === undefined && parent instanceof CollectionReference ? autoId() : path;
  const full = joinSegments(prefix, id, segments);
  // Parsed only for its throw: a path that does not name a document is refused here, before any
  // reference exists.
  guard(() => parsePath(full, 'document'));
  return new DocumentReference<T>(db, full);
}

export function collection<T = DocumentData>(parent: Parent, path: string, ...segments: string[]): CollectionReference<T> {
  const { db, prefix } = basePath(parent);
  const full = joinSegments(prefix, path, segments);
  guard(() => parsePath(full, 'collection'));
  return new CollectionReference<T>(db, full);
}

/**
 * `_apply` returns a new spec and leaves its argument alone, so several queries can be built from
 * one base query without affecting each other.
 */
export interface QueryConstraint {
  readonly type: 'where' | 'orderBy';
  /** @internal */
  _apply(spec: QuerySpec): QuerySpec;
}

export type WhereFilterOp = WhereOp;
export type OrderByDirection = Direction;

export function where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
  if (!(WHERE_OPS as readonly string[]).includes(op)) throw new BackendError('invalid-argument', `Invalid query operator "${op}".`);
  // Encoding copies arrays and plain objects, so changing the value after this call does not
  // change the query.
  const v = guard(() => encodeValue(value, field, 'where'));
  return { type: 'where', _apply: (s) => ({ ...s, where: [...s.where, { field, op, value: v }] }) };
}

export function orderBy(field: string, direction: OrderByDirection = 'asc'): QueryConstraint {
  if (direction !== 'asc' && direction !== 'desc') throw new BackendError('invalid-argument', `Invalid order direction "${direction}".`);
  return { type: 'orderBy', _apply: (s) => ({ ...s, orderBy: [...s.orderBy, { field, direction }] }) };
}

/**
 * Clauses are added in argument order, and the check runs once on the finished spec, so it sees
 * clauses inherited from `q` together with the new ones.
 */
export function query<T>(q: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  const spec = constraints.reduce((s, c) => c._apply(s), q._spec);
  guard(() => checkQueryClauses(spec));
  return new Query<T>(q.firestore, spec);
}

// ——— values ———

export class FieldValue {
  /** @internal */
  constructor(
    readonly _kind: 'deleteField' | 'arrayUnion',
    readonly _elements: unknown[] = [],
  ) {}
}

export function deleteField(): FieldValue {
  return new FieldValue('deleteField');
}

/**
 * The elements are kept as given and encoded with the write, so an unsupported element throws
 * there and not here.
 */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayUnion', elements);
}

/** Turns page data into wire data; refuses what cannot be stored, in the hosted wording. */
function encodeValue(v: unknown, where: string, fn: string, docPath?: string): Value {
  const found = `(found in field ${where}${docPath ? ` in document ${docPath}` : ''})`;
  // Undefined is refused loudly because JSON.stringify would leave such a field out without a
  // word.
  if (v === undefined) throw new ValueError(`Function ${fn}() called with invalid data. Unsupported field value: undefined ${found}`);
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') {
    // NaN and the infinities have no JSON form and would arrive as null.
    if (!Number.isFinite(v)) throw new ValueError(`Function ${fn}() called with invalid data. Unsupported field value: ${v} ${found}`);
    return v;
  }
  // A field operation becomes a marker object. The same encoded data goes to the server in the
  // commit and to applyLocal for the page's own views.
  if (v instanceof FieldValue) {
    if (v._kind === 'deleteField') return { $sentinel: 'deleteField' } as never;
    return { $sentinel: 'arrayUnion', elements: v._elements.map((e, i) => encodeValue(e, `${where}.${i}`, fn, docPath)) } as never;
  }
  if (Array.isArray(v)) return v.map((e, i) => encodeValue(e, `${where}.${i}`, fn, docPath));
  // Only plain objects and those without a prototype are walked. A Date, a Map or any class
  // instance falls through to the throw below, since its type would be lost in JSON.
  if (typeof v === 'object' && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null)) {
    const out: DocData = {};
    // At the root `where` is empty, so the first key stands alone; below it names are joined with
    // dots. The second element of `tags` inside `info` is reported as `info.tags.1`.
    for (const [k, e] of Object.entries(v)) out[k] = encodeValue(e, where ? `${where}.${k}` : k, fn, docPath);
    return out;
  }
  throw new ValueError(`Function ${fn}() called with invalid data. Unsupported field value: a custom ${(v as object).constructor?.name ?? typeof v} object ${found}`);
}

/**
 * The empty field name marks the root for encodeValue. The document check runs on the encoded
 * form, with different rules for a merge than for a full set.
 */
function encodeData(data: unknown, fn: string, path: string, merge: boolean): DocData {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new ValueError(`Function ${fn}() called with invalid data. Data must be an object, but it was: ${String(data)}`);
  const out = encodeValue(data, '', fn, path) as DocData;
  checkDocumentData(out, merge ? 'merge' : 'set');
  return out;
}

/**
 * Accepts both call forms: one object of fields, or alternating names and values such as `'a', 1,
 * 'b', 2`.
 */
function encodeUpdate(args: unknown[], path: string): DocData {
  let fields: Record<string, unknown>;
  if (typeof args[0] === 'string') {
    fields = {};
    // A name left without a value, as in `'a', 1, 'b'`, gets undefined, which encodeValue then
    // refuses. If a name is repeated, its last value wins.
    for (let i = 0; i < args.length; i += 2) fields[args[i] as string] = args[i + 1];
  } else fields = (args[0] ?? {}) as Record<string, unknown>;
  const out: DocData = {};
  // Each field is encoded on its own with its key as the reported name; a dotted key stays one key
  // here.
  for (const [k, v] of Object.entries(fields)) out[k] = encodeValue(v, k, 'updateDoc', path);
  checkUpdateData(out);
  // A call with no arguments, or with undefined for the fields, also ends here, because the fields
  // default to an empty object.
  if (Object.keys(out).length === 0) throw new ValueError('Function updateDoc() called with invalid data: no fields to update.');
  return out;
}

// ——— snapshots ———

export interface SnapshotMetadata {
  hasPendingWrites: boolean;
  fromCache: boolean;
}

export class DocumentSnapshot<T = DocumentData> {
  /** @internal */
  constructor(
    readonly ref: DocumentReference<T>,
    private readonly _data: DocData | null,
    readonly metadata: SnapshotMetadata,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  /**
   * The type guard lets callers use data() without an undefined check once this has returned true.
   */
  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }

  /**
   * A copy is returned because a listener's snapshot holds the same data the engine keeps for
   * later views and comparisons; a caller changing it in place would corrupt those.
   */
  data(): T | undefined {
    return this._data === null ? undefined : (clone(this._data) as T);
  }

  get(field: string): any {
    return this._data === null ? undefined : clone(getField(this._data, field));
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }
}

export interface DocumentChange<T = DocumentData> {
  type: 'added' | 'modified' | 'removed';
  doc: QueryDocumentSnapshot<T>;
  /**
   * Position in the whole previous result, or -1 for an added document. `newIndex` is the position
   * in the whole new result, or -1 for a removed one. Neither is adjusted for the other changes in
   * the list.
   */
  oldIndex: number;
  newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  /** @internal */
  constructor(
    readonly query: Query<T>,
    readonly docs: QueryDocumentSnapshot<T>[],
    readonly metadata: SnapshotMetadata,
    private readonly changes: DocumentChange<T>[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(cb: (d: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach((d) => cb(d));
  }

  /**
   * Worked out once, when the snapshot was made; every call returns the same array.
   */
  docChanges(): DocumentChange<T>[] {
    return this.changes;
  }
}

/**
 * Compares two results by document id, removals first, then additions and modifications in the new
 * order. Going from [a, b] to [b changed, c] gives: removed a (0, -1), modified b (1, 0), added c
 * (-1, 1). A document whose data is unchanged yields no change, even if its index moved.
 */
function querySnapshot<T>(q: Query<T>, docs: StoredDoc[], prev: StoredDoc[], meta: SnapshotMetadata): QuerySnapshot<T> {
  const snap = (d: StoredDoc) => new QueryDocumentSnapshot<T>(new DocumentReference<T>(q.firestore, `${q._spec.path}/${d.id}`), d.data, meta);
  const snaps = docs.map(snap);
  const prevIndex = new Map(prev.map((d, i) => [d.id, i]));
  const nowIndex = new Map(docs.map((d, i) => [d.id, i]));
  const changes: DocumentChange<T>[] = [];
  prev.forEach((d, i) => {
    if (!nowIndex.has(d.id)) changes.push({ type: 'removed', doc: snap(d), oldIndex: i, newIndex: -1 });
  });
  docs.forEach((d, i) => {
    const old = prevIndex.get(d.id);
    // Compared with undefined and not by truthiness, because index 0 is a valid old position.
    if (old === undefined) changes.push({ type: 'added', doc: snaps[i], oldIndex: -1, newIndex: i });
    else if (JSON.stringify(prev[old].data) !== JSON.stringify(d.data)) changes.push({ type: 'modified', doc: snaps[i], oldIndex: old, newIndex: i });
  });
  return new QuerySnapshot<T>(q, snaps, meta, changes);
}

// ——— the engine: writes with local views, listeners ———

/**
 * A write of the page, shown to its listeners until the server's state covers it: a local view
 * ends only when a snapshot at or past the write's `seq` arrives (the server sends one to every
 * listener a commit touches, even one its group left unchanged), or when the write fails. A
 * socket that is away keeps it on screen until the re-listen brings the current state.
 */
interface Mutation {
  writes: WriteOp[];
  state: 'pending' | 'acked';
  /**
   * Sequence number the server gave the commit. It means something only in state `acked`; until
   * then it stays 0.
   */
  ackSeq: number;
}

interface LiveListener {
  target: ListenTarget;
  /**
   * Last state from the server, without local writes. Null means nothing has arrived yet, and
   * refresh emits nothing until it has.
   */
  base: { exists: boolean; data: DocData | null } | StoredDoc[] | null;
  baseSeq: number;
  /**
   * JSON of the last emitted view. A missing document serialises to the string `null`, which
   * differs from the initial null value, so its first report still goes out.
   */
  last: string | null;
  /**
   * Documents of the last emitted query view, handed to the next emit as `prev` so that docChanges
   * can be computed.
   */
  lastDocs: StoredDoc[];
  /**
   * Set by unsubscribing or by a server error; messages and refreshes that come later are then
   * ignored.
   */
  dead: boolean;
  serverId: number;
  emit(view: DocData | null | StoredDoc[], pending: boolean, prev: StoredDoc[]): void;
  fail(e: BackendError): void;
}

/**
 * Works out what one write does to one document, where null stands for a missing document both
 * going in and coming out.
 */
function applyLocal(data: DocData | null, w: WriteOp): DocData | null {
  switch (w.op) {
    case 'set':
      return applySet(data, w.data, !!w.merge);
    // If the document is already there, it is kept as it is, so replaying the create over a server
    // state that holds it changes nothing.
    case 'create':
      return data ?? applySet(null, w.data, false);
    // An update cannot bring a missing document into being; the view stays empty.
    case 'update':
      return data ? applyUpdate(data, w.data) : null;
    case 'delete':
      return null;
  }
}

export class Engine {
  /**
   * Kept in the order the writes are shown, because refresh replays them one after another and a
   * later write must land on the result of an earlier one.
   */
  private readonly mutations: Mutation[] = [];
  private readonly listeners = new Set<LiveListener>();
  private scheduled = false;

  constructor(
    readonly transport: Transport,
    readonly connection: Connection,
  ) {}

  /**
   * One-off reads return the server's state alone; the page's pending writes are not laid over it.
   */
  async get(path: string): Promise<GetResponse> {
    return this.transport.request<GetResponse>('POST', '/api/db/get', { path });
  }

  async query(spec: QuerySpec): Promise<QueryResponse> {
    return this.transport.request<QueryResponse>('POST', '/api/db/query', spec);
  }

  /** Sends a batch; the page's listeners show it at once and drop it again if it is refused. */
  async commit(writes: WriteOp[], preconditions?: { path: string; version: number }[]): Promise<void> {
    const m: Mutation = { writes, state: 'pending', ackSeq: 0 };
    // A transaction is shown only once the server has taken it.
    if (!preconditions) {
      // Added before the request leaves, so listeners can show the write without waiting for the
      // network.
      this.mutations.push(m);
      this.schedule();
    }
    try {
      // The id is made once per commit and stays the same through every retry in send(), which is
      // what lets the server recognise a repeat.
      const r = await this.send({ id: autoId(), writes, ...(preconditions ? { preconditions } : {}) });
      m.state = 'acked';
      m.ackSeq = r.seq;
      // A transaction enters the list already acknowledged, so it is shown only to listeners whose
      // last snapshot is older than this commit.
      if (preconditions) this.mutations.push(m);
    } catch (e) {
      // A failed transaction was never added, hence the check for -1.
      const i = this.mutations.indexOf(m);
      if (i >= 0) this.mutations.splice(i, 1);
      throw e;
    } finally {
      // Needed on both paths: after a failure the views are rebuilt without the write, and after
      // success covered writes can be collected.
      this.schedule();
    }
  }

  /**
   * Sends a commit, and again with the same id while its answer is lost (a network failure, not a
   * refusal) within the retry window: the server stores a commit once per id and answers a
   * repeat as the first time. Past the window the failure stands (`unavailable`).
   */
  private async send(body: CommitRequest): Promise<CommitResponse> {
    const { windowMs, attemptTimeoutMs } = this.transport.commitRetry;
    const end = Date.now() + windowMs;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.transport.request<CommitResponse>('POST', '/api/db/commit', body, { timeoutMs: attemptTimeoutMs });
      } catch (e) {
        const left = end - Date.now();
        // A refusal by the server is final and thrown at once; only an unreachable server leads to
        // another attempt.
        if (!(e instanceof UnreachableError) || left <= 0) throw e;
        // The pauses are 250, 500, 1000, 2000 and then 4000 ms at most, cut to the time left. A
        // cut pause ends at about the window's end, so one last attempt is still made there.
        await new Promise((r) => setTimeout(r, Math.min(left, 250 * 2 ** Math.min(attempt, 4))));
      }
    }
  }

  listen(l: Omit<LiveListener, 'serverId' | 'base' | 'baseSeq' | 'last' | 'lastDocs' | 'dead'>): () => void {
    const live: LiveListener = { ...l, base: null, baseSeq: 0, last: null, lastDocs: [], dead: false, serverId: 0 };
    this.listeners.add(live);
    // Connection keeps this handler under the returned id and subscribes it again after a
    // reconnect, so the engine does nothing special when the socket drops.
    live.serverId = this.connection.add({
      target: l.target,
      onMessage: (m) => {
        if (live.dead) return;
        if (m.type === 'error') {
          // Connection has already removed its own entry before passing on an error, so no
          // unlisten is sent here.
          live.dead = true;
          this.listeners.delete(live);
          live.fail(new BackendError(m.code, m.message));
          return;
        }
        live.base = m.type === 'doc' ? { exists: m.exists, data: m.data } : m.docs;
        // Must be set before the refresh: shows() compares it with each write's ackSeq, and an old
        // value would lay a covered write over a state that already contains it.
        live.baseSeq = m.seq;
        this.refresh(live);
      },
    });
    // Calling this again, or after an error has ended the listener, does nothing.
    return () => {
      if (live.dead) return;
      live.dead = true;
      this.listeners.delete(live);
      this.connection.remove(live.serverId);
    };
  }

  /**
   * Several commits in the same turn share one pass over the listeners, run as a microtask once
   * the current code has finished.
   */
  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      // Cleared before the callbacks run, so a write made inside one can schedule a further pass.
      this.scheduled = false;
      this.collect();
      // Iterates over a copy because callbacks may add or remove listeners; one removed during the
      // pass is marked dead and skipped by refresh.
      for (const l of [...this.listeners]) this.refresh(l);
    });
  }

  /**
   * With ackSeq 12, a listener at baseSeq 11 still needs the write laid on top, while one at 12
   * already has it from the server.
   */
  private shows(m: Mutation, l: LiveListener): boolean {
    return m.state === 'pending' || l.baseSeq < m.ackSeq;
  }

  /**
   * A query is matched by collection alone, whatever its clauses, since a write can move a
   * document into or out of the result.
   */
  private touches(m: Mutation, target: ListenTarget): boolean {
    return m.writes.some((w) => (target.kind === 'doc' ? w.path === target.path : parentOf(w.path) === target.path));
  }

  /** Forgets acknowledged writes that every listener they touch has seen from the server. */
  private collect() {
    // Runs backwards so that removing an entry does not shift those still to be visited.
    for (let i = this.mutations.length - 1; i >= 0; i--) {
      const m = this.mutations[i];
      if (m.state !== 'acked') continue;
      // With no listener touching the write, the condition holds at once and the write is dropped.
      // A new listener still at baseSeq 0 holds back acknowledged writes to its target.
      if ([...this.listeners].every((l) => !this.touches(m, l.target) || l.baseSeq >= m.ackSeq)) this.mutations.splice(i, 1);
    }
  }

  /**
   * Rebuilds the view from the server's base every time instead of patching the last view, so a
   * failed or covered write disappears simply by not being replayed.
   */
  private refresh(l: LiveListener) {
    if (l.dead || l.base === null) return;
    let pending = false;
    let view: DocData | null | StoredDoc[];
    if (l.target.kind === 'doc') {
      const base = l.base as { exists: boolean; data: DocData | null };
      let data = base.exists ? base.data : null;
      for (const m of this.mutations) {
        // Acknowledged writes may stay in the list for other listeners, so each listener filters
        // them for itself.
        if (!this.shows(m, l)) continue;
        for (const w of m.writes) {
          if (w.path !== l.target.path) continue;
          data = applyLocal(data, w);
          pending = true;
        }
      }
      view = data;
    } else {
      const spec = l.target;
      const byId = new Map((l.base as StoredDoc[]).map((d) => [d.id, d.data]));
      for (const m of this.mutations) {
        if (!this.shows(m, l)) continue;
        for (const w of m.writes) {
          if (parentOf(w.path) !== spec.path) continue;
          const id = lastSegment(w.path);
          const next = applyLocal(byId.get(id) ?? null, w);
          if (next) byId.set(id, next);
          else byId.delete(id);
          pending = true;
        }
      }
      // The query is run again over the patched documents, because a local write can change
      // whether a document matches and where it sorts.
      view = runQuery([...byId].map(([id, data]) => ({ id, data })), spec);
    }
    const key = JSON.stringify(view);
    // When the server confirms what the local view already showed, nothing is emitted. The key
    // leaves out `pending`, so a change in that flag alone does not cause a snapshot.
    if (key === l.last) return;
    l.last = key;
    // Taken before lastDocs is replaced, or the new result would be compared with itself. All the
    // bookkeeping is finished before emit runs page code.
    const prev = l.lastDocs;
    if (Array.isArray(view)) l.lastDocs = view;
    l.emit(view, pending, prev);
  }
}

// ——— the modular operations ———

/** The handle's engine, made with its listener socket by the first document operation. */
function engineOf(x: { firestore: Firestore } | Firestore): Engine {
  const db = x instanceof Firestore ? x : x.firestore;
  // One engine per handle, so all its listeners see each other's local writes. Creating the
  // Connection does not itself open a socket.
  if (!db._engine) {
    const socket = new Connection(db._transport);
    db._socket = socket;
    db._engine = new Engine(db._transport, socket);
  }
  return db._engine as Engine;
}

export async function getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const r = await engineOf(ref).get(ref.path);
  return new DocumentSnapshot<T>(ref, r.exists ? r.data : null, { hasPendingWrites: false, fromCache: false });
}

export async function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  const r = await engineOf(q).query(q._spec);
  // With an empty previous result, docChanges() lists every document as added.
  return querySnapshot(q, r.docs, [], { hasPendingWrites: false, fromCache: false });
}

export interface SetOptions {
  merge?: boolean;
}

/**
 * Being async, this turns an encoding error into a rejected promise; the same call on a batch or
 * transaction throws at once.
 */
export async function setDoc<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Promise<void> {
  const merge = !!options?.merge;
  const encoded = guard(() => encodeData(data, 'setDoc', ref.path, merge));
  await engineOf(ref).commit([{ op: 'set', path: ref.path, data: encoded, merge }]);
}

export async function updateDoc<T>(ref: DocumentReference<T>, ...args: unknown[]): Promise<void> {
  const encoded = guard(() => encodeUpdate(args, ref.path));
  await engineOf(ref).commit([{ op: 'update', path: ref.path, data: encoded }]);
}

/**
 * The id is chosen in the page, but the reference is returned only after the server has accepted
 * the create.
 */
export async function addDoc<T>(col: CollectionReference<T>, data: T | DocumentData): Promise<DocumentReference<T>> {
  const ref = doc<T>(col);
  const encoded = guard(() => encodeData(data, 'addDoc', ref.path, false));
  await engineOf(col).commit([{ op: 'create', path: ref.path, data: encoded }]);
  return ref;
}

export async function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  await engineOf(ref).commit([{ op: 'delete', path: ref.path }]);
}

/**
 * Gathers writes in call order without sending them. Data is encoded at each call, so later
 * changes to the caller's object have no effect, and bad data throws at the call that passed it.
 */
class WriteCollector {
  /** @internal */
  readonly _writes: WriteOp[] = [];

  set<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): this {
    const merge = !!options?.merge;
    this._writes.push({ op: 'set', path: ref.path, data: guard(() => encodeData(data, 'set', ref.path, merge)), merge });
    return this;
  }

  update<T>(ref: DocumentReference<T>, ...args: unknown[]): this {
    this._writes.push({ op: 'update', path: ref.path, data: guard(() => encodeUpdate(args, ref.path)) });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): this {
    this._writes.push({ op: 'delete', path: ref.path });
    return this;
  }
}

export class WriteBatch extends WriteCollector {
  private committed = false;
  constructor(private readonly db: Firestore) {
    super();
  }

  /** Applies every write or none. */
  async commit(): Promise<void> {
    if (this.committed) throw new BackendError('failed-precondition', 'A write batch can only be committed once.');
    // Set before the request, so a second commit is refused while the first is under way, and also
    // after the first has failed.
    this.committed = true;
    // An empty batch succeeds without a request.
    if (this._writes.length) await engineOf(this.db).commit(this._writes);
  }
}

export function writeBatch(db: Firestore): WriteBatch {
  return new WriteBatch(db);
}

export class Transaction extends WriteCollector {
  /** @internal */
  readonly _reads = new Map<string, number>();
  constructor(private readonly db: Firestore) {
    super();
  }

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    // The writes are only collected, so a read after them would not reflect them.
    if (this._writes.length) throw new BackendError('invalid-argument', 'Every read of a transaction must come before its writes.');
    const r = await engineOf(this.db).get(ref.path);
    // Version 0 records that the document was missing, which makes its absence part of the
    // preconditions too.
    this._reads.set(ref.path, r.exists ? r.version : 0);
    return new DocumentSnapshot<T>(ref, r.exists ? r.data : null, { hasPendingWrites: false, fromCache: false });
  }
}

const MAX_TRANSACTION_ATTEMPTS = 5;

/** Runs `fn` until its reads still hold when its writes are stored (at most five times). */
export async function runTransaction<R>(db: Firestore, fn: (tx: Transaction) => Promise<R>): Promise<R> {
  // Each attempt starts with a new Transaction, so reads and writes of a failed one are forgotten.
  // `fn` may run several times, so its effects outside the transaction may be repeated.
  for (let attempt = 1; ; attempt++) {
    const tx = new Transaction(db);
    const result = await fn(tx);
    const preconditions = [...tx._reads].map(([path, version]) => ({ path, version }));
    // A transaction that only reads ends here, without sending its read versions back to be
    // checked.
    if (tx._writes.length === 0) return result;
    try {
      await engineOf(db).commit(tx._writes, preconditions);
      return result;
    } catch (e) {
      // Only a commit answered with `aborted` is tried again; an error thrown by `fn` lies outside
      // the try and ends the call at once. The random pause below is up to 100 ms after the first
      // attempt and up to 800 ms after the fourth.
      if ((e as BackendError).code !== 'aborted' || attempt >= MAX_TRANSACTION_ATTEMPTS) throw e;
      // Contending transactions spread out before they read again.
      await new Promise((r) => setTimeout(r, Math.random() * 50 * 2 ** attempt));
    }
  }
}

export type Unsubscribe = () => void;

export interface Observer<S> {
  next?: (s: S) => void;
  error?: (e: BackendError) => void;
  complete?: () => void;
}

export interface SnapshotListenOptions {
  includeMetadataChanges?: boolean;
}

type AnyArgs = unknown[];

/**
 * Sorts out the overloads of onSnapshot by shape. A leading object with neither `next` nor `error`
 * is taken as options and skipped; what follows is either callbacks in order or an observer
 * object.
 */
function observerOf<S>(args: AnyArgs): Observer<S> {
  const a = [...args];
  if (a[0] && typeof a[0] === 'object' && !('next' in (a[0] as object)) && !('error' in (a[0] as object))) a.shift();
  if (typeof a[0] === 'function') return { next: a[0] as (s: S) => void, error: a[1] as (e: BackendError) => void, complete: a[2] as () => void };
  return (a[0] ?? {}) as Observer<S>;
}

/**
 * Live listener: the current state first (a missing document is reported as such), then a new
 * full snapshot after every change. A refusal reaches `error` once and ends the listener.
 */
type Listenable = DocumentReference<any> | Query<any>;
export type SnapshotOf<R> = R extends DocumentReference<infer T> ? DocumentSnapshot<T> : R extends Query<infer T> ? QuerySnapshot<T> : never;

export function onSnapshot<R extends Listenable>(
  target: R,
  onNext: (s: SnapshotOf<R>) => void,
  onError?: (e: BackendError) => void,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<R extends Listenable>(target: R, observer: Observer<SnapshotOf<R>>): Unsubscribe;
export function onSnapshot<R extends Listenable>(
  target: R,
  options: SnapshotListenOptions,
  onNext: (s: SnapshotOf<R>) => void,
  onError?: (e: BackendError) => void,
): Unsubscribe;
export function onSnapshot(target: DocumentReference<any> | Query<any>, ...args: AnyArgs): Unsubscribe {
  const obs = observerOf<any>(args);
  const fail = (e: BackendError) => {
    // Without an error callback the failure is logged and not thrown, because it arrives from a
    // socket event that no caller could catch.
    if (obs.error) obs.error(e);
    else console.error('Uncaught error in snapshot listener:', e);
  };
  if (target instanceof DocumentReference) {
    return engineOf(target).listen({
      target: { kind: 'doc', path: target.path },
      emit: (view, pending) => obs.next?.(new DocumentSnapshot(target, view as DocData | null, { hasPendingWrites: pending, fromCache: false })),
      fail,
    });
  }
  const q = target as Query;
  // Spreading the spec beside `kind` lets refresh use the target itself as the query to run.
  return engineOf(q).listen({
    target: { kind: 'query', ...q._spec },
    // `prev` is empty for the first snapshot, so every document in it is reported as added.
    emit: (view, pending, prev) => obs.next?.(querySnapshot(q, view as StoredDoc[], prev, { hasPendingWrites: pending, fromCache: false })),
    fail,
  });
}
