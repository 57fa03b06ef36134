// The document value model shared by the local driver and the server: validation, the write
// operations (set, merge, update with field paths and sentinels) and the ordering of values.

export type Value = null | boolean | number | string | Value[] | { [key: string]: Value };
export type DocData = { [key: string]: Value };

/** Wire form of the two sentinels; "$" cannot start a field name, so no data collides. */
export type Sentinel = { $sentinel: 'deleteField' } | { $sentinel: 'arrayUnion'; elements: Value[] };

export const MAX_DOCUMENT_BYTES = 1024 * 1024;
export const MAX_DEPTH = 20;
const FIELD_NAME = /^[A-Za-z0-9_][A-Za-z0-9_-]{0,127}$/;

export class ValueError extends Error {
  readonly code = 'invalid-argument';
}

export function fieldNameProblem(name: string): string | null {
  if (!FIELD_NAME.test(name)) return `Invalid field name "${clip(name)}": use letters, digits, "_" or "-", at most 128 characters.`;
  if (name.startsWith('__') && name.endsWith('__')) return `Field name "${clip(name)}" is reserved.`;
  return null;
}

export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new ValueError('A field path must be a non-empty text.');
  const parts = path.split('.');
  if (parts.length > MAX_DEPTH) throw new ValueError(`Field path "${clip(path)}" is nested too deeply.`);
  for (const p of parts) {
    const problem = fieldNameProblem(p);
    if (problem) throw new ValueError(`Invalid field path "${clip(path)}". ${problem}`);
  }
  return parts;
}

export function isSentinel(v: unknown): v is Sentinel {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { $sentinel?: unknown }).$sentinel === 'string';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

type SentinelPolicy = 'none' | 'set' | 'merge';

/**
 * Checks one value as it may be stored. `where` names the field for the message, in the hosted
 * wording: "Unsupported field value: undefined (found in field x)".
 */
export function checkValue(v: unknown, where: string, policy: SentinelPolicy, depth = 0, inArray = false): void {
  if (depth > MAX_DEPTH) throw new ValueError(`Value nested too deeply (found in field ${where}).`);
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new ValueError(`Unsupported field value: ${v} (found in field ${where}).`);
    return;
  }
  if (v === undefined) throw new ValueError(`Unsupported field value: undefined (found in field ${where}).`);
  if (Array.isArray(v)) {
    checkElements(v, where, depth + 1, true);
    return;
  }
  if (isSentinel(v)) {
    if (policy === 'none' || inArray) throw new ValueError(`${sentinelName(v)}() is not allowed here (found in field ${where}).`);
    if (v.$sentinel === 'deleteField') {
      if (policy !== 'merge') throw new ValueError(`deleteField() can only be used with update() and set() with {merge:true} (found in field ${where}).`);
      if (Object.keys(v).length !== 1) throw new ValueError(`Malformed sentinel (found in field ${where}).`);
      return;
    }
    if (v.$sentinel === 'arrayUnion') {
      if (!Array.isArray(v.elements) || Object.keys(v).length !== 2) throw new ValueError(`Malformed arrayUnion (found in field ${where}).`);
      checkElements(v.elements, where, depth + 1, false);
      return;
    }
    throw new ValueError(`Unknown sentinel (found in field ${where}).`);
  }
  if (isPlainObject(v)) {
    for (const [k, e] of Object.entries(v)) {
      const problem = fieldNameProblem(k);
      if (problem) throw new ValueError(problem);
      checkValue(e, where ? `${where}.${k}` : k, policy, depth + 1);
    }
    return;
  }
  throw new ValueError(`Unsupported field value: ${typeof v} (found in field ${where}).`);
}

const isStorablePrimitive = (e: unknown) =>
  e === null || typeof e === 'boolean' || typeof e === 'string' || (typeof e === 'number' && Number.isFinite(e));

/**
 * The elements of an array or an arrayUnion, at `depth`. Plain elements are passed without naming
 * their field, so a long array costs no text per element.
 */
function checkElements(elements: unknown[], where: string, depth: number, noArrays: boolean): void {
  const plainPass = depth <= MAX_DEPTH;
  for (let i = 0; i < elements.length; i++) {
    const e = elements[i];
    if (plainPass && isStorablePrimitive(e)) continue;
    if (noArrays && Array.isArray(e)) throw new ValueError(`Nested arrays are not supported (found in field ${where}).`);
    checkValue(e, `${where}.${i}`, 'none', depth, true);
  }
}

function sentinelName(s: Sentinel): string {
  return s.$sentinel;
}

export function checkDocumentData(data: unknown, policy: SentinelPolicy): asserts data is DocData {
  if (!isPlainObject(data)) throw new ValueError('Document data must be an object.');
  checkValue(data, '', policy);
}

export function checkDocumentSize(data: DocData): void {
  if (JSON.stringify(data).length > MAX_DOCUMENT_BYTES) throw new ValueError('A document may hold at most 1 MiB of data.');
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((e, i) => deepEqual(e, bb[i]));
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b as object, k) && deepEqual((a as never)[k], (b as never)[k]));
}

export function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/**
 * A text that two values share exactly when `deepEqual` holds: JSON with the keys of every map
 * sorted (numbers print alike only when they are equal, -0 as 0).
 */
export function valueKey(v: Value): string {
  if (v === null || typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(valueKey).join(',')}]`;
  return `{${Object.keys(v)
    .sort(compareStrings)
    .map((k) => `${JSON.stringify(k)}:${valueKey(v[k])}`)
    .join(',')}}`;
}

function resolveSentinel(current: Value | undefined, s: Sentinel): Value | undefined {
  if (s.$sentinel === 'deleteField') return undefined;
  const base = Array.isArray(current) ? [...current] : [];
  // One key per element, so a union costs its size, not the product of both lists.
  const present = new Set(base.map(valueKey));
  for (const e of s.elements) {
    const key = valueKey(e);
    if (present.has(key)) continue;
    present.add(key);
    base.push(clone(e));
  }
  return base;
}

/** Replaces sentinels inside a whole-document write (a set without merge). */
function materialise(v: unknown): Value {
  if (isSentinel(v)) return resolveSentinel(undefined, v) ?? null;
  if (isPlainObject(v)) {
    const out: DocData = {};
    for (const [k, e] of Object.entries(v)) out[k] = materialise(e);
    return out;
  }
  return clone(v as Value);
}

function mergeInto(target: DocData, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (isSentinel(v)) {
      const r = resolveSentinel(target[k], v);
      if (r === undefined) delete target[k];
      else target[k] = r;
    } else if (isPlainObject(v)) {
      const cur = target[k];
      const next: DocData = isPlainObject(cur) ? (cur as DocData) : {};
      mergeInto(next, v);
      target[k] = next;
    } else {
      target[k] = clone(v as Value);
    }
  }
}

export function applySet(before: DocData | null, data: DocData, merge: boolean): DocData {
  if (!merge) return materialise(data) as DocData;
  const out = clone(before ?? {});
  mergeInto(out, data);
  return out;
}

/** `fields` maps dotted field paths to values; the document must exist. */
export function applyUpdate(before: DocData, fields: Record<string, unknown>): DocData {
  const out = clone(before);
  for (const [path, v] of Object.entries(fields)) {
    const parts = parseFieldPath(path);
    let node: DocData = out;
    for (const p of parts.slice(0, -1)) {
      const next = node[p];
      if (!isPlainObject(next)) {
        if (isSentinel(v) && v.$sentinel === 'deleteField') {
          node = {};
          break;
        }
        node[p] = {};
      }
      node = node[p] as DocData;
    }
    const leaf = parts[parts.length - 1];
    const r = isSentinel(v) ? resolveSentinel(node[leaf], v) : materialise(v);
    if (r === undefined) delete node[leaf];
    else node[leaf] = r;
  }
  return out;
}

export function getField(data: DocData, path: string): Value | undefined {
  let node: Value | undefined = data;
  for (const p of path.split('.')) {
    if (!node || typeof node !== 'object' || Array.isArray(node) || !Object.hasOwn(node, p)) return undefined;
    node = (node as DocData)[p];
  }
  return node;
}

function typeRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

/** Total order of values as the hosted store orders them: by type, then within the type. */
export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
    case 2:
      return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 3:
      return compareStrings(a as string, b as string);
    case 4: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = Object.keys(a as DocData).sort(compareStrings);
      const y = Object.keys(b as DocData).sort(compareStrings);
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareStrings(x[i], y[i]) || compareValues((a as DocData)[x[i]], (b as DocData)[y[i]]);
        if (c) return c;
      }
      return x.length - y.length;
    }
  }
}

export function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function clip(text: string): string {
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

/** Checks the fields of an update: dotted field paths to values, sentinels allowed. */
export function checkUpdateData(fields: unknown): void {
  if (!isPlainObject(fields)) throw new ValueError('Update data must be an object.');
  for (const [path, v] of Object.entries(fields)) {
    const depth = parseFieldPath(path).length;
    // deleteField() only stands for a whole field of the update, never inside a value.
    checkValue(v, path, isSentinel(v) ? 'merge' : 'set', depth);
  }
}

/**
 * Measures a value read from the wire before anything recursive or costly touches it: the problem
 * with it, or null. It walks with its own stack and stops at the first level past the value
 * model's depth or once more than 1 MiB of JSON text is counted, so its work is bounded whatever
 * it is given. `depth` is the level the value stands at (a document's fields are at 1); a
 * sentinel's elements count at the sentinel's level plus one, as `checkValue` counts them.
 */
export function wireValueProblem(v: unknown, what: string, depth = 0): string | null {
  // Two stacks rather than pairs, and plain values counted where they stand: a long array of
  // numbers costs no allocation per element.
  const nodes: unknown[] = [v];
  const levels: number[] = [depth];
  let bytes = 0;
  const tooDeep = () => `A ${what} may be nested at most ${MAX_DEPTH} levels deep.`;
  const plainBytes = (node: unknown) =>
    typeof node === 'string' ? node.length + 2 : typeof node === 'number' ? numberBytes(node) : 5;
  while (nodes.length && bytes <= MAX_DOCUMENT_BYTES) {
    const node = nodes.pop();
    const level = levels.pop()!;
    if (level > MAX_DEPTH) return tooDeep();
    if (node === null || typeof node !== 'object') bytes += plainBytes(node);
    else if (Array.isArray(node)) {
      // Brackets and commas.
      bytes += node.length + 1;
      for (let i = 0; i < node.length && bytes <= MAX_DOCUMENT_BYTES; i++) {
        const e: unknown = node[i];
        if (e !== null && typeof e === 'object') {
          nodes.push(e);
          levels.push(level + 1);
        } else if (level + 1 > MAX_DEPTH) return tooDeep();
        else bytes += plainBytes(e);
      }
    } else {
      const keys = Object.keys(node);
      // Braces, commas, and each key with its quotes and colon.
      bytes += keys.length + 1;
      for (const k of keys) bytes += k.length + 3;
      if (bytes > MAX_DOCUMENT_BYTES) break;
      const sentinel = isSentinel(node);
      for (const k of keys) {
        nodes.push((node as Record<string, unknown>)[k]);
        levels.push(sentinel && k === 'elements' ? level : level + 1);
      }
    }
  }
  return bytes > MAX_DOCUMENT_BYTES ? `A ${what} may hold at most 1 MiB of data.` : null;
}

/** The length of a number as JSON text, without making the text for the common small integers. */
function numberBytes(n: number): number {
  if (Number.isInteger(n) && n >= 0 && n < 1e9) return n < 10 ? 1 : n < 100 ? 2 : n < 1e3 ? 3 : n < 1e4 ? 4 : n < 1e5 ? 5 : n < 1e6 ? 6 : n < 1e7 ? 7 : n < 1e8 ? 8 : 9;
  return String(n).length;
}
