// A server with fixed documents and device bindings, for judging writes and reads against the
// access rules as a commit and a listener would, without sockets or HTTP.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect } from 'vitest';
import type { DocData } from '../../src/backend/protocol/values.ts';
import type { ListenTarget, WriteOp } from '../../src/backend/protocol/wire.ts';
import { buildApp } from '../app.ts';
import { readConfig } from '../config.ts';
import type { Caller } from './access.ts';
import { authorizeWrites, refusedBeforeApply } from './engine.ts';

const ROLLBACK = new Error('rollback');

export async function startRuleFixture(docs: Record<string, DocData>, bindings: [uid: string, accountId: string, laneId: string][] = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-rules-'));
  const app = await buildApp({ ...readConfig({ DATA_DIR: dir }), testMode: false });
  const { store, sql, reads } = app.services;
  store.transact((tx) => {
    for (const [p, d] of Object.entries(docs)) tx.put(p, null, d);
  });
  for (const [uid, accountId, laneId] of bindings) {
    sql.prepare('INSERT INTO device_bindings (uid, account_id, lane_id, created_at) VALUES (?, ?, ?, ?)').run(uid, accountId, laneId, 1);
  }

  /** Whether the batch would be let through; nothing is kept. */
  function canWrite(who: Caller | null, writes: WriteOp[]): boolean {
    // A write refused before it is applied must be one the whole batch's check refuses too.
    let refusedEarly = false;
    try {
      store.transact((tx) => {
        const reader = { get: (p: string) => tx.getCommitted(p)?.data ?? null, binding: (uid: string) => reads.binding(uid) };
        for (const w of writes) {
          refusedEarly ||= refusedBeforeApply(who, reader, w, tx.get(w.path));
          tx.apply(w);
        }
        authorizeWrites(who, reader, tx.applied, (p) => tx.get(p));
        throw ROLLBACK;
      });
    } catch (e) {
      if (e === ROLLBACK) {
        expect(refusedEarly).toBe(false);
        return true;
      }
      if ((e as { code?: string }).code === 'permission-denied') return false;
      throw e;
    }
    return true;
  }

  function read(who: Caller | null, target: ListenTarget) {
    try {
      return reads.evaluate(who, target);
    } catch (e) {
      if ((e as { code?: string }).code === 'permission-denied') return null;
      throw e;
    }
  }

  return {
    app,
    canWrite,
    read,
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
