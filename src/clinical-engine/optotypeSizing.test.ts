/*
 * Pins optotype heights and row layout to worked numbers. Single heights are checked first,
 * against the tangent of the visual angle, together with the unit conversions they rest on. Whole
 * line tables then go through layoutAcuityLines, and the letter counts, positions and labels that
 * come back are compared with figures that follow from the area, the scale in pixels per
 * millimetre and the viewing distance. The tests share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  feetToMm,
  layoutAcuityLines,
  marHeightMm,
  metresToMm,
  mmToPx,
  optotypeHeightMm,
  optotypeHeightPx,
  rowWidthPx,
} from './optotypeSizing';
import { etdrsLines, snellenLines } from './lineTables';

describe('true-size optotypes against the physical standard', () => {
  // A 20/x letter subtends 5·x/20 minutes of arc; the references are worked in degrees here
  // so that they share no constant with the module.
  const heightAt = (distanceMm: number, denominator: number) =>
    distanceMm * Math.tan((((5 * denominator) / 20 / 60) * Math.PI) / 180);

  // The last column is the number of decimals compared, matched to the rounding of the reference:
  // 8.866 mm passes as 8.87 at two decimals, because the difference is under 0.005.
  it.each([
    ['20/20 at 20 ft', 6096, 20, 8.87, 2],
    ['20/200 at 20 ft', 6096, 200, 88.7, 1],
    ['logMAR 0.0 at 4 m', 4000, 20, 5.82, 2],
  ])('%s is %f mm high', (_case, distance, denominator, mm, digits) => {
    expect(optotypeHeightMm(distance, 20, denominator)).toBeCloseTo(mm, digits);
    expect(optotypeHeightMm(distance, 20, denominator)).toBeCloseTo(heightAt(distance, denominator), 9);
  });

  it('fills a backing store at pixel ratio 2 to within half a device pixel', () => {
    // A 20/40 letter is 17.73 mm high, so about 79.8 layout px and 159.6 device px. Rounding to
    // whole layout pixels first would double the rounding error here.
    const layoutPx = mmToPx(optotypeHeightMm(6096, 20, 40), 4.5);
    const devicePx = layoutPx * 2;
    expect(Math.abs(devicePx - 2 * 4.5 * 17.73)).toBeLessThan(0.5);
  });

  it('gives the same size by Snellen fraction and by MAR', () => {
    // 70 / 20 is exactly 3.5 in floating point, so both routes do the same arithmetic and strict
    // equality holds.
    expect(optotypeHeightMm(6096, 20, 70)).toBe(marHeightMm(6096, 3.5));
    expect(optotypeHeightPx(6096, 20, 40, 3.78)).toBeCloseTo(67.03, 2);
  });

  it('converts distances and lengths', () => {
    expect(feetToMm(20)).toBeCloseTo(6096, 9);
    expect(metresToMm(4)).toBe(4000);
    expect(mmToPx(10, 3.78)).toBeCloseTo(37.8, 12);
    expect(optotypeHeightMm(0, 20, 20)).toBe(0);
  });

  it.each([
    [10, 3, 50],
    [10, 1, 10],
    [10, 0, 0],
    [10, -2, 0],
  ])('a row of letters %f px high, %i of them, is %f px wide', (h, count, width) => {
    // Three letters and two gaps of 10 px make 50. A count of 0 or less must return early, since
    // the formula would give -10 for 0.
    expect(rowWidthPx(h, count)).toBe(width);
  });
});

describe('layoutAcuityLines', () => {
  it('lays out the Snellen chart on a 1280 × 660 area at 3.78 px/mm and 20 ft', () => {
    const lines = layoutAcuityLines(snellenLines, 1280, 660, 3.78, 6096);
    const rows = lines.map((l) => [
      l.label,
      +l.letterHeightCssPx.toFixed(2),
      l.letterCount,
      +l.yPositionCssPx.toFixed(2),
      +l.xStartCssPx.toFixed(2),
    ]);
    // Each top is the previous top plus that row's height plus 66 px: 20 + 335.17 + 66 = 421.17.
    // The area height sets only this spacing, so lower rows run past 660. Centring gives x = (1280
    // - 335.17) / 2 = 472.42.
    expect(rows).toEqual([
      ['20/200', 335.17, 1, 20.0, 472.42],
      ['20/100', 167.58, 2, 421.17, 388.64],
      ['20/70', 117.3, 3, 654.74, 346.75],
      ['20/50', 83.79, 4, 838.05, 346.75],
      ['20/40', 67.03, 5, 987.83, 338.37],
      ['20/30', 50.27, 6, 1120.86, 363.5],
      ['20/25', 41.89, 7, 1237.13, 367.69],
      ['20/20', 33.51, 8, 1345.03, 388.64],
      ['20/15', 25.14, 9, 1444.54, 426.34],
      ['20/10', 16.76, 10, 1535.68, 480.81],
    ]);
    expect(lines[4]).toMatchObject({ snellenDenominator: 40, logMAR: 0.301 });
  });

  it('cuts the first ETDRS row to what fits and labels it in logMAR and Snellen', () => {
    const lines = layoutAcuityLines(etdrsLines, 1280, 660, 3.78, 6096, 20, 'logmar-snellen');
    // floor((0.96 * 1280 + 335.17) / (2 * 335.17)) = 2, fewer than the five letters of the table
    // row.
    expect(lines[0]).toMatchObject({ letterCount: 2, label: '1.0  20/200' });
  });

  it.each([
    [10, '0.0  20/20'],
    [12, '-0.2  20/13'],
    [13, '-0.3  20/10'],
  ])('labels ETDRS row %i "%s", rounding halves upwards', (index, label) => {
    // At 20 px/mm even the smallest row is about 89 px high, so none is dropped and the index
    // addresses the same row in the table.
    const lines = layoutAcuityLines(etdrsLines, 4000, 660, 20, 6096, 20, 'logmar-snellen');
    expect(lines[index].label).toBe(label);
    expect(layoutAcuityLines(etdrsLines, 4000, 660, 20, 6096)[12].label).toBe('20/13');
  });

  it('drops rows under 3 px and keeps the rest in table order', () => {
    const lines = layoutAcuityLines(snellenLines, 1280, 660, 3.78, 1000);
    expect(lines).toHaveLength(9);
    expect(lines[8].label).toBe('20/15');
    expect(lines[8].letterHeightCssPx).toBeCloseTo(4.12, 2);
    expect(optotypeHeightPx(1000, 20, 10, 3.78)).toBeCloseTo(2.75, 2);
  });

  it('keeps a row exactly 3 px high', () => {
    // Solves for the scale that makes the smallest row 3 px high; the limit refuses only heights
    // strictly below it.
    const pxPerMm = 3 / optotypeHeightMm(1000, 20, 10);
    expect(optotypeHeightPx(1000, 20, 10, pxPerMm)).toBe(3);
    expect(layoutAcuityLines(snellenLines, 1280, 660, pxPerMm, 1000)).toHaveLength(10);
  });

  it('cuts rows on a narrow area', () => {
    const lines = layoutAcuityLines(snellenLines, 800, 660, 6, 6096);
    expect(lines[4].letterHeightCssPx).toBeCloseTo(106.4, 2);
    // floor((768 + 106.4) / 212.8) = 4 of five letters. For 20/100 the quotient is 1.94, hence one
    // letter of two.
    expect(lines[4].letterCount).toBe(4);
    expect(lines[1].letterHeightCssPx).toBeCloseTo(265.99, 2);
    expect(lines[1].letterCount).toBe(1);
  });

  it('gives an optotype wider than the area one letter at x 0', () => {
    // The first letter is 335 px high on a 200 px area: the fit of 0 is raised to 1, and the
    // negative centring offset to 0.
    const [first] = layoutAcuityLines(snellenLines, 200, 660, 3.78, 6096);
    expect(first).toMatchObject({ letterCount: 1, xStartCssPx: 0 });
  });

  it('never puts more letters on a line than the table has', () => {
    const lines = layoutAcuityLines(snellenLines, 100000, 660, 0.5, 6096);
    expect(lines[0].letterCount).toBe(1);
    // 20/10 is about 2.2 px high here and is dropped. It is the last row, so the remaining indexes
    // still match the table.
    expect(lines.map((l) => l.letterCount)).toEqual(lines.map((_, i) => snellenLines[i].snellenLetterCount));
  });

  it('starts at the given top margin and spaces lines by a tenth of the height', () => {
    const lines = layoutAcuityLines(snellenLines, 1280, 500, 3.78, 6096, 0);
    expect(lines[0].yPositionCssPx).toBe(0);
    expect(lines[1].yPositionCssPx).toBeCloseTo(lines[0].letterHeightCssPx + 50, 9);
  });
});
