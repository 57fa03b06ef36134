/*
 * Runs `checkSlidesReply` on hand-written replies and reads its output back with
 * `extractDeckFromReply`, so the re-written block is also shown to be parseable. The cases cover a
 * plain message, a messy deck, an oversized deck and blocks that hold no usable deck.
 */
import { describe, expect, it } from 'vitest';
import { extractDeckFromReply } from '../../src/shared/deckReply.ts';
import { checkSlidesReply } from './slides.ts';

const fenced = (body: string) => `Here you go.\n\n\`\`\`json\n${body}\n\`\`\``;

describe('the server check of a slides reply', () => {
  it('passes a reply without a deck block as it is', () => {
    expect(checkSlidesReply('Who is the audience?\nAnd the offer?')).toBe('Who is the audience?\nAnd the offer?');
  });

  it('re-writes the deck with texts only, a list of texts as bullets, known layouts and unique ids', () => {
    // Each slide mixes usable values with wrong types, so one pass shows what is converted, what
    // is dropped and what falls back.
    const raw = {
      title: 'Dry Eye',
      slides: [
        { id: 's1', layout: 'title', title: '<img src=x onerror=alert(1)>', subtitle: 42, extra: { nested: true } },
        { id: 's1', layout: 'bullets', title: { html: '<b>' }, bullets: ['one', 2, null, { a: 1 }, ['x']] },
        { layout: 'marquee', body: 'kept', bullets: 'not a list' },
      ],
    };
    const text = checkSlidesReply(fenced(JSON.stringify(raw)));
    expect(text.startsWith('Here you go.\n\n```json\n')).toBe(true);
    const deck = extractDeckFromReply(text)!;
    expect(deck.title).toBe('Dry Eye');
    // The number 42 becomes text, while objects, null and nested lists vanish. The repeated id
    // "s1" turns into "s1-2", the slide without an id gets "s3" from its place, and the unknown
    // layout "marquee" becomes "title". Markup inside a text stays as literal characters.
    expect(deck.slides).toEqual([
      { id: 's1', layout: 'title', title: '<img src=x onerror=alert(1)>', subtitle: '42' },
      { id: 's1-2', layout: 'bullets', bullets: ['one', '2'] },
      { id: 's3', layout: 'title', body: 'kept' },
    ]);
  });

  it('bounds the number of slides and the length of texts', () => {
    const slides = Array.from({ length: 50 }, (_, i) => ({ id: `s${i}`, layout: 'content', body: 'b'.repeat(5000) }));
    const deck = extractDeckFromReply(checkSlidesReply(fenced(JSON.stringify({ title: 'T', slides }))))!;
    expect(deck.slides).toHaveLength(30);
    expect(deck.slides[0].body).toHaveLength(2000);
  });

  it.each([
    ['a block that is not JSON', fenced('{"title": "T", "slides": [')],
    ['a block without slides', fenced('{"title": "T"}')],
    ['a block with an empty slide list', fenced('{"title": "T", "slides": []}')],
    ['slides that are not a list', fenced('{"title": "T", "slides": {"id": "s1"}}')],
    ['a block that is never closed', 'Deck:\n```json\n{"title": "T", "slides": [{"id": "s1"}]}'],
  ])('refuses %s with a clear error', (_name, text) => {
    // Matching on an object checks the error's code as well as its message. The unclosed block is
    // refused although its JSON is complete, because the opening fence alone marks a reply as a
    // deck.
    expect(() => checkSlidesReply(text)).toThrow(expect.objectContaining({ code: 'internal', message: expect.stringMatching(/unreadable slide deck/) }));
  });
});
