import { languageModel, ModelError } from '../ai/index.ts';
import { interpretTriad, triadResultsSchema } from '../ai/triad.ts';
import { TrackingReader } from '../documents/reads.ts';
import { ApiError } from '../http/errors.ts';
import { RateLimiter, rateLimits } from '../rateLimit.ts';
import { Access } from '../rules/access.ts';
import { defineFunction, requireCaller } from './registry.ts';

// Each call costs a model request: a lane runs one test in minutes, so these leave room for
// retries while keeping a script from running up the bill.
export const callsByCaller = new RateLimiter('interpretTriadResults.caller', 10, 10 * 60 * 1000);
export const callsByAddress = new RateLimiter('interpretTriadResults.address', 60, 10 * 60 * 1000);

export default defineFunction({
  name: 'interpretTriadResults',
  input: triadResultsSchema,
  async handler(results, ctx) {
    const caller = requireCaller(ctx);
    const access = new Access(caller, new TrackingReader(ctx.services.reads));
    const binding = ctx.services.reads.binding(caller.uid);
    const pairedDevice = !!binding && access.device(binding.accountId, binding.laneId);
    const practiceMember = access.named && (!!access.get(`accounts/${caller.uid}`) || !!access.get(`members/${caller.uid}`));
    if (!pairedDevice && !practiceMember) {
      throw new ApiError('permission-denied', 'Only a paired lane or a signed-in practice member can request an interpretation.');
    }
    const keys = [`uid:${caller.uid}`, `ip:${ctx.ip}`] as const;
    if (!rateLimits(ctx.services.sql).reserve([[callsByCaller, keys[0]], [callsByAddress, keys[1]]])) {
      throw new ApiError('resource-exhausted', 'Too many interpretation requests. Please wait a few minutes and try again.');
    }
    try {
      return await interpretTriad(languageModel(ctx.services), results);
    } catch (err) {
      if (err instanceof ModelError) throw new ApiError(err.code, err.message);
      throw err;
    }
  },
});
