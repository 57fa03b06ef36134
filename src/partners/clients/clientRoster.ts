/*
 * Works out what the client roster shows: the filtered and ordered list, its totals, and the sort
 * that follows a click on a column. Nothing is kept here; the caller holds the current `Sort` and
 * passes it back in, and the list it hands over is not reordered. Sorting and totals both count
 * lanes through `lanesOf`, so they agree.
 */
import { lanesOf, type PartnerClientWithId } from './partnerClient';

export type StatusFilter = 'all' | 'active' | 'churned';
export type SortKey = 'deployedAt' | 'clinicName' | 'lanesDeployed';
export interface Sort {
  key: SortKey;
  dir: 'asc' | 'desc';
}

export const OPENING_SORT: Sort = { key: 'deployedAt', dir: 'desc' };

/** A click on a sortable column: the same column flips, another starts in its own direction. */
export function nextSort(current: Sort, key: 'clinicName' | 'lanesDeployed'): Sort {
  if (current.key === key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: key === 'clinicName' ? 'asc' : 'desc' };
}

const sortValue = (c: PartnerClientWithId, key: SortKey) => (key === 'lanesDeployed' ? lanesOf(c) : c[key]);

/** Status, then search, then a stable sort by plain comparison (character codes for texts). */
export function shownClients(list: PartnerClientWithId[], status: StatusFilter, search: string, sort: Sort): PartnerClientWithId[] {
  // A search of blanks becomes an empty term, which filters nothing.
  const term = search.trim().toLowerCase();
  const kept = list.filter((c) => {
    if (status !== 'all' && c.status !== status) return false;
    if (!term) return true;
    return (
      c.clinicName.toLowerCase().includes(term) ||
      c.contactEmail.toLowerCase().includes(term) ||
      (c.contactName ?? '').toLowerCase().includes(term) ||
      (c.phone !== undefined && c.phone.includes(term))
    );
  });
  // The sign flips the comparison but not the tie-break on `i`, so equal clients keep their
  // incoming order in both directions.
  const sign = sort.dir === 'asc' ? 1 : -1;
  return kept
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      const x = sortValue(a.c, sort.key);
      const y = sortValue(b.c, sort.key);
      if (x < y) return -sign;
      if (x > y) return sign;
      return a.i - b.i;
    })
    .map((e) => e.c);
}

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The lane total includes churned clients.
 */
export function rosterFigures(list: PartnerClientWithId[]) {
  return {
    total: list.length,
    active: list.filter((c) => c.status === 'active').length,
    churned: list.filter((c) => c.status === 'churned').length,
    lanes: list.reduce((sum, c) => sum + lanesOf(c), 0),
  };
}
