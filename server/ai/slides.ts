/*
 * Turns a conversation, with optional photos, into a slide-deck reply from a language model.
 * `slidesRequestSchema` bounds what comes in; `generateSlides` builds the messages, asks the model
 * and passes the answer through `checkSlidesReply`, which either returns a plain message or
 * re-writes the deck from cleaned slides. Loading the module also registers a scripted answer for
 * the same task, and what it returns must satisfy that same check.
 */
import type Anthropic from '@anthropic-ai/sdk';
import { z } from 'zod';
import { cleanDeckTitle, cleanSlides, DECK_SLIDE_LAYOUTS, extractDeckFromReply } from '../../src/shared/deckReply.ts';
import { ModelError, registerScript, type LanguageModel } from './languageModel.ts';

/** Bounds of a conversation: a creator session is a few turns of a few paragraphs each. */
export const MAX_MESSAGES = 40;
export const MAX_MESSAGE_CHARS = 8000;
/**
 * Far below the product of the other two bounds (40 × 8000 = 320,000), so this is the one long
 * conversations meet: five messages of full length already reach it.
 */
export const MAX_CONVERSATION_CHARS = 40_000;

/**
 * Later code leans on these rules: `generateSlides` attaches photos to the last message, and the
 * script reads the last user message without checking that there is one. A list that is not empty
 * and ends with the user satisfies both. Unknown keys are refused at both levels, not dropped.
 */
export const slidesRequestSchema = z
  .object({
    messages: z
      .array(z.object({ role: z.enum(['user', 'assistant']), content: z.string().max(MAX_MESSAGE_CHARS) }).strict())
      .min(1)
      .max(MAX_MESSAGES)
      .refine((m) => m.at(-1)?.role === 'user', 'the last message must be from the user')
      .refine((m) => m.reduce((n, x) => n + x.content.length, 0) <= MAX_CONVERSATION_CHARS, 'the conversation is too long'),
    photoUrls: z.array(z.string().max(2000)).max(3).optional(),
  })
  .strict();

export type SlidesRequest = z.infer<typeof slidesRequestSchema>;

export const SLIDES_SYSTEM = [
  'You write slide decks for the screens of an eye-care practice: exam-room TVs and the waiting-room channel.',
  'Before writing a deck, ask the user two or three short clarifying questions (audience, key message, offer or call to action),',
  'unless the user asks you to skip the clarification questions: then answer with the deck at once.',
  'When you answer with a deck, give one short sentence and then exactly one block that opens with three backticks and the word json',
  'and holds one JSON object: {"title": "<deck title>", "slides": [...]}. Each slide is an object with a unique "id" (such as "s1"),',
  `a "layout" that is one of ${DECK_SLIDE_LAYOUTS.join(', ')},`,
  'and only these text fields as needed: "title", "subtitle", "body", "leftColumn", "centerColumn", "rightColumn", "statValue",',
  '"statLabel", and "bullets" as a list of short texts. Every value is plain text: no markup, no HTML, no Markdown inside the JSON.',
  'Promotional decks have 3 to 5 slides and end with a clear call to action. Write in plain, patient-facing English.',
  'Pictures the user attaches are the practice\'s own photos, given for context only.',
].join(' ');

/**
 * The reply as a page may show it. A reply without a deck block is a message and passes as it
 * is; one with a deck block must hold a usable deck, which is sent back re-written from its
 * checked slides, so a page only ever receives texts and known layouts.
 */
export function checkSlidesReply(text: string): string {
  // The opening fence alone decides. Clarifying questions pass untouched, but a fence that is
  // never closed counts as a deck and must parse.
  if (!text.includes('```json')) return text;
  const deck = extractDeckFromReply(text);
  if (!deck) throw new ModelError('internal', 'The AI service returned an unreadable slide deck. Please try again.');
  // Only the text ahead of the first fence is kept; whatever the model wrote after the block is
  // left out of the result.
  const before = text.slice(0, text.indexOf('```json')).trim();
  // Building a new object from title and slides alone keeps other top-level keys of the model's
  // JSON out of the page.
  const clean = { title: cleanDeckTitle(deck.title), slides: cleanSlides(deck.slides) };
  // The fenced form is rebuilt so that `extractDeckFromReply` can read the result again. Without a
  // preface the reply starts directly at the fence, with no blank lines before it.
  return `${before ? `${before}\n\n` : ''}\`\`\`json\n${JSON.stringify(clean, null, 2)}\n\`\`\``;
}

export async function generateSlides(
  model: LanguageModel,
  request: SlidesRequest,
  photos: Anthropic.ImageBlockParam[],
): Promise<{ text: string }> {
  // New message objects are made here, so attaching photos below leaves `request.messages` as it
  // was; the request is still passed on as `input`.
  const messages: Anthropic.MessageParam[] = request.messages.map((m) => ({ role: m.role, content: m.content }));
  if (photos.length) {
    const last = messages[messages.length - 1];
    // The photos go in front of the user's words in one user turn. The cast holds because every
    // content was set from a string just above; calling this twice on the same message would break
    // it.
    last.content = [...photos, { type: 'text', text: last.content as string }];
  }
  const reply = await model.complete({ task: 'generateSlides', system: SLIDES_SYSTEM, messages, maxTokens: 4000, input: request });
  return { text: checkSlidesReply(reply) };
}

/**
 * Matched exactly, case included. The script searches for it in the last user message, and
 * `topicOf` passes over lines that contain it, so the instruction does not end up as a deck title.
 */
const SKIP = 'skip the clarification questions';

/** The topic of a conversation, from its first user message, for the stand-in's deck. */
function topicOf(request: SlidesRequest): string {
  // Taken from the first user message, not the last, so the topic stays the same once the user has
  // answered the questions.
  const first = request.messages.find((m) => m.role === 'user')?.content ?? '';
  // The dot does not match a line break, so the goal ends with its own line.
  const goal = /PROMOTION GOAL: (.+)/.exec(first)?.[1];
  // The order is the stated goal, then the first line that is neither blank nor the skip request,
  // then a fixed phrase.
  const line = (goal ?? first.split('\n').find((l) => l.trim() && !l.includes(SKIP)) ?? 'Our practice').trim();
  // A 70-character line becomes 57 characters plus the ellipsis, 58 in all, while one of exactly
  // 60 stays whole.
  return line.length > 60 ? `${line.slice(0, 57)}…` : line;
}

/**
 * Deterministic stand-in: questions first, a deck once the user has answered (two user
 * messages) or asked to skip the questions.
 */
registerScript('generateSlides', (request) => {
  const input = request.input as SlidesRequest;
  const users = input.messages.filter((m) => m.role === 'user');
  const last = users[users.length - 1].content;
  // One user message without the phrase gets the questions; a second user message gets the deck,
  // whatever it says.
  if (users.length < 2 && !last.includes(SKIP)) {
    return [
      'Happy to help. A few quick questions first:',
      '1. Who is the audience: patients in the waiting room or in the exam chair?',
      '2. What is the one message they should remember?',
      '3. Is there an offer or a call to action to end on?',
    ].join('\n');
  }
  const topic = topicOf(input);
  // Counts the addresses in the request, not the image blocks handed to `generateSlides`. One
  // gives " (1 photo used)", two give " (2 photos used)", and none adds nothing.
  const photoNote = input.photoUrls?.length ? ` (${input.photoUrls.length} photo${input.photoUrls.length === 1 ? '' : 's'} used)` : '';
  const deck = {
    title: topic,
    slides: [
      { id: 's1', layout: 'title', title: topic, subtitle: `Your eyes deserve the best care${photoNote}` },
      { id: 's2', layout: 'bullets', title: 'Why it matters', bullets: ['Early detection protects sight', 'Quick, comfortable visits', 'Care from a team you trust'] },
      { id: 's3', layout: 'stat', title: 'Did you know?', statValue: '1 in 4', statLabel: 'adults has an eye condition they do not know about' },
      { id: 's4', layout: 'closing', title: 'Book your visit today', subtitle: 'Ask at the front desk' },
    ],
  };
  return `Here is your deck.\n\n\`\`\`json\n${JSON.stringify(deck, null, 2)}\n\`\`\``;
});
