import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import { pairWithCode } from '../pairing/activation.ts';
import { RateLimiter } from '../rateLimit.ts';
import { defineFunction, requireCaller } from './registry.ts';

// Failed attempts per caller and per address. With 10^6 codes and a few pending at a time,
// 10 tries per quarter hour makes finding one by trying take years.
export const failuresByCaller = new RateLimiter(5, 15 * 60 * 1000);
export const failuresByAddress = new RateLimiter(20, 15 * 60 * 1000);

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
    if (failuresByCaller.blocked(keys[0]) || failuresByAddress.blocked(keys[1])) {
      throw new ApiError('resource-exhausted', 'Too many wrong codes. Wait a few minutes and try again.');
    }
    const fail = (e: ApiError) => {
      failuresByCaller.record(keys[0]);
      failuresByAddress.record(keys[1]);
      return e;
    };
    const code = typed.trim();
    if (!/^[0-9]{6}$/.test(code)) throw fail(new ApiError('invalid-argument', 'An activation code is six digits.'));
    const paired = pairWithCode(ctx.services, caller.uid, code, deviceName);
    if (!paired) throw fail(refused());
    return paired;
  },
});
