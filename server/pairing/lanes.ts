// Lanes waiting for a device, each with its code, written in the caller's transaction. Used by
// the lane callables and the operator tool.
import { autoId } from '../../src/backend/protocol/paths.ts';
import type { Sqlite } from '../db/database.ts';
import type { Tx } from '../db/store.ts';
import { denied } from '../http/errors.ts';
import { Access, type Caller } from '../rules/access.ts';
import { issueCode } from './codes.ts';

export interface LaneWithCode {
  laneId: string;
  code: string;
}

const lanePath = (accountId: string, laneId: string) => `accounts/${accountId}/lanes/${laneId}`;

/** A new pending lane (the fields the lanes page has always written) and its code. */
export function addPendingLane(tx: Tx, sql: Sqlite, accountId: string, name: string): LaneWithCode {
  const laneId = autoId();
  const code = issueCode(tx, sql, accountId, laneId);
  tx.put(lanePath(accountId, laneId), null, {
    name,
    status: 'pending',
    activationCode: code,
    deviceName: null,
    activatedAt: null,
    lastSeen: null,
    createdAt: Date.now(),
  });
  return { laneId, code };
}

/**
 * "New Code": the lane, of any status, waits again with a fresh code and its old code is gone.
 * A device already paired stays paired (it leaves only on "inactive"). Null: no such lane.
 */
export function renewLaneCode(tx: Tx, sql: Sqlite, accountId: string, laneId: string): string | null {
  const path = lanePath(accountId, laneId);
  const lane = tx.get(path);
  if (!lane) return null;
  const code = issueCode(tx, sql, accountId, laneId);
  tx.put(path, lane, { ...lane, activationCode: code, status: 'pending' });
  return code;
}

/**
 * The practice whose lanes the caller may manage, as the portal picks it (the caller's own
 * account, else its membership) and the access rules allow it (owner, or a member above staff).
 * Anyone else gets the one refusal that names nothing.
 */
export function managedPractice(tx: Tx, caller: Caller): string {
  const access = new Access(caller, { get: (p) => tx.get(p), binding: () => null });
  const member = access.named ? tx.get(`members/${caller.uid}`) : null;
  const accountId = access.named && tx.get(`accounts/${caller.uid}`) ? caller.uid : member?.accountId;
  if (typeof accountId !== 'string' || accountId === '' || accountId === 'demo' || !access.manager(accountId)) throw denied();
  return accountId;
}
