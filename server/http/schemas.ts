import { z } from 'zod';
import { WHERE_OPS } from '../../src/backend/protocol/query.ts';
import { wireValueProblem } from '../../src/backend/protocol/values.ts';

const path = z.string().min(1).max(2000);

/**
 * A value from the wire, measured (depth and size, with bounded work) before any other check or
 * use walks it; `depth` is the level it stands at in a document.
 */
function bounded<T extends z.ZodType>(what: string, depth: number, inner: T) {
  return z
    .unknown()
    .superRefine((v, ctx) => {
      const problem = wireValueProblem(v, what, depth);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    })
    .pipe(inner);
}

// Data is checked in depth by the value model; here its bounds and outer shape.
const data = bounded('document', 0, z.record(z.string(), z.unknown()));

export const writeSchema = z.discriminatedUnion('op', [
  z.strictObject({ op: z.literal('set'), path, data, merge: z.boolean().optional() }),
  z.strictObject({ op: z.literal('create'), path, data }),
  z.strictObject({ op: z.literal('update'), path, data }),
  z.strictObject({ op: z.literal('delete'), path }),
]);

export const commitSchema = z.strictObject({
  writes: z.array(writeSchema).min(1).max(500),
  preconditions: z.array(z.strictObject({ path, version: z.number().int().min(0) })).max(500).optional(),
});

export const getSchema = z.strictObject({ path });

export const querySchema = z.strictObject({
  path,
  where: z.array(z.strictObject({ field: z.string().min(1).max(1000), op: z.enum(WHERE_OPS), value: bounded('query value', 1, z.unknown()) })).max(10).default([]),
  orderBy: z.array(z.strictObject({ field: z.string().min(1).max(1000), direction: z.enum(['asc', 'desc']) })).max(10).default([]),
});

export const listenTargetSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('doc'), path }),
  querySchema.extend({ kind: z.literal('query') }),
]);

export const clientMessageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), token: z.string().max(200).nullable() }),
  z.strictObject({ type: z.literal('listen'), id: z.number().int().min(0), target: listenTargetSchema }),
  z.strictObject({ type: z.literal('unlisten'), id: z.number().int().min(0) }),
]);

/** A readable one-line account of what is wrong with a request body. */
export function describeZodError(e: z.ZodError): string {
  const issue = e.issues[0];
  const where = issue.path.length ? ` at "${issue.path.join('.')}"` : '';
  return `Invalid request${where}: ${issue.message}`;
}
