/*
 * Answers a request to interpret triad results with one language model call, open to a paired lane
 * device or to a named caller with an account or member document. The handler settles who is
 * calling before limitedModelCall counts anything, so a refused caller uses up neither limit. The
 * limiters are exported module state shared by all calls.
 */
import { languageModel } from '../ai/index.ts';
import { interpretTriad, triadResultsSchema } from '../ai/triad.ts';
import { TrackingReader } from '../documents/reads.ts';
import { ApiError } from '../http/errors.ts';
import { RateLimiter } from '../rateLimit.ts';
import { Access } from '../rules/access.ts';
import { limitedModelCall } from './modelCall.ts';
import { defineFunction, requireCaller } from './registry.ts';

// Each call costs a model request: a lane runs one test in minutes, so these leave room for
// retries while keeping a script from running up the bill.
export const callsByCaller = new RateLimiter('interpretTriadResults.caller', 10, 10 * 60 * 1000);
export const callsByAddress = new RateLimiter('interpretTriadResults.address', 60, 10 * 60 * 1000);
const limits = {
  byCaller: callsByCaller,
  byAddress: callsByAddress,
  message: 'Too many interpretation requests. Please wait a few minutes and try again.',
};

export default defineFunction({
  name: 'interpretTriadResults',
  input: triadResultsSchema,
  async handler(results, ctx) {
    const caller = requireCaller(ctx);
    const access = new Access(caller, new TrackingReader(ctx.services.reads));
    const binding = ctx.services.reads.binding(caller.uid);
    // A binding alone is not enough, since access.device must confirm the lane it names. With no
    // binding the && stops before binding.accountId is read.
    const pairedDevice = !!binding && access.device(binding.accountId, binding.laneId);
    const practiceMember = access.named && (!!access.get(`accounts/${caller.uid}`) || !!access.get(`members/${caller.uid}`));
    if (!pairedDevice && !practiceMember) {
      throw new ApiError('permission-denied', 'Only a paired lane or a signed-in practice member can request an interpretation.');
    }
    return limitedModelCall(ctx, caller, limits, () => interpretTriad(languageModel(ctx.services), results));
  },
});
