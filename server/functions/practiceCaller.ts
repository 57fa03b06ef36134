import type { DocData } from '../../src/backend/protocol/values.ts';
import { ApiError, denied } from '../http/errors.ts';
import { RateLimiter, rateLimits } from '../rateLimit.ts';
import { Access, type Caller } from '../rules/access.ts';
import type { FunctionContext } from './registry.ts';

/**
 * The practice a caller works for, found as the portal finds it (the caller's own account, else
 * its membership), owner or member of any role. Anyone else (devices, partners, strangers) gets
 * the one refusal that names nothing.
 */
export function callerPractice(get: (path: string) => DocData | null, caller: Caller): string {
  const access = new Access(caller, { get, binding: () => null });
  if (!access.named) throw denied();
  const accountId = get(`accounts/${caller.uid}`) ? caller.uid : get(`members/${caller.uid}`)?.accountId;
  if (typeof accountId !== 'string' || accountId === '' || accountId === 'demo' || !access.practice(accountId)) throw denied();
  return accountId;
}

/** Counts one call against the caller and its address, or refuses with `message` when either is spent. */
export function reserveCall(ctx: FunctionContext, caller: Caller, byCaller: RateLimiter, byAddress: RateLimiter, message: string): void {
  const slots = [
    [byCaller, `uid:${caller.uid}`],
    [byAddress, `ip:${ctx.ip}`],
  ] as const;
  if (!rateLimits(ctx.services.sql).reserve(slots)) throw new ApiError('resource-exhausted', message);
}
