import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import type { Caller } from '../rules/access.ts';
import type { Services } from '../services.ts';

export interface FunctionContext {
  /** The signed-in caller, or null; functions decide who may call them. */
  caller: Caller | null;
  /** The caller's network address, for rate limits. */
  ip: string;
  services: Services;
  app: FastifyInstance;
}

/** One callable: its input schema and its handler. The handler's result is the call's `data`. */
export interface ServerFunction<S extends z.ZodType = z.ZodType> {
  name: string;
  input: S;
  handler(data: z.output<S>, ctx: FunctionContext): unknown | Promise<unknown>;
}

export function defineFunction<S extends z.ZodType>(fn: ServerFunction<S>): ServerFunction<S> {
  return fn;
}

const NAME = /^[A-Za-z][A-Za-z0-9]{0,63}$/;

export class FunctionRegistry {
  private readonly fns = new Map<string, ServerFunction>();

  register(fn: ServerFunction): void {
    if (!NAME.test(fn.name)) throw new Error(`Bad function name "${fn.name}"`);
    if (this.fns.has(fn.name)) throw new Error(`Function "${fn.name}" is registered twice`);
    this.fns.set(fn.name, fn as ServerFunction);
  }

  get(name: string): ServerFunction | undefined {
    return NAME.test(name) ? this.fns.get(name) : undefined;
  }

  names(): string[] {
    return [...this.fns.keys()].sort();
  }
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
    const parsed = fn.input.safeParse(data ?? null);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const where = issue.path.length ? ` "${issue.path.join('.')}"` : '';
      throw new ApiError('invalid-argument', `Invalid argument${where}: ${issue.message}`);
    }
    const result = await fn.handler(parsed.data, { caller: app.services.caller(req), ip: req.ip, services: app.services, app });
    return { result: result ?? null };
  });
}
