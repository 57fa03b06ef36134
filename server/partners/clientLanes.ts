// The partner's side of a practice's lanes: added, re-coded and removed for it, with the lane
// counters kept true (`lanesDeployed`: the practice's lanes now; `totalLanesDeployed`: every lane
// the partner has ever added).
import type { Sqlite } from '../db/database.ts';
import type { DocumentStore, Tx } from '../db/store.ts';
import { denied } from '../http/errors.ts';
import { addPendingLane, renewLaneCode } from '../pairing/lanes.ts';
import type { Caller } from '../rules/access.ts';
import { activePartner, clientPath, ownClient } from './partnerCaller.ts';

export interface ClientRef {
  accountId: string;
  partnerId: string;
}

const lanesOf = (accountId: string) => `accounts/${accountId}/lanes`;

function setLaneCount(tx: Tx, partnerId: string, accountId: string) {
  const path = clientPath(partnerId, accountId);
  const client = tx.get(path)!;
  tx.put(path, client, { ...client, lanesDeployed: tx.list(lanesOf(accountId)).length });
}

/** Checks the caller in the transaction, so a partner suspended meanwhile acts on nothing. */
function checked(tx: Tx, caller: Caller, ref: ClientRef): void {
  activePartner((p) => tx.get(p), caller, ref.partnerId);
  ownClient((p) => tx.get(p), ref.partnerId, ref.accountId);
}

export function addClientLane(store: DocumentStore, sql: Sqlite, caller: Caller, ref: ClientRef): { laneId: string; activationCode: string } {
  return store.transact((tx) => {
    checked(tx, caller, ref);
    const { laneId, code } = addPendingLane(tx, sql, ref.accountId, `Lane ${tx.list(lanesOf(ref.accountId)).length + 1}`);
    setLaneCount(tx, ref.partnerId, ref.accountId);
    const partner = tx.get(`partners/${ref.partnerId}`)!;
    const total = typeof partner.totalLanesDeployed === 'number' ? partner.totalLanesDeployed : 0;
    tx.put(`partners/${ref.partnerId}`, partner, { ...partner, totalLanesDeployed: total + 1 });
    return { laneId, activationCode: code };
  }).result;
}

export function renewClientLaneCode(store: DocumentStore, sql: Sqlite, caller: Caller, ref: ClientRef, laneId: string): { activationCode: string } {
  return store.transact((tx) => {
    checked(tx, caller, ref);
    const code = renewLaneCode(tx, sql, ref.accountId, laneId);
    // A lane of another practice and no lane at all read the same.
    if (code === null) throw denied();
    return { activationCode: code };
  }).result;
}

/**
 * The lane turns "inactive" first, in a commit of its own, so that a paired screen hears it and
 * unpairs (its code goes with it); then the lane is removed.
 */
export function deleteClientLane(store: DocumentStore, caller: Caller, ref: ClientRef, laneId: string): void {
  const path = `${lanesOf(ref.accountId)}/${laneId}`;
  store.transact((tx) => {
    checked(tx, caller, ref);
    const lane = tx.get(path);
    if (!lane) throw denied();
    if (lane.status !== 'inactive') tx.put(path, lane, { ...lane, status: 'inactive', activationCode: null });
  });
  store.transact((tx) => {
    checked(tx, caller, ref);
    const lane = tx.get(path);
    if (!lane) return;
    tx.put(path, lane, null);
    setLaneCount(tx, ref.partnerId, ref.accountId);
  });
}
