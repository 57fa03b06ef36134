import { ModelError } from '../ai/index.ts';
import { ApiError } from '../http/errors.ts';
import { RateLimiter, rateLimits } from '../rateLimit.ts';
import type { Caller } from '../rules/access.ts';
import type { FunctionContext } from './registry.ts';

/** The two limits of a function that calls the language model: per caller and per address. */
export interface ModelCallLimits {
  byCaller: RateLimiter;
  byAddress: RateLimiter;
  /** Told to a caller over either limit. */
  message: string;
}

/**
 * Counts one model call against both limits and runs it; a model failure reaches the caller
 * with its own code and message.
 */
export async function limitedModelCall<T>(ctx: FunctionContext, caller: Caller, limits: ModelCallLimits, call: () => Promise<T>): Promise<T> {
  const slots = [
    [limits.byCaller, `uid:${caller.uid}`],
    [limits.byAddress, `ip:${ctx.ip}`],
  ] as const;
  if (!rateLimits(ctx.services.sql).reserve(slots)) throw new ApiError('resource-exhausted', limits.message);
  try {
    return await call();
  } catch (err) {
    if (err instanceof ModelError) throw new ApiError(err.code, err.message);
    throw err;
  }
}
