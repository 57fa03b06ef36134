// The code store: one document `activationCodes/{code}` per outstanding pairing code, written,
// read and removed only by the server. Its shape `{accountId, laneId, createdAt}` is what
// activation reads.
import crypto from 'node:crypto';
import { parentOf } from '../../src/backend/protocol/paths.ts';
import type { Sqlite } from '../db/database.ts';
import type { Tx } from '../db/store.ts';
import { ApiError } from '../http/errors.ts';

/** A code document older than this no longer pairs (server clock, from when it was stored). */
export const CODE_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Codes one practice may hold at once: above any practice's fleet of waiting lanes, and far below
 * the 900,000 codes, so that no practice can reserve the code space or probe it by issuing.
 */
export const MAX_CODES_PER_PRACTICE = 60;

// With the cap, a collision is rare; the bound only keeps a full code space from looping.
const MAX_DRAWS = 32;

const COLLECTION = 'activationCodes';
export const codePath = (code: string) => `${COLLECTION}/${code}`;

/** Six digits from 100000 to 999999, from the cryptographic random source. */
export const drawCode = () => String(crypto.randomInt(100000, 1000000));

export interface StoredCode {
  code: string;
  laneId: unknown;
}

/** The practice's code documents as the transaction sees them (its own writes included). */
export function codesOfPractice(tx: Tx, sql: Sqlite, accountId: string): StoredCode[] {
  const ids = new Set(
    sql
      .prepare(`SELECT id FROM documents WHERE parent = '${COLLECTION}' AND json_extract(data, '$.accountId') = ?`)
      .pluck()
      .all(accountId) as string[],
  );
  for (const [path] of tx.entries()) if (parentOf(path) === COLLECTION) ids.add(path.slice(COLLECTION.length + 1));
  const found: StoredCode[] = [];
  for (const code of ids) {
    const data = tx.get(codePath(code));
    if (data && data.accountId === accountId) found.push({ code, laneId: data.laneId });
  }
  return found;
}

const removeCodes = (tx: Tx, codes: StoredCode[]) => codes.forEach((c) => tx.put(codePath(c.code), tx.get(codePath(c.code)), null));

/** Removes every code document of those lanes of the practice. */
export function removeCodesOfLanes(tx: Tx, sql: Sqlite, accountId: string, laneIds: ReadonlySet<string>): void {
  removeCodes(tx, codesOfPractice(tx, sql, accountId).filter((c) => typeof c.laneId === 'string' && laneIds.has(c.laneId)));
}

/**
 * Gives the lane a new code in place of any it held, unique among the outstanding codes (its old
 * one included); refused when the practice already holds its cap of codes for other lanes.
 */
export function issueCode(tx: Tx, sql: Sqlite, accountId: string, laneId: string, draw = drawCode): string {
  const held = codesOfPractice(tx, sql, accountId);
  const own = held.filter((c) => c.laneId === laneId);
  if (held.length - own.length >= MAX_CODES_PER_PRACTICE) {
    throw new ApiError(
      'resource-exhausted',
      `${MAX_CODES_PER_PRACTICE} lanes are already waiting for a device. Pair, deactivate or delete one of them first.`,
    );
  }
  for (let i = 0; i < MAX_DRAWS; i++) {
    const code = draw();
    if (tx.get(codePath(code))) continue;
    removeCodes(tx, own);
    tx.put(codePath(code), null, { accountId, laneId, createdAt: Date.now() });
    return code;
  }
  throw new ApiError('unavailable', 'No activation code is free just now. Try again later.');
}
