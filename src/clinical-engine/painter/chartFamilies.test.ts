/*
 * Checks that generated optotypes match the laid-out lines in number, and that families are bound
 * to the right drawer. Fixed seeds go in where Math.random would otherwise be used.
 */
import { describe, expect, it } from 'vitest';
import { etdrsLines, snellenLines } from '../lineTables';
import { layoutAcuityLines } from '../optotypeSizing';
import { seededRandom } from '../seededRandom';
import { drawLandoltC, drawSloanGlyph } from '../optotypes/drawers';
import { familyBindings, generateChartOptotypes } from './chartFamilies';

const lines = layoutAcuityLines(snellenLines, 1280, 660, 3.78, 6096);

describe('generateChartOptotypes', () => {
  it('fills every laid-out line with its letter count, each starting unlike the line above', () => {
    const out = generateChartOptotypes('letters', lines, 'crowded', seededRandom(1));
    expect(out.map((o) => o.length)).toEqual(lines.map((l) => l.letterCount));
    for (let i = 1; i < out.length; i++) {
      // Lines with a single optotype are exempt from this check.
      if (out[i].length > 1) expect(out[i][0]).not.toBe(out[i - 1][0]);
    }
  });

  it('gives one optotype per line in the mono display', () => {
    // The lines laid out for several letters are passed unchanged; the display mode alone brings
    // the count down to one.
    for (const family of ['letters', 'numbers', 'hotv', 'tumbling-e', 'landolt-c', 'kids'] as const) {
      expect(generateChartOptotypes(family, lines, 'mono', seededRandom(2)).every((o) => o.length === 1)).toBe(true);
    }
  });

  // The cut is made by the layout, which lowers the line's letterCount to 2; the generator just
  // follows that count.
  it('cuts the ETDRS first row to what fits', () => {
    const etdrs = layoutAcuityLines(etdrsLines, 1280, 660, 3.78, 6096);
    expect(generateChartOptotypes('numbers', etdrs, 'crowded', seededRandom(3))[0]).toHaveLength(2);
  });

  // Compares function identity, so a wrapper around the same drawer would fail here.
  it('binds the outline drawer to letters, digits and HOTV', () => {
    expect(familyBindings.letters.drawer).toBe(drawSloanGlyph);
    expect(familyBindings.numbers.drawer).toBe(drawSloanGlyph);
    expect(familyBindings.hotv.drawer).toBe(drawSloanGlyph);
    expect(familyBindings['landolt-c'].drawer).toBe(drawLandoltC);
  });
});
