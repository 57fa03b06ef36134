/*
 * Checks readableOn, using contrastRatio as the measure: readable colours and non-hex strings come
 * back unchanged, others come back changed and at 4.5:1 or better.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './colors';

describe('readableOn', () => {
  it.each([
    ['a colour that reads stays', '#4ecca3', '#1a1a2e', '#4ecca3'],
    ['white on black stays', '#ffffff', '#000000', '#ffffff'],
    ['not a colour is left alone', 'red', '#1a1a2e', 'red'],
  ])('%s', (_case, fg, bg, expected) => {
    expect(readableOn(fg, bg)).toBe(expected);
  });

  it.each([
    ['the default accent just short on the default bar', '#e94560', '#1a1a2e'],
    ['a dark colour on a dark bar', '#112233', '#1a1a2e'],
    ['a pale colour on a light bar', '#ffeecc', '#fafafa'],
  ])('%s is moved just far enough to read', (_case, fg, bg) => {
    const shown = readableOn(fg, bg);
    expect(contrastRatio(shown, bg)).toBeGreaterThanOrEqual(4.5);
    expect(shown).not.toBe(fg);
  });
});

describe('brand colours on white, as the printed lane guide draws them', () => {
  it.each(['#a78bfa', '#4ecca3', '#ffffff', '#fcd34d', '#3b82f6', '#123456', '#000000'])('%s is read at 4.5:1 or better', (c) => {
    // White is a light ground, so colours are mixed toward black in twentieths. '#ffffff' starts
    // at 1:1, is still short at step 10 ('#808080', about 3.9) and passes at step 11 as '#737373',
    // about 4.7.
    const readable = readableOn(c, '#ffffff');
    expect(contrastRatio(readable, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(c, '#ffffff') >= 4.5) expect(readable).toBe(c);
  });
});
