/*
 * Checks the pure functions behind the billing page: the copy text, the recent lookups and the
 * reading of a reply. Several cases share `full`, which has entries in all three lists, and
 * override single lists where a gap matters. Expected strings are written out literally, so a
 * changed separator, indent or limit in the module fails here.
 */
import { describe, expect, it } from 'vitest';
import { addLookup, copyAllCodes, lookupCodes, lookupPreview, readCodeSuggestions, type CodeSuggestions, type Lookup } from './codeSuggestions';

/**
 * The default for `notes` is not empty, so copy text that included notes would fail the exact
 * comparisons.
 */
const s = (code: string, description: string, notes = 'n') => ({ code, description, notes });
const full: CodeSuggestions = {
  icd10: [s('H52.13', 'Myopia, bilateral'), s('E11.3293', 'Type 2 diabetes with mild NPDR')],
  cpt: [s('92004', 'Comprehensive exam, new patient')],
  modifiers: [s('-GY', 'Statutorily excluded service')],
  coding_note: 'Not copied',
};

describe('copyAllCodes', () => {
  // `full` also carries a coding note that the expected text lacks, which shows that the note
  // stays out of the copy.
  it('writes one block per list, two-space indented, without a final line feed', () => {
    expect(copyAllCodes(full)).toBe(
      [
        'ICD-10 Diagnoses:',
        '  H52.13 — Myopia, bilateral',
        '  E11.3293 — Type 2 diabetes with mild NPDR',
        '',
        'CPT Procedures:',
        '  92004 — Comprehensive exam, new patient',
        '',
        'Modifiers:',
        '  -GY — Statutorily excluded service',
      ].join('\n'),
    );
  });

  it.each([
    ['all lists empty', { icd10: [], cpt: [], modifiers: [] }, ''],
    ['only CPT', { icd10: [], cpt: [s('92014', 'Exam')], modifiers: [] }, 'CPT Procedures:\n  92014 — Exam'],
    ['no CPT', { icd10: [s('H52.13', 'Myopia')], cpt: [], modifiers: [s('-50', 'Bilateral')] }, 'ICD-10 Diagnoses:\n  H52.13 — Myopia\n\nModifiers:\n  -50 — Bilateral'],
  ])('%s', (_n, result, text) => expect(copyAllCodes(result)).toBe(text));
});

describe('recent lookups', () => {
  // 90 and 91 sit on either side of the limit: 90 characters pass unchanged, 91 are cut to 90 plus
  // an ellipsis.
  it.each([
    [90, 'x'.repeat(90)],
    [91, `${'x'.repeat(90)}…`],
    [0, ''],
  ])('a description of %i characters reads as its preview', (n, preview) => expect(lookupPreview('x'.repeat(n))).toBe(preview));

  it.each([
    ['ICD-10 and CPT codes', full, 'H52.13, E11.3293 · 92004'],
    ['no CPT codes: no separator', { ...full, cpt: [] }, 'H52.13, E11.3293'],
  ])('codes line with %s', (_n, result, line) => expect(lookupCodes(result)).toBe(line));

  it('keeps five lookups, newest first; a sixth drops the oldest', () => {
    let history: Lookup[] = [];
    // addLookup returns a new array and leaves its input alone, so the result is assigned back on
    // each pass.
    for (let i = 1; i <= 6; i++) history = addLookup(history, { description: `d${i}`, result: full });
    expect(history.map((l) => l.description)).toEqual(['d6', 'd5', 'd4', 'd3', 'd2']);
  });
});

describe('reply check', () => {
  // Compares only acceptance, not content: a missing note is allowed, a missing list is not.
  it.each([
    ['a full reply', full, true],
    ['empty lists without a note', { icd10: [], cpt: [], modifiers: [] }, true],
    ['no CPT list', { icd10: [], modifiers: [] }, false],
    ['a list that is text', { icd10: 'H52.13', cpt: [], modifiers: [] }, false],
    ['not an object', 'codes', false],
    ['null', null, false],
  ])('%s', (_n, data, ok) => expect(readCodeSuggestions(data) !== null).toBe(ok));

  it('reads odd entries as text and drops non-objects', () => {
    // The entry with a numeric description survives with that field emptied; the bare string is
    // dropped from the list.
    expect(readCodeSuggestions({ icd10: [{ code: 'H52.13', description: 5 }, 'junk'], cpt: [], modifiers: [], coding_note: 7 })).toEqual({
      icd10: [{ code: 'H52.13', description: '', notes: '' }],
      cpt: [],
      modifiers: [],
      coding_note: '',
    });
  });
});
