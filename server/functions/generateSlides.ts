import { languageModel, photoContent } from '../ai/index.ts';
import { generateSlides, slidesRequestSchema } from '../ai/slides.ts';
import { TrackingReader } from '../documents/reads.ts';
import { ApiError } from '../http/errors.ts';
import { RateLimiter } from '../rateLimit.ts';
import { Access } from '../rules/access.ts';
import { limitedModelCall } from './modelCall.ts';
import { defineFunction, requireCaller } from './registry.ts';

// A creator session is a handful of turns; these leave room for a busy afternoon of decks
// while keeping a script from running up the model bill.
export const callsByCaller = new RateLimiter('generateSlides.caller', 30, 10 * 60 * 1000);
export const callsByAddress = new RateLimiter('generateSlides.address', 120, 10 * 60 * 1000);
const limits = { byCaller: callsByCaller, byAddress: callsByAddress, message: 'Too many slide requests. Please wait a few minutes and try again.' };

export default defineFunction({
  name: 'generateSlides',
  input: slidesRequestSchema,
  async handler(request, ctx) {
    const caller = requireCaller(ctx);
    const access = new Access(caller, new TrackingReader(ctx.services.reads));
    const member = access.named ? access.get(`members/${caller.uid}`) : null;
    const accountId = !access.named
      ? null
      : access.get(`accounts/${caller.uid}`)
        ? caller.uid
        : typeof member?.accountId === 'string' && access.practice(member.accountId)
          ? member.accountId
          : null;
    if (!accountId) throw new ApiError('permission-denied', 'Only a signed-in practice member can create slide decks.');
    return limitedModelCall(ctx, caller, limits, () => {
      // Photos are read only once the call is counted: reading them is part of the cost.
      const photos = photoContent(ctx.services, accountId, request.photoUrls ?? []);
      return generateSlides(languageModel(ctx.services), request, photos);
    });
  },
});
