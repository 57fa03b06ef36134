import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import type { CommitResponse, GetResponse, Precondition, QueryResponse, WriteOp } from '../../src/backend/protocol/wire.ts';
import { commitSchema, getSchema, querySchema } from '../../src/backend/protocol/requests.ts';
import { parsePath } from '../../src/backend/protocol/paths.ts';
import { ApiError, denied } from '../http/errors.ts';
import { checkWrite, type Tx } from '../db/store.ts';
import { CommitIds, DEFAULT_COMMIT_ID_BOUNDS } from '../db/commitIds.ts';
import { ValueError } from '../../src/backend/protocol/values.ts';
import { authorizeWrites, checkGet, refusedBeforeApply } from '../rules/engine.ts';
import type { Caller, DeviceBinding } from '../rules/access.ts';
import { Reads, TrackingReader, visibleVersion } from './reads.ts';

/**
 * Applies a client batch under the access rules: every write is checked, all or nothing is stored.
 * A write is checked by itself first, then refused by its rule where the rule can judge without
 * the write's result, and only then applied; the whole batch is judged once all are applied.
 */
export function commitAsCaller(services: Services, caller: Caller | null, writes: WriteOp[], preconditions: Precondition[] = []) {
  return services.store.transact(callerCommit(services, caller, writes, preconditions));
}

/** The commit of a client batch, to run in a transaction of the store. */
function callerCommit(services: Services, caller: Caller | null, writes: WriteOp[], preconditions: Precondition[]) {
  const { reads } = services;
  return (tx: Tx) => {
    // The rules are asked before and after the writes apply: each look-up is made once.
    const bindings = new Map<string, DeviceBinding | null>();
    const binding = (uid: string) => {
      let b = bindings.get(uid);
      if (b === undefined) bindings.set(uid, (b = reads.binding(uid)));
      return b;
    };
    const reader = { get: (p: string) => tx.getCommitted(p)?.data ?? null, binding };
    // Whether a document exists or has changed is told only to a caller who may read it; to anyone
    // else a failed precondition, a failed write or a missing or present document is one refusal.
    const hidden = (path: string) => !checkGet(caller, reader, path, tx.get(path)).allowed;
    for (const p of preconditions) {
      parsePath(p.path, 'document');
      if (hidden(p.path)) throw denied();
    }
    // A precondition is judged on the version the caller was given: of the fields it may see.
    tx.checkPreconditions(preconditions, (path) => {
      const row = tx.getCommitted(path);
      const verdict = checkGet(caller, reader, path, row?.data ?? null);
      return verdict.allowed ? visibleVersion(row?.data ?? null, row?.version ?? 0, verdict.fields) : 0;
    });
    for (const w of writes) {
      checkWrite(w);
      if (refusedBeforeApply(caller, reader, w, tx.get(w.path))) throw denied();
      try {
        tx.applyChecked(w);
      } catch (e) {
        // What is left to fail here depends on the stored document: already there, missing, too
        // large once merged.
        if ((e instanceof ApiError || e instanceof ValueError) && hidden(w.path)) throw denied();
        throw e;
      }
    }
    authorizeWrites(caller, reader, tx.applied, (p) => tx.get(p));
  };
}

/** One-shot reads and writes under /api/db. */
export async function documentsPlugin(app: FastifyInstance) {
  const { reads, store } = app.services;

  app.post('/api/db/get', async (req): Promise<GetResponse> => {
    const { path } = getSchema.parse(req.body);
    const target = { kind: 'doc' as const, path };
    Reads.checkTarget(target);
    const r = reads.evaluate(app.services.caller(req), target, new TrackingReader(reads));
    if (r.kind !== 'doc') throw new Error('unreachable');
    return { exists: r.exists, data: r.data, version: r.version, seq: store.seq };
  });

  app.post('/api/db/query', async (req): Promise<QueryResponse> => {
    const q = querySchema.parse(req.body);
    const target = { kind: 'query' as const, ...q } as Parameters<typeof Reads.checkTarget>[0];
    Reads.checkTarget(target);
    const r = reads.evaluate(app.services.caller(req), target);
    if (r.kind !== 'query') throw new Error('unreachable');
    return { docs: r.docs, seq: store.seq };
  });

  const commitIds = new CommitIds(app.services.sql, app.services.config.commitIds ?? DEFAULT_COMMIT_ID_BOUNDS);

  app.post('/api/db/commit', async (req): Promise<CommitResponse> => {
    const body = commitSchema.parse(req.body);
    const caller = app.services.caller(req);
    const commit = callerCommit(app.services, caller, body.writes as WriteOp[], body.preconditions ?? []);
    // Commits that come in together are stored together (see DocumentStore.transactSoon).
    const stored = async (fn: (tx: Tx) => void) => ({ seq: (await store.transactSoon(fn)).seq });
    if (!body.id) return stored(commit);
    // A commit sent again (its answer was lost) is stored once and answered as the first time.
    const key = CommitIds.key(caller?.uid ?? null, body.id);
    return commitIds.once(key, () =>
      stored((tx) => {
        tx.onStored.push((seq) => commitIds.record(key, seq));
        commit(tx);
      }),
    );
  });
}
