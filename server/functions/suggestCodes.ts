import { languageModel } from '../ai/index.ts';
import { encounterSchema, suggestEncounterCodes } from '../ai/codeSuggestions.ts';
import { modelTask } from '../ai/modelTask.ts';
import { RateLimiter } from '../rateLimit.ts';
import { callerPractice, reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

// A busy practice codes a few dozen encounters a day.
export const callsByCaller = new RateLimiter('suggestCodes.caller', 40, 60 * 60 * 1000);
export const callsByAddress = new RateLimiter('suggestCodes.address', 120, 60 * 60 * 1000);

/**
 * ICD-10, CPT and modifier suggestions for an encounter: `{icd10, cpt, modifiers, coding_note}`.
 * The encounter text is patient data: it goes to the model and nowhere else (no log, no store).
 */
export default defineFunction({
  name: 'suggestCodes',
  input: encounterSchema,
  async handler(input, ctx) {
    const caller = requireCaller(ctx);
    callerPractice((p) => ctx.services.store.get(p), caller);
    reserveCall(ctx, caller, callsByCaller, callsByAddress, 'Too many code requests. Please wait a while and try again.');
    return modelTask(() => suggestEncounterCodes(languageModel(ctx.services), input));
  },
});
