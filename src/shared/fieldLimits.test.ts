/*
 * Checks the limit tables and the functions that read them. Single values are judged by
 * valueProblem against small limits made on the spot, while whole documents go through
 * documentProblem and the real tables, with a stored version to compare against. The last test
 * holds the demo decks and the deck cleaner's output to the same tables.
 */
import { describe, expect, it } from 'vitest';
import { demoSlideDecks } from './demoPractice';
import { documentProblem, FIELD_LIMITS, maxLengthOf, recordProblem, textLimitMessage, valueProblem, type FieldLimit } from './fieldLimits';
import { cleanSlides } from './deckReply';

describe('field limits', () => {
  it('words the message a form shows', () => {
    expect(textLimitMessage('partnerClient', 'notes')).toBe('Notes can be at most 10,000 characters.');
    expect(textLimitMessage('account', 'clinicName')).toBe('Clinic name must be 1 to 200 characters.');
    expect(maxLengthOf('waitingRoomConfig', 'phone')).toBe(50);
    // A switch has no length, so there is no maxLength to give.
    expect(maxLengthOf('waitingRoomConfig', 'showClock')).toBeUndefined();
  });

  it.each<[string, FieldLimit, unknown, boolean]>([
    ['text in range', { kind: 'text', label: 'T', max: 3 }, 'abc', true],
    ['text too long', { kind: 'text', label: 'T', max: 3 }, 'abcd', false],
    ['text of another type', { kind: 'text', label: 'T', max: 3 }, 3, false],
    ['empty where one is needed', { kind: 'text', label: 'T', max: 3, min: 1 }, '', false],
    ['null where allowed', { kind: 'text', label: 'T', max: 3, nullable: true }, null, true],
    ['null where not', { kind: 'text', label: 'T', max: 3 }, null, false],
    ['colour', { kind: 'color', label: 'C' }, '#a1B2c3', true],
    ['colour with a style injection', { kind: 'color', label: 'C' }, 'red;background:url(x)', false],
    ['fraction where whole', { kind: 'number', label: 'N', min: 0, max: 9, integer: true }, 1.5, false],
    ['infinite time', { kind: 'time', label: 'T' }, Infinity, false],
    ['long list', { kind: 'list', label: 'L', max: 1, item: { kind: 'flag', label: 'F' } }, [true, false], false],
    ['repeated in a unique list', { kind: 'list', label: 'L', max: 3, unique: true, item: { kind: 'flag', label: 'F' } }, [true, true], false],
    ['unknown key in a record', { kind: 'record', label: 'R', fields: { a: { kind: 'flag', label: 'A' } } }, { a: true, b: 1 }, false],
    ['array as a record', { kind: 'record', label: 'R', fields: {} }, [], false],
  ])('%s', (_name, limit, value, ok) => {
    // No stored value is passed, so nothing can pass for being unchanged.
    expect(valueProblem(limit, value) === null).toBe(ok);
  });

  it('lets a write keep what it did not change, field by field and item by item', () => {
    // Breaks today's limits three ways: a name of 500 characters where 200 fit, a font of 900
    // where 200 fit, and a key the table does not know.
    const stored = { clinicName: 'x'.repeat(500), legacy: { any: 1 }, branding: { fontFamily: 'y'.repeat(900), primaryColor: '#000000' } };
    // The new colour makes branding differ as a whole, so the check goes inside it, where the long
    // font passes as unchanged.
    expect(documentProblem('account', { ...stored, branding: { ...stored.branding, primaryColor: '#ffffff' } }, stored)).toBeNull();
    expect(documentProblem('account', { ...stored, legacy: { any: 2 } }, stored)).toMatch(/"legacy" is not a field/);
    // Still 500 characters, but different ones: an overlong value is let through only when it is
    // unchanged.
    expect(documentProblem('account', { ...stored, clinicName: 'y'.repeat(500) }, stored)).toBe('Clinic name must be 1 to 200 characters.');
    // A required field may not be removed.
    const { clinicName: _gone, ...withoutName } = stored;
    expect(documentProblem('account', withoutName, stored)).toBe('Clinic name is required.');
    expect(recordProblem({}, { a: 1 }, { a: 1 })).toBeNull();
  });

  it('accepts every demo deck and what the deck cleaner keeps', () => {
    // The id is taken off because the deck table has no such field and would refuse it as an
    // unknown key.
    for (const { id: _id, ...deck } of demoSlideDecks) expect(documentProblem('deck', deck as Record<string, unknown>)).toBeNull();
    const deck = FIELD_LIMITS.deck.fields;
    // Every size here is past its limit (30 slides, 12 bullets, 2,000 characters), so this passes
    // only if the cleaner cuts each one down.
    const longest = cleanSlides(Array.from({ length: 99 }, () => ({ layout: 'stat', body: 'x'.repeat(9999), bullets: Array(99).fill('y'.repeat(9999)) })));
    expect(valueProblem(deck.slides, longest)).toBeNull();
  });
});
