// The requests a client sends, as schemas: the server checks every body with them, and the wire
// types (wire.ts) are derived from them, so the two cannot drift. The client imports types only.
import { z } from 'zod';
import { MAX_CLAUSES, WHERE_OPS } from './query.ts';
import { wireValueProblem, type DocData, type Value } from './values.ts';

const path = z.string().min(1).max(2000);

const isFieldMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A value from the wire, measured (depth and size, with bounded work) before any other check or
 * use walks it; `depth` is the level it stands at in a document. Its type is what the value model,
 * which checks it in depth, then accepts.
 */
function bounded<T>(what: string, depth: number, shape?: { test: (v: unknown) => boolean; message: string }) {
  return z.custom<T>().superRefine((v, ctx) => {
    const problem = wireValueProblem(v, what, depth);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
    else if (shape && !shape.test(v)) ctx.addIssue({ code: 'custom', message: shape.message });
  });
}

const fieldMap = { test: isFieldMap, message: 'Expected a map of fields.' };
const data = bounded<DocData>('document', 0, fieldMap);
const fieldUpdates = bounded<Record<string, Value | object>>('document', 0, fieldMap);
const queryValue = bounded<Value>('query value', 1);

export const writeSchema = z.discriminatedUnion('op', [
  z.strictObject({ op: z.literal('set'), path, data, merge: z.boolean().optional() }),
  z.strictObject({ op: z.literal('create'), path, data }),
  z.strictObject({ op: z.literal('update'), path, data: fieldUpdates }),
  z.strictObject({ op: z.literal('delete'), path }),
]);

/** A transaction's reads: the document must still be at this version (0: missing). */
export const preconditionSchema = z.strictObject({ path, version: z.number().int().min(0) });

/** The id a client gives a commit, the same on every attempt to send it. */
export const commitIdSchema = z.string().regex(/^[A-Za-z0-9_-]{16,64}$/, 'A commit id is 16 to 64 letters, digits, "_" or "-".');

export const commitSchema = z.strictObject({
  id: commitIdSchema.optional(),
  writes: z.array(writeSchema).min(1).max(500),
  preconditions: z.array(preconditionSchema).max(500).optional(),
});

export const getSchema = z.strictObject({ path });

export const querySchema = z.strictObject({
  path,
  where: z.array(z.strictObject({ field: z.string().min(1).max(1000), op: z.enum(WHERE_OPS), value: queryValue })).max(MAX_CLAUSES).default([]),
  orderBy: z.array(z.strictObject({ field: z.string().min(1).max(1000), direction: z.enum(['asc', 'desc']) })).max(MAX_CLAUSES).default([]),
});

export const listenTargetSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('doc'), path }),
  querySchema.extend({ kind: z.literal('query') }),
]);

export const clientMessageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), token: z.string().max(200).nullable() }),
  z.strictObject({ type: z.literal('listen'), id: z.number().int().min(0), target: listenTargetSchema }),
  z.strictObject({ type: z.literal('unlisten'), id: z.number().int().min(0) }),
  z.strictObject({ type: z.literal('ping') }),
]);
