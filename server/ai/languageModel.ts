import Anthropic from '@anthropic-ai/sdk';

/** One request to the language model, as the AI functions phrase it. */
export interface ModelRequest {
  /** The calling function's name; the scripted stand-in answers per task. */
  task: string;
  system: string;
  messages: Anthropic.MessageParam[];
  maxTokens: number;
  /** The function's checked input, for the stand-in only: the real model never sees it as such. */
  input?: unknown;
}

export interface LanguageModel {
  /** The model's reply as plain text. */
  complete(request: ModelRequest): Promise<string>;
}

export type ModelErrorCode = 'failed-precondition' | 'unavailable' | 'internal';

/** A failure of the model path with a message a screen can show as it is. */
export class ModelError extends Error {
  constructor(
    readonly code: ModelErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ModelError';
  }
}

export const NOT_CONFIGURED_MESSAGE =
  'The AI service is not configured on this server (ANTHROPIC_API_KEY is not set).';
export const UNAVAILABLE_MESSAGE = 'The AI service is unavailable. Please try again later.';

/** Used when AI_MODEL is empty. */
export const DEFAULT_MODEL = 'claude-sonnet-4-5';

export interface ModelSettings {
  apiKey?: string | null;
  model?: string | null;
  testMode: boolean;
}

/** A scripted answer for one task; it sees the request the real model would get. */
export type Script = (request: ModelRequest) => string;

const scripts = new Map<string, Script>();

/** AI functions register their scripted answers beside their own code. */
export function registerScript(task: string, script: Script) {
  scripts.set(task, script);
}

function lastUserText(request: ModelRequest): string {
  for (let i = request.messages.length - 1; i >= 0; i--) {
    const m = request.messages[i];
    if (m.role !== 'user') continue;
    if (typeof m.content === 'string') return m.content;
    return m.content.map((b) => (b.type === 'text' ? b.text : '')).join('\n');
  }
  return '';
}

/**
 * The stand-in used under test mode: deterministic answers per task, and the word FAIL in the
 * last user message (or anywhere in the input) makes it fail the way an outage does, so error
 * paths can be driven from a browser.
 */
export function createScriptedModel(extra: Record<string, Script> = {}): LanguageModel {
  return {
    async complete(request) {
      const probe = `${lastUserText(request)}\n${JSON.stringify(request.input ?? null)}`;
      if (/\bFAIL\b/.test(probe)) throw new ModelError('unavailable', UNAVAILABLE_MESSAGE);
      const script = extra[request.task] ?? scripts.get(request.task);
      if (!script) throw new ModelError('internal', `No scripted answer for "${request.task}".`);
      return script(request);
    },
  };
}

/** The vendor's SDK behind the one interface; `client` is injectable for tests. */
export function createAnthropicModel(
  apiKey: string,
  model: string,
  client: Pick<Anthropic, 'messages'> = new Anthropic({ apiKey, maxRetries: 2, timeout: 60_000 }),
): LanguageModel {
  return {
    async complete(request) {
      let reply: Anthropic.Message;
      try {
        reply = await client.messages.create({
          model,
          max_tokens: request.maxTokens,
          system: request.system,
          messages: request.messages,
        });
      } catch (err) {
        // The vendor's error text can carry request details; log the status only.
        const status = err instanceof Anthropic.APIError ? err.status : undefined;
        console.error(`[ai] ${request.task}: model request failed${status ? ` (HTTP ${status})` : ''}`);
        throw new ModelError('unavailable', UNAVAILABLE_MESSAGE);
      }
      const text = reply.content
        .map((block) => (block.type === 'text' ? block.text : ''))
        .join('')
        .trim();
      if (!text) throw new ModelError('internal', 'The AI service returned an empty answer.');
      return text;
    },
  };
}

function refuseAll(): LanguageModel {
  return {
    async complete() {
      throw new ModelError('failed-precondition', NOT_CONFIGURED_MESSAGE);
    },
  };
}

/** Picks the model path from the server's settings. */
export function createLanguageModel(settings: ModelSettings): LanguageModel {
  if (settings.testMode) return createScriptedModel();
  if (settings.apiKey) return createAnthropicModel(settings.apiKey, settings.model || DEFAULT_MODEL);
  return refuseAll();
}

/**
 * The first JSON object in a model reply. Models sometimes wrap JSON in a fence or a sentence;
 * anything that does not parse to an object gives null.
 */
export function extractJsonObject(text: string): Record<string, unknown> | null {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/.exec(text);
  const candidates = [fenced?.[1], text];
  for (const c of candidates) {
    if (!c) continue;
    const start = c.indexOf('{');
    const end = c.lastIndexOf('}');
    if (start < 0 || end <= start) continue;
    try {
      const value: unknown = JSON.parse(c.slice(start, end + 1));
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // try the next candidate
    }
  }
  return null;
}
