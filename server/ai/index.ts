import type { Services } from '../services.ts';
import { createLanguageModel, type LanguageModel } from './languageModel.ts';

const models = new WeakMap<Services, LanguageModel>();

/** The one model path of a server: made on first use from its settings. */
export function languageModel(services: Services): LanguageModel {
  let model = models.get(services);
  if (!model) {
    model = createLanguageModel({
      apiKey: process.env.ANTHROPIC_API_KEY,
      model: process.env.AI_MODEL,
      testMode: services.config.testMode,
    });
    models.set(services, model);
  }
  return model;
}

/** Tests put a scripted model in place of the configured one. */
export function useLanguageModel(services: Services, model: LanguageModel) {
  models.set(services, model);
}

export { ModelError, registerScript, type LanguageModel, type ModelRequest } from './languageModel.ts';
export { photoContent, MAX_PHOTOS } from './photos.ts';
