/*
 * Proves that a file's leading bytes, not its label, decide whether it passes as its declared
 * type. The kinds under test come from the folder table, so a type newly allowed in a folder joins
 * these tests and fails them until it has a sample start. Each kind's sample must pass as itself
 * and be refused under the other kinds, apart from the two ISO video types.
 */
import { describe, expect, it } from 'vitest';
import { checkContent, FOLDERS } from './policy.ts';
import { FILE_STARTS, sampleFile } from './sampleFiles.ts';

const text = (s: string) => new TextEncoder().encode(s);

describe('content checks', () => {
  // Several folders take the same types, image/png for one; the Set leaves one test case per kind.
  const kinds = [...new Set(Object.values(FOLDERS).flatMap((scope) => Object.values(scope).flatMap((f) => f.types)))];

  it('knows the first bytes of every kind a folder takes', () => {
    expect(kinds.filter((k) => !FILE_STARTS[k])).toEqual([]);
    for (const kind of kinds) expect(() => checkContent(kind, sampleFile(kind))).not.toThrow();
  });

  it.each(kinds)('refuses text, an empty file and every other kind declared as %s', (kind) => {
    // Twenty repeats make 320 bytes, longer than the signatures checked, so the refusal comes from
    // the content and not from a short file.
    expect(() => checkContent(kind, text('just some notes\n'.repeat(20)))).toThrow(/not a valid/);
    expect(() => checkContent(kind, new Uint8Array())).toThrow('The file is empty.');
    // MP4 and QuickTime share one box format; either is taken as the other.
    const isoMedia = (k: string) => k === 'video/mp4' || k === 'video/quicktime';
    for (const other of kinds.filter((k) => k !== kind && !(isoMedia(k) && isoMedia(kind)))) {
      expect(() => checkContent(kind, sampleFile(other)), `${other} as ${kind}`).toThrow(/not a valid/);
    }
  });

  it.each([
    ['a bare root', '<svg xmlns="http://www.w3.org/2000/svg"/>', true],
    ['a byte-order mark, declaration, doctype with a subset and comment', '\uFEFF<?xml version="1.0"?><!DOCTYPE svg [ <!ENTITY a "b"> ]>\n<!-- x --><svg>', true],
    ['an HTML page', '<!DOCTYPE html><html><body><svg></svg></body></html>', false],
    ['a root named svgx', '<svgx></svgx>', false],
    ['an unclosed comment', '<!-- <svg>', false],
    ['text that mentions svg', 'this is <svg> text', false],
  ])('SVG: %s', (_name, body, ok) => {
    const check = () => checkContent('image/svg+xml', text(body));
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(/not a valid SVG image/);
  });

  it('names the declared kind in the refusal', () => {
    expect(() => checkContent('image/png', text('hello'))).toThrow("The file is not a valid PNG image; it may be damaged or misnamed.");
  });
});
