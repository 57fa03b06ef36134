/*
 * Pins how two parsers read raw model text: social copy and coding suggestions. Each case writes a
 * reply as a string and hands it straight to the parser, so no model is involved. The parsers
 * differ in tolerance: a social pack fails as a whole when one piece is unusable, while a coding
 * list merely loses its bad entries.
 */
import { describe, expect, it } from 'vitest';
import { parseCodingReply } from './codeSuggestions.ts';
import { parseSocialReply } from './socialContent.ts';

/**
 * The blanks around "Post" are there to be trimmed, so the first case expects the same pack with
 * only `facebook` changed.
 */
const pack = { facebook: ' Post ', email: { subject: 'Subject', body: 'Body' }, googleBusiness: 'Update' };

describe('social reply check', () => {
  it('takes a pack in a fence or a sentence, trimmed', () => {
    expect(parseSocialReply(`Here you go:\n\`\`\`json\n${JSON.stringify(pack)}\n\`\`\``)).toEqual({ ...pack, facebook: 'Post' });
  });

  it.each([
    ['a blank post', { ...pack, facebook: '  ' }],
    ['an e-mail that is text', { ...pack, email: 'Subject: hi' }],
    ['no Google update', { facebook: 'f', email: pack.email }],
  ])('refuses %s', (_n, reply) => expect(() => parseSocialReply(JSON.stringify(reply))).toThrow(/unreadable/));

  it('cuts a runaway piece to its bound', () => {
    expect(parseSocialReply(JSON.stringify({ ...pack, email: { subject: 's'.repeat(400), body: 'b' } })).email.subject).toHaveLength(300);
  });
});

describe('coding reply check', () => {
  const entry = (code: unknown) => ({ code, description: 'd', notes: 'n' });
  it('drops entries without a code, keeps at most twelve a list and bounds each text', () => {
    const r = parseCodingReply(
      JSON.stringify({
        icd10: [entry('H52.13'), entry(''), entry(42), 'junk', { ...entry('E11'), description: 'x'.repeat(500) }],
        cpt: Array.from({ length: 15 }, (_, i) => entry(`9200${i}`)),
        modifiers: [],
      }),
    );
    // Of five entries, the empty code, the numeric code and the bare string drop out, leaving two
    // in their given order.
    expect(r.icd10.map((s) => s.code)).toEqual(['H52.13', 'E11']);
    expect(r.icd10[1].description).toHaveLength(300);
    expect(r.cpt).toHaveLength(12);
    // The reply carries no `coding_note`, and the parser fills in an empty text rather than
    // leaving it undefined.
    expect(r.coding_note).toBe('');
  });

  it.each([
    ['no modifiers list', { icd10: [], cpt: [] }],
    ['a list that is an object', { icd10: {}, cpt: [], modifiers: [] }],
    ['no JSON', 'E11.9 diabetes'],
  ])('refuses %s', (_n, reply) => expect(() => parseCodingReply(typeof reply === 'string' ? reply : JSON.stringify(reply))).toThrow(/unreadable/));
});
