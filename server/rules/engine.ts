import type { DocData } from '../../src/backend/protocol/values.ts';
import type { QuerySpec } from '../../src/backend/protocol/query.ts';
import type { WriteOp } from '../../src/backend/protocol/wire.ts';
import type { AppliedWrite } from '../db/store.ts';
import { denied } from '../http/errors.ts';
import { Access, type Caller, type RuleReader } from './access.ts';
import { rules, type PathRules } from './table.ts';

interface Compiled {
  rules: PathRules;
  names: string[];
  segments: (string | null)[];
}

const compiled: Compiled[] = rules.map((r) => {
  const names: string[] = [];
  const segments = r.match.split('/').map((s) => {
    const m = /^\{(\w+)\}$/.exec(s);
    if (!m) return s;
    names.push(m[1]);
    return null;
  });
  return { rules: r, names, segments };
});

type Match = { rules: PathRules; params: Readonly<Record<string, string>> } | null;

/** Matches by path, so that a write and the listeners it wakes match a path once. */
const matched = new Map<string, Match>();
const MATCHED_PATHS = 10_000;

/** The rule entry for a document path, with its parameters; null when no entry matches. */
export function matchRules(docPath: string): Match {
  let m = matched.get(docPath);
  if (m === undefined) {
    // Dropped whole when full: refilling costs one match per path in use.
    if (matched.size >= MATCHED_PATHS) matched.clear();
    matched.set(docPath, (m = findRules(docPath)));
  }
  return m;
}

function findRules(docPath: string): Match {
  const parts = docPath.split('/');
  // Nothing under the demo account exists in the back end: the demo is built into the app.
  if (parts[0] === 'accounts' && parts[1] === 'demo') return null;
  for (const c of compiled) {
    if (c.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    let n = 0;
    for (let i = 0; i < parts.length && ok; i++) {
      const s = c.segments[i];
      if (s === null) params[c.names[n++]] = parts[i];
      else ok = s === parts[i];
    }
    // Shared by every caller of the path: no rule may change it.
    if (ok) return { rules: c.rules, params: Object.freeze(params) };
  }
  return null;
}

export type ReadVerdict = { allowed: false } | { allowed: true; fields: readonly string[] | null };

export function project(data: DocData | null, fields: readonly string[] | null): DocData | null {
  if (!data || !fields) return data;
  const out: DocData = {};
  for (const f of fields) if (f in data) out[f] = data[f];
  return out;
}

export function checkGet(caller: Caller | null, reader: RuleReader, path: string, data: DocData | null): ReadVerdict {
  const m = matchRules(path);
  if (!m?.rules.get) return { allowed: false };
  let v: boolean | readonly string[] = false;
  try {
    v = m.rules.get({ a: new Access(caller, reader), p: m.params, data });
  } catch {
    // A rule that cannot be evaluated on this data refuses.
  }
  if (v === false) return { allowed: false };
  return { allowed: true, fields: v === true ? null : v };
}

export function checkList(caller: Caller | null, reader: RuleReader, query: QuerySpec): boolean {
  // A collection's rules are those of its documents; a placeholder id stands for any of them.
  const m = matchRules(`${query.path}/x`);
  if (!m?.rules.list) return false;
  try {
    return m.rules.list({ a: new Access(caller, reader), p: m.params, query });
  } catch {
    return false;
  }
}

/** Thrown by a rule that looks at the result of a write before the write is applied. */
const NEEDS_RESULT = Symbol('the rule needs the result of the write');
const needsResult = (): never => {
  throw NEEDS_RESULT;
};
/** Stands for a document not yet made: any look into it defers the verdict until it is. */
const unknownResult = new Proxy({} as DocData, {
  get: needsResult,
  has: needsResult,
  ownKeys: needsResult,
  getOwnPropertyDescriptor: needsResult,
  getPrototypeOf: needsResult,
});

/** One write against its rule: true, false, or NEEDS_RESULT when the rule looked at the unknown result. */
function judge(a: Access, caller: Caller | null, reader: RuleReader, w: AppliedWrite, getAfter: (path: string) => DocData | null): boolean | typeof NEEDS_RESULT {
  // Deleting what is not there changes nothing, as the hosted store treats it. Where the caller
  // may not read the path, the delete rule answers all the same, so that a refusal does not tell
  // whether the document exists.
  if (w.op === 'delete' && w.before === null && checkGet(caller, reader, w.path, null).allowed) return true;
  const m = matchRules(w.path);
  const rule = m?.rules[w.op];
  if (!rule) return false;
  try {
    return !!rule({ a, p: m.params, before: w.before, after: w.after, getAfter });
  } catch (e) {
    // A rule that cannot be evaluated on this data refuses.
    return e === NEEDS_RESULT ? NEEDS_RESULT : false;
  }
}

/**
 * Judges one client write before it is applied, from the caller, the path and the document as it
 * is: true when its rule refuses whatever the write would make. A rule that looks at the result
 * (or at the rest of the batch) is left to `authorizeWrites`, after the write is applied; so is a
 * create of a present or an update of a missing document, which fails as it is applied.
 */
export function refusedBeforeApply(caller: Caller | null, reader: RuleReader, w: Pick<WriteOp, 'op' | 'path'>, before: DocData | null): boolean {
  if ((w.op === 'create' && before) || (w.op === 'update' && !before)) return false;
  const op = w.op === 'set' ? (before ? 'update' : 'create') : w.op;
  const pending: AppliedWrite = { op, path: w.path, before, after: op === 'delete' ? null : unknownResult };
  return judge(new Access(caller, reader), caller, reader, pending, needsResult) === false;
}

/** Checks every write of a batch against the state before and after the whole batch. */
export function authorizeWrites(
  caller: Caller | null,
  reader: RuleReader,
  writes: AppliedWrite[],
  getAfter: (path: string) => DocData | null,
): void {
  const a = new Access(caller, reader);
  for (const w of writes) if (judge(a, caller, reader, w, getAfter) !== true) throw denied();
}
