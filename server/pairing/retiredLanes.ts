import type { DocumentStore } from '../db/store.ts';
import { removeCodesOfLanes } from './codes.ts';

const LANE = /^accounts\/([^/]+)\/lanes\/([^/]+)$/;

/** A lane set inactive or deleted, by any write, loses its code in the same transaction. */
export function removeCodesOfRetiredLanes(store: DocumentStore): void {
  store.onWrite((tx, writes) => {
    const retired = new Map<string, Set<string>>();
    for (const w of writes) {
      const m = LANE.exec(w.path);
      if (m && (w.after === null || w.after.status === 'inactive')) retired.set(m[1], (retired.get(m[1]) ?? new Set()).add(m[2]));
    }
    for (const [accountId, laneIds] of retired) removeCodesOfLanes(tx, store.sql, accountId, laneIds);
  });
}
