import { compareStrings, compareValues, deepEqual, getField, parseFieldPath, ValueError, wireValueProblem, type DocData, type Value } from './values.ts';

export const WHERE_OPS = ['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains'] as const;
export type WhereOp = (typeof WHERE_OPS)[number];
export type Direction = 'asc' | 'desc';

export interface WhereClause {
  field: string;
  op: WhereOp;
  value: Value;
}

export interface OrderClause {
  field: string;
  direction: Direction;
}

/** A query as it travels: a collection path with its filters and orders. */
export interface QuerySpec {
  path: string;
  where: WhereClause[];
  orderBy: OrderClause[];
}

export interface StoredDoc {
  id: string;
  data: DocData;
}

export const MAX_CLAUSES = 10;

export function checkQueryClauses(spec: Pick<QuerySpec, 'where' | 'orderBy'>): void {
  if (spec.where.length > MAX_CLAUSES || spec.orderBy.length > MAX_CLAUSES) throw new ValueError('Too many query clauses.');
  for (const w of spec.where) {
    parseFieldPath(w.field);
    // A filter value stands where a field's value does, so it is held to a field's limits.
    const problem = wireValueProblem(w.value, 'query value', 1);
    if (problem) throw new ValueError(problem);
    if (!(WHERE_OPS as readonly string[]).includes(w.op)) throw new ValueError(`Invalid query operator "${String(w.op)}".`);
    if (w.op === 'in' && (!Array.isArray(w.value) || w.value.length === 0 || w.value.length > 30)) {
      throw new ValueError('Invalid query: "in" needs a list of 1 to 30 values.');
    }
  }
  for (const o of spec.orderBy) {
    parseFieldPath(o.field);
    if (o.direction !== 'asc' && o.direction !== 'desc') throw new ValueError(`Invalid order direction "${String(o.direction)}".`);
  }
}

function matches(data: DocData, w: WhereClause): boolean {
  const v = getField(data, w.field);
  if (v === undefined) return false;
  switch (w.op) {
    case '==':
      return deepEqual(v, w.value);
    case '!=':
      return v !== null && !deepEqual(v, w.value);
    case 'in':
      return (w.value as Value[]).some((x) => deepEqual(v, x));
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => deepEqual(x, w.value));
    default: {
      // Range filters compare only values of the same type, as the hosted store does.
      if (v === null || w.value === null || typeof v !== typeof w.value || Array.isArray(v) !== Array.isArray(w.value)) return false;
      const c = compareValues(v, w.value);
      return w.op === '<' ? c < 0 : w.op === '<=' ? c <= 0 : w.op === '>' ? c > 0 : c >= 0;
    }
  }
}

/**
 * Filters and orders a collection's documents. Ordering drops documents lacking an order field
 * and breaks ties by document id in the direction of the last order (no order: by id).
 */
export function runQuery(docs: StoredDoc[], spec: Pick<QuerySpec, 'where' | 'orderBy'>): StoredDoc[] {
  const kept = docs.filter((d) => spec.where.every((w) => matches(d.data, w)) && spec.orderBy.every((o) => getField(d.data, o.field) !== undefined));
  const last = spec.orderBy.length ? spec.orderBy[spec.orderBy.length - 1].direction : 'asc';
  return kept.sort((a, b) => {
    for (const o of spec.orderBy) {
      const c = compareValues(getField(a.data, o.field)!, getField(b.data, o.field)!);
      if (c) return o.direction === 'desc' ? -c : c;
    }
    const c = compareStrings(a.id, b.id);
    return last === 'desc' ? -c : c;
  });
}

export function queryKey(spec: QuerySpec): string {
  return JSON.stringify([spec.path, spec.where, spec.orderBy]);
}
