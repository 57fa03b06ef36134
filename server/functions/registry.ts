/*
 * Serves the defined functions through one POST route. A call is looked up by name, its envelope
 * and then its data are checked against schemas, and the handler gets the parsed input with a
 * context. The route lets calls without a caller through, so a handler that needs a signed-in user
 * has to use the guard here.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import type { Caller } from '../rules/access.ts';
import type { FunctionContext, ServerFunction } from '../services.ts';

export type { FunctionContext, ServerFunction };

export function defineFunction<S extends z.ZodType>(fn: ServerFunction<S>): ServerFunction<S> {
  return fn;
}

export function requireCaller(ctx: FunctionContext): Caller {
  if (!ctx.caller) throw new ApiError('unauthenticated', 'Sign in first.');
  return ctx.caller;
}

/** POST /api/functions/{name} with `{data}`; answers `{result}`. */
export async function functionsPlugin(app: FastifyInstance) {
  const body = z.strictObject({ data: z.unknown().optional() });
  app.post<{ Params: { name: string } }>('/api/functions/:name', async (req) => {
    const fn = app.services.functions.get(req.params.name);
    if (!fn) throw new ApiError('not-found', `There is no function named "${req.params.name.slice(0, 64)}".`);
    const { data } = body.parse(req.body ?? {});
    // Absent data is parsed as null, which a strict object schema refuses as an invalid argument.
    const parsed = fn.input.safeParse(data ?? null);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      // A path of ['a', 0] reads as "a.0"; an issue with the input as a whole names no field.
      const where = issue.path.length ? ` "${issue.path.join('.')}"` : '';
      throw new ApiError('invalid-argument', `Invalid argument${where}: ${issue.message}`);
    }
    const result = await fn.handler(parsed.data, { caller: app.services.caller(req), ip: req.ip, services: app.services, app });
    // JSON drops undefined, so null keeps the result key in the answer.
    return { result: result ?? null };
  });
}
