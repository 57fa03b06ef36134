// Pairing a device: the code's lane turns active and the caller is bound to it, in one
// transaction that also uses the code up.
import type { Sqlite } from '../db/database.ts';
import type { DocumentStore } from '../db/store.ts';
import { Access, type Caller } from '../rules/access.ts';
import { CODE_TTL_MS, codePath } from './codes.ts';

export interface LaneIdentity {
  accountId: string;
  laneId: string;
  activatedAt: number;
}

/**
 * Pairs the caller with the lane waiting for `code` (six digits). Null whenever the code pairs
 * nothing (missing, used, expired, not the code its lane waits for, or a caller who may not be
 * bound to that practice's lanes: a partner or another practice's people), so that every such
 * case can get the same answer; a refused caller leaves the code as it was.
 */
export function pairWithCode(s: { store: DocumentStore; sql: Sqlite }, caller: Caller, code: string, deviceName: string): LaneIdentity | null {
  const uid = caller.uid;
  const { store, sql } = s;
  const bind = sql.prepare(
    `INSERT INTO device_bindings (uid, account_id, lane_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(uid) DO UPDATE SET account_id = excluded.account_id, lane_id = excluded.lane_id, created_at = excluded.created_at`,
  );
  const { result } = store.transact((tx): LaneIdentity | null => {
    const path = codePath(code);
    const codeRow = tx.getCommitted(path);
    if (!codeRow || Date.now() - codeRow.createdAt > CODE_TTL_MS) return null;
    const { accountId, laneId } = codeRow.data;
    if (typeof accountId !== 'string' || typeof laneId !== 'string' || accountId === 'demo') return null;
    const lanePath = `accounts/${accountId}/lanes/${laneId}`;
    const lane = tx.get(lanePath);
    // The lane must be waiting for exactly this code: a stale code document pairs nothing.
    if (!lane || lane.status !== 'pending' || lane.activationCode !== code) return null;
    if (!new Access(caller, { get: (p) => tx.get(p), binding: () => null }).mayBeBound(accountId)) return null;
    const now = Date.now();
    tx.put(lanePath, lane, { ...lane, status: 'active', deviceName, activatedAt: now, lastSeen: now, activationCode: null });
    tx.put(path, codeRow.data, null);
    bind.run(uid, accountId, laneId, now);
    return { accountId, laneId, activatedAt: now };
  });
  // The caller's bindings changed: its listeners that were refused before may now see more.
  if (result) store.emit('change', { seq: store.seq, paths: [`binding:${uid}`] });
  return result;
}
