import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import { pairWithCode } from '../pairing/activation.ts';
import { RateLimiter, rateLimits } from '../rateLimit.ts';
import { defineFunction, requireCaller } from './registry.ts';

// Failed attempts per caller and per address. With 10^6 codes and a few pending at a time,
// 10 tries per quarter hour makes finding one by trying take years.
export const failuresByCaller = new RateLimiter('activateLane.caller', 5, 15 * 60 * 1000);
export const failuresByAddress = new RateLimiter('activateLane.address', 20, 15 * 60 * 1000);

// One answer for every code that pairs nothing: it must not tell a used code from a missing one.
const refused = () => new ApiError('not-found', 'This activation code is not valid. Ask the practice for a new one.');

export default defineFunction({
  name: 'activateLane',
  input: z.object({
    code: z.string().max(100),
    deviceName: z.string().max(10_000).transform((s) => s.slice(0, 100)),
  }),
  handler({ code: typed, deviceName }, ctx) {
    const caller = requireCaller(ctx);
    const keys = [`uid:${caller.uid}`, `ip:${ctx.ip}`];
    // Each try counts as a failure unless it pairs, so parallel tries cannot pass the limits.
    const attempt = rateLimits(ctx.services.sql).reserve([
      [failuresByCaller, keys[0]],
      [failuresByAddress, keys[1]],
    ]);
    if (!attempt) throw new ApiError('resource-exhausted', 'Too many wrong codes. Wait a few minutes and try again.');
    const code = typed.trim();
    if (!/^[0-9]{6}$/.test(code)) throw new ApiError('invalid-argument', 'An activation code is six digits.');
    const paired = pairWithCode(ctx.services, caller, code, deviceName);
    if (!paired) throw refused();
    attempt.release();
    return paired;
  },
});
