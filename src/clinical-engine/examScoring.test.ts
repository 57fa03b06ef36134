/*
 * Checks the scoring functions with worked numbers on both line tables. Results are built from
 * real table rows, because scoring recognises a row only when denominator, logMAR and letter count
 * all match. The first group covers the letter-by-letter score, the second the passing rule and
 * the Snellen text derived from either a passed line or the score.
 */
import { describe, expect, it } from 'vitest';
import { computeLogMARScore, findBestPassedLine, logMARToSnellen, snellenEquivalentOf, type LineResult } from './examScoring';
import { etdrsLines, snellenLines, type AcuityLine } from './lineTables';

/**
 * The denominator must exist in the given table; the non-null assertion turns a mistyped one into
 * an immediate error on reading the row.
 */
function recorded(table: readonly AcuityLine[], denominator: number, correctLetters: number): LineResult {
  const line = table.find((l) => l.snellenDenominator === denominator)!;
  return {
    snellenDenominator: line.snellenDenominator,
    logMAR: line.logMAR,
    totalLetters: line.snellenLetterCount,
    correctLetters,
  };
}
const snellen = (d: number, n: number) => recorded(snellenLines, d, n);
const etdrs = (d: number, n: number) => recorded(etdrsLines, d, n);

describe('letter-by-letter scoring', () => {
  it.each([
    // ETDRS: one line above the largest recorded (0.4), 0.02 a letter: 0.4 − 0.02 × 14.
    ['ETDRS 20/40 5, 20/32 5, 20/25 3, 20/20 1', [etdrs(40, 5), etdrs(32, 5), etdrs(25, 3), etdrs(20, 1)], 0.12],
    ['ETDRS 20/200 with 2 of 5', [etdrs(200, 2)], 1.06],
    // Snellen, each letter worth its line's step over its letter count: start at 20/50 (0.398),
    // then 0.097 for 20/40 in full, 0.125 for 20/30 in full, 4 × 0.079 / 7 for 20/25.
    ['Snellen 20/40 5/5, 20/30 6/6, 20/25 4/7', [snellen(40, 5), snellen(30, 6), snellen(25, 4)], 0.398 - 0.097 - 0.125 - (4 * 0.079) / 7],
    // 0.398 − 2 × 0.097 / 5.
    ['Snellen 20/40 with 2 of 5', [snellen(40, 2)], 0.3592],
    ['Snellen read in full down to 20/20', [snellen(40, 5), snellen(30, 6), snellen(25, 7), snellen(20, 8)], 0],
    ['Snellen read in full down to 20/15', [snellen(40, 5), snellen(30, 6), snellen(25, 7), snellen(20, 8), snellen(15, 9)], -0.125],
    // The line above the first row counts as 0.1 above it.
    ['Snellen 20/200 read', [snellen(200, 1)], 1],
    ['Snellen 20/200 missed', [snellen(200, 0)], 1.1],
  ])('%s', (_case, results, score) => {
    // No table is passed, so it is inferred from the rows. 20/200 has 1 letter on the Snellen
    // table and 5 on the ETDRS one, which is enough to tell them apart.
    expect(computeLogMARScore(results)).toBeCloseTo(score, 10);
  });

  // Starting one step above the line and taking off n letters of step / n lands on the line
  // itself: for 20/40, 0.398 − 5 × 0.097 / 5 = 0.301.
  it('scores a line read in full on the Snellen table as that line', () => {
    for (const line of snellenLines) {
      const full = snellen(line.snellenDenominator, line.snellenLetterCount);
      expect(computeLogMARScore([full], snellenLines)).toBeCloseTo(line.logMAR, 10);
    }
  });

  it('gives no score without results', () => {
    expect(computeLogMARScore([])).toBeNull();
  });

  it('falls back to 0.02 a letter for a line of no table', () => {
    // No table holds this row, so both fallbacks apply: start at 0.22 + 0.1 = 0.32, then take off
    // 3 × 0.02.
    const odd: LineResult = { snellenDenominator: 33, logMAR: 0.22, totalLetters: 5, correctLetters: 3 };
    expect(computeLogMARScore([odd])).toBeCloseTo(0.32 - 0.06, 10);
  });
});

describe('best passed line and Snellen text', () => {
  // A pass needs strictly more than half, so 4 of 8 and 1 of 2 both fail. In the last case 20/30
  // fails with 2 of 6, yet the finer 20/25 still wins: a failed line in between does not stop the
  // search.
  it.each([
    ['3 of 5 passes', [etdrs(40, 5), etdrs(32, 3)], 32],
    ['4 of 8 does not', [snellen(25, 5), snellen(20, 4)], 25],
    ['1 of 1 does', [snellen(200, 1)], 200],
    ['1 of 2 does not', [snellen(100, 1)], undefined],
    ['finest line wins whatever the order', [snellen(25, 7), snellen(40, 5), snellen(30, 2)], 25],
  ])('%s', (_case, results, denominator) => {
    expect(findBestPassedLine(results)?.snellenDenominator).toBe(denominator);
  });

  it.each([
    [0.361, '20/46'],
    [0.3592, '20/46'],
    [0, '20/20'],
    [Math.log10(12.5 / 20), '20/13'],
  ])('logMAR %f reads %s', (logMAR, text) => {
    expect(logMARToSnellen(logMAR)).toBe(text);
  });

  it('names the best passed line, rounding 12.5 to 13, else converts the score', () => {
    // A score of 0 would convert to 20/20, so this shows that the passed line takes precedence
    // over the score.
    expect(snellenEquivalentOf([etdrs(12.5, 4)], 0)).toBe('20/13');
    expect(snellenEquivalentOf([snellen(40, 2)], 0.3592)).toBe('20/46');
    expect(snellenEquivalentOf([], null)).toBeNull();
  });
});
