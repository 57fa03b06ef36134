/*
 * Checks both ways a deck enters the program: extractDeckFromReply, which finds and parses the
 * JSON block in a text, and cleanSlides, which turns raw slides into storable ones. The first half
 * shows that a reply is either read from its first fenced block or refused with null, with slides
 * passed through unchecked. The second half shows the cleaning that those unchecked slides still
 * need.
 */
import { describe, expect, it } from 'vitest';
import { cleanSlides, extractDeckFromReply } from './deckReply';

const two = '{"title": "Dry Eye", "slides": [{"id": "s1", "layout": "title"}, {"id": "s2", "layout": "bullets"}]}';

describe('extractDeckFromReply', () => {
  it('reads the deck of an introduction, a line break and a fenced json block', () => {
    expect(extractDeckFromReply(`Here is your deck:\n\`\`\`json\n${two}\n\`\`\``)).toEqual({
      title: 'Dry Eye',
      slides: [
        { id: 's1', layout: 'title' },
        { id: 's2', layout: 'bullets' },
      ],
    });
  });

  // Each row stops at a different return null. The second row matters most: the good block is
  // never tried, because the search ends at the first opening fence.
  it.each([
    ['a fence opened with JSON in capitals', `\`\`\`JSON\n${two}\n\`\`\``],
    ['a first block that is not JSON, before a good one', `\`\`\`json\n{oops\n\`\`\`\n\`\`\`json\n${two}\n\`\`\``],
    ['slides as an empty list', '```json\n{"title": "T", "slides": []}\n```'],
    ['slides as an object', '```json\n{"title": "T", "slides": {"id": "s1"}}\n```'],
    ['no slides', '```json\n{"title": "T"}\n```'],
    ['only null', '```json\nnull\n```'],
    ['a list', '```json\n[{"id": "s1"}]\n```'],
    ['no closing fence', `\`\`\`json\n${two}`],
    ['no fence at all', two],
    ['no text', undefined],
  ])('gives nothing for %s', (_name, text) => {
    expect(extractDeckFromReply(text)).toBeNull();
  });

  // Only an undefined or null title gets the default, so an empty string stays empty. These bodies
  // also follow the fence after a space, without a line break.
  it.each([
    ['no title', '{"slides": [{"id": "s1"}]}', 'Untitled Deck'],
    ['a null title', '{"title": null, "slides": [{"id": "s1"}]}', 'Untitled Deck'],
    ['an empty title', '{"title": "", "slides": [{"id": "s1"}]}', ''],
  ])('a deck with %s is titled %j', (_name, body, title) => {
    expect(extractDeckFromReply(`\`\`\`json ${body}\`\`\` after`)?.title).toBe(title);
  });

  it('ignores text around the first block and takes its slides unchecked', () => {
    const r = extractDeckFromReply('intro ```json\t\n{"slides": [{"layout": "marquee", "title": 5}]}``` outro ```json {"slides": [1]} ```');
    expect(r?.slides).toEqual([{ layout: 'marquee', title: 5 }]);
  });
});

describe('cleanSlides', () => {
  // The number 25 becomes '25', the second 'a' becomes 'a-2', and null at index 2 yields a bare
  // slide with the fallback id s3.
  it('keeps texts, drops other values and unknown fields, names missing ids and makes ids unique', () => {
    expect(
      cleanSlides([
        { id: 'a', layout: 'stat', statValue: 25, statLabel: 'of adults', onclick: 'x', bullets: ['x', { y: 1 }] },
        { id: 'a', layout: 'nope', title: ['x'] },
        null,
      ]),
    ).toEqual([
      { id: 'a', layout: 'stat', statValue: '25', statLabel: 'of adults', bullets: ['x'] },
      { id: 'a-2', layout: 'title' },
      { id: 's3', layout: 'title' },
    ]);
  });
});
