/*
 * Checks the colour helpers and the entrance style by their exact output texts.
 */
import { describe, expect, it } from 'vitest';
import { darkenHex, hexToRgba, slideAnimation } from './slideStyles';

describe('hexToRgba', () => {
  it.each([
    ['#e94560', 0.5, 'rgba(233,69,96,0.5)'],
    ['#4ecca3', 1, 'rgba(78,204,163,1)'],
    ['#FFFFFF', 0.15, 'rgba(255,255,255,0.15)'],
    ['000000', 0.2, 'rgba(0,0,0,0.2)'],
  ])('%s at %s gives %s', (color, alpha, want) => {
    expect(hexToRgba(color, alpha)).toBe(want);
  });

  // The length must be exactly six digits: "#123" is not expanded and "#1234567" is not cut short.
  it.each([['red'], ['#123'], [''], ['#zzzzzz'], ['#12345g'], ['#1234567'], [undefined], [null], [42], [{}]])(
    '%j gives black at the requested opacity',
    (color) => {
      expect(hexToRgba(color, 0.45)).toBe('rgba(0,0,0,0.45)');
    },
  );
});

describe('darkenHex', () => {
  // For "#4ecca3" by 0.1 the step is 25.5, rounded up to 26, so 78, 204 and 163 become 52, 178 and
  // 137, or "#34b289". In the second row the step is 89, so 69 stops at 0 and 7 is padded to "07".
  it.each([
    ['#4ecca3', 0.1, '#34b289'],
    ['#e94560', 0.35, '#900007'],
    ['#4ecca3', 0.35, '#00734a'],
    ['#E94560', 0.15, '#c31f3a'],
    ['#101010', 0.2, '#000000'],
  ])('%s by %s gives %s', (color, amount, want) => {
    expect(darkenHex(color, amount)).toBe(want);
  });

  it.each([['#123'], ['red'], [''], ['#zzzzzz'], [undefined], [7]])('%j comes back unchanged', (color) => {
    expect(darkenHex(color, 0.2)).toBe(color);
  });
});

describe('slideAnimation', () => {
  it('plays once, ease-out, after the delay, holding the first and last frames', () => {
    expect(slideAnimation('slideUp', '0.7s', '0.5s').animation).toBe('slideUp 0.7s ease-out 0.5s 1 normal both');
    expect(slideAnimation('fadeIn', '0.6s').animation).toBe('fadeIn 0.6s ease-out 0s 1 normal both');
  });
});
