import { languageModel, photoContent } from '../ai/index.ts';
import { modelTask } from '../ai/modelTask.ts';
import { socialRequestSchema, writeSocialContent } from '../ai/socialContent.ts';
import { RateLimiter } from '../rateLimit.ts';
import { callerPractice, reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

// A practice writes a handful of posts a day; these leave room for retries and new briefs.
export const callsByCaller = new RateLimiter('generateSocialContent.caller', 20, 60 * 60 * 1000);
export const callsByAddress = new RateLimiter('generateSocialContent.address', 60, 60 * 60 * 1000);

/** Three pieces of copy from one brief: `{facebook, email: {subject, body}, googleBusiness}`. */
export default defineFunction({
  name: 'generateSocialContent',
  input: socialRequestSchema,
  async handler(input, ctx) {
    const caller = requireCaller(ctx);
    const accountId = callerPractice((p) => ctx.services.store.get(p), caller);
    // Counted before the photos are read from disk, so reading them is bounded by the limit too.
    reserveCall(ctx, caller, callsByCaller, callsByAddress, 'Too many content requests. Please wait a while and try again.');
    const photos = photoContent(ctx.services, accountId, input.photoUrls ?? []);
    return modelTask(() => writeSocialContent(languageModel(ctx.services), input, photos));
  },
});
