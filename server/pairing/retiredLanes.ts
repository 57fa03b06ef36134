import type { DocumentStore } from '../db/store.ts';
import { removeLaneCodes } from './codes.ts';

const LANE = /^accounts\/([^/]+)\/lanes\/([^/]+)$/;

/** A lane set inactive or deleted, by any write, loses its code in the same transaction. */
export function removeCodesOfRetiredLanes(store: DocumentStore): void {
  store.onWrite((tx, writes) => {
    // The removals are appended to `writes`; walk the writes as they were.
    for (const w of [...writes]) {
      const m = LANE.exec(w.path);
      if (m && (w.after === null || w.after.status === 'inactive')) removeLaneCodes(tx, store.sql, m[1], m[2]);
    }
  });
}
