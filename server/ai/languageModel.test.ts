/*
 * Checks how a model is chosen from the settings and how the SDK-backed and scripted models answer
 * or fail. No network is used: the SDK client is replaced by a fake with a recorded create call,
 * and the scripted answers are plain functions.
 */
import Anthropic from '@anthropic-ai/sdk';
import { describe, expect, it, vi } from 'vitest';
import {
  createAnthropicModel,
  createLanguageModel,
  createScriptedModel,
  NOT_CONFIGURED_MESSAGE,
  UNAVAILABLE_MESSAGE,
  type ModelRequest,
} from './languageModel.ts';

const request: ModelRequest = {
  task: 'demoTask',
  system: 'Be brief.',
  messages: [{ role: 'user', content: 'Hello' }],
  maxTokens: 100,
};

/**
 * Only messages.create is provided, the one part of the client the model calls; the cast covers
 * the rest.
 */
function fakeClient(create: (...a: unknown[]) => Promise<unknown>) {
  return { messages: { create: vi.fn(create) } } as unknown as Pick<Anthropic, 'messages'>;
}

describe('language model path', () => {
  it('sends the request to the SDK with the configured model and returns the text', async () => {
    // Blocks are joined first and trimmed once afterwards, so ' Hi ' and 'there' give 'Hi there'
    // with the inner space kept.
    const client = fakeClient(async () => ({ content: [{ type: 'text', text: ' Hi ' }, { type: 'text', text: 'there' }] }));
    const model = createAnthropicModel('k', 'model-x', client);
    await expect(model.complete(request)).resolves.toBe('Hi there');
    // The arguments must match exactly, so the task name must not be sent along.
    expect(client.messages.create).toHaveBeenCalledWith({
      model: 'model-x',
      max_tokens: 100,
      system: 'Be brief.',
      messages: request.messages,
    });
  });

  it('turns an SDK failure into a showable "unavailable" error without the vendor text', async () => {
    // The spy keeps the expected log line out of the test output and records it for the check
    // below.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = createAnthropicModel('k', 'm', fakeClient(async () => Promise.reject(new Error('secret request detail'))));
    await expect(model.complete(request)).rejects.toMatchObject({ code: 'unavailable', message: UNAVAILABLE_MESSAGE });
    expect(spy.mock.calls.flat().join(' ')).not.toContain('secret request detail');
    spy.mockRestore();
  });

  it('fails with a clear message when no key is set', async () => {
    // An empty key counts as none. Creating the model still succeeds; only complete rejects.
    const model = createLanguageModel({ apiKey: '', model: '', testMode: false });
    await expect(model.complete(request)).rejects.toMatchObject({ code: 'failed-precondition', message: NOT_CONFIGURED_MESSAGE });
  });

  it('answers from the scripted stand-in under test mode, even with a key set', async () => {
    const model = createLanguageModel({ apiKey: 'real-key', model: '', testMode: true });
    // This error comes from the script lookup, which proves that test mode wins over the key.
    await expect(model.complete(request)).rejects.toThrow('No scripted answer for "demoTask".');
    const scripted = createScriptedModel({ demoTask: (r) => `echo ${r.maxTokens}` });
    await expect(scripted.complete(request)).resolves.toBe('echo 100');
  });

  it('the stand-in fails like an outage on the word FAIL', async () => {
    const scripted = createScriptedModel({ demoTask: () => 'ok' });
    await expect(scripted.complete({ ...request, messages: [{ role: 'user', content: 'please FAIL now' }] })).rejects.toMatchObject({
      code: 'unavailable',
    });
    // The match needs word boundaries, so FAILURE does not count as FAIL.
    await expect(scripted.complete({ ...request, messages: [{ role: 'user', content: 'FAILURE is fine' }] })).resolves.toBe('ok');
  });
});
