/*
 * Checks how stored slide fields of unknown type become the text and lists that layouts rely on.
 * The two field helpers are tested first, then coerceSlide, which applies them to a whole record
 * and adds the quote rule.
 */
import { describe, expect, it } from 'vitest';
import { coerceSlide, slideBullets, slideText } from './coerceSlide';

describe('slideText', () => {
  // Zero must stay "0", so a plain truthiness test in slideText would break this table. NaN and
  // infinity are numbers too, yet give empty text.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    [42, '42'],
    [3.5, '3.5'],
    [0, '0'],
    [true, 'true'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [{ html: '<b>x</b>' }, ''],
    [['a', 'b'], ''],
    [() => 'x', ''],
  ])('%j → %j', (value, want) => {
    expect(slideText(value)).toBe(want);
  });
});

describe('slideBullets', () => {
  // Lists and blocks treat blanks differently: a list keeps its empty text entry, while a block
  // drops blank lines after trimming. An object with a length is not a list and gives no points.
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a', 2, true, null, undefined, { x: 1 }, ['y'], ''], ['a', '2', 'true', '']],
    ['one\n two \r\n\nthree', ['one', 'two', 'three']],
    ['', []],
    [12, ['12']],
    [null, []],
    [undefined, []],
    [{ 0: 'a', length: 1 }, []],
  ])('%j → %j', (value, want) => {
    expect(slideBullets(value)).toEqual(want);
  });
});

describe('coerceSlide', () => {
  it('turns every field of a slide with wrong types into text', () => {
    // The layout here is a list, so it becomes empty text and the quote rule does not apply; the
    // absent statLabel still comes out as an empty text.
    const slide = coerceSlide({
      id: 7,
      layout: ['quote'],
      title: 2024,
      subtitle: { html: '<b>bold</b>' },
      body: ['not', 'text'],
      bullets: 'First\nSecond',
      leftColumn: null,
      centerColumn: true,
      rightColumn: 3.5,
      statValue: 98,
    });
    expect(slide).toEqual({
      id: '7',
      layout: '',
      title: '2024',
      subtitle: '',
      body: '',
      bullets: ['First', 'Second'],
      leftColumn: '',
      centerColumn: 'true',
      rightColumn: '3.5',
      statValue: '98',
      statLabel: '',
    });
  });

  // The last row passes an empty list, which counts as an object and is read like a record without
  // fields; texts and numbers are replaced by an empty record.
  it.each([[null], [undefined], ['slide'], [5], [[]]])('a slide that is not a record (%j) draws as an empty one', (raw) => {
    const slide = coerceSlide(raw);
    expect(slide.title).toBe('');
    expect(slide.bullets).toEqual([]);
  });

  it('gives a quote slide with an empty body its title as the quotation', () => {
    expect(coerceSlide({ layout: 'quote', title: 'Great care', subtitle: 'Ann' }).body).toBe('Great care');
    expect(coerceSlide({ layout: 'quote', title: 'T', body: 'The quote' }).body).toBe('The quote');
    // Only quote slides borrow the title.
    expect(coerceSlide({ layout: 'content', title: 'T' }).body).toBe('');
  });

  it('keeps markup as plain text', () => {
    // Nothing is escaped at this stage; React writes the string as text when a layout draws it.
    expect(coerceSlide({ title: '<img src=x onerror=alert(1)>' }).title).toBe('<img src=x onerror=alert(1)>');
  });
});
