import { etdrsLines, snellenLines, snellenText, type AcuityLine } from './lineTables';

export interface LineResult {
  snellenDenominator: number;
  logMAR: number;
  totalLetters: number;
  correctLetters: number;
}

/** The step of 0.1 logMAR that stands above the first row of a table, and the weight of a letter when its line is unknown. */
const STEP_ABOVE_FIRST_ROW = 0.1;
const FALLBACK_LETTER_WEIGHT = 0.02;

function sameRow(line: AcuityLine, result: LineResult): boolean {
  return (
    line.snellenDenominator === result.snellenDenominator &&
    line.logMAR === result.logMAR &&
    line.snellenLetterCount === result.totalLetters
  );
}

/** The table that holds every recorded row: results carry no table, but their rows tell them apart. */
function tableOf(results: readonly LineResult[]): readonly AcuityLine[] | undefined {
  return [etdrsLines, snellenLines].find((table) => results.every((r) => table.some((line) => sameRow(line, r))));
}

/** logMAR step from the line above to this one (0.1 above the first row). */
function stepOf(table: readonly AcuityLine[] | undefined, result: LineResult): number | undefined {
  const index = table ? table.findIndex((line) => sameRow(line, result)) : -1;
  if (!table || index < 0) return undefined;
  return index === 0 ? STEP_ABOVE_FIRST_ROW : table[index - 1].logMAR - table[index].logMAR;
}

/**
 * Letter-by-letter score: start one line above the largest line recorded and take off, for every
 * letter read, its line's step divided by the letters on that line. On the ETDRS table that is
 * 0.02 a letter; on the Snellen table the steps and letter counts vary, and a flat 0.02 would
 * credit a full 20/20 reading as about 20/15.
 */
export function computeLogMARScore(
  results: readonly LineResult[],
  acuityLines: readonly AcuityLine[] | undefined = tableOf(results),
): number | null {
  if (results.length === 0) return null;
  const largest = results.reduce((a, b) => (b.logMAR > a.logMAR ? b : a));
  let score = largest.logMAR + (stepOf(acuityLines, largest) ?? STEP_ABOVE_FIRST_ROW);
  for (const result of results) {
    const step = stepOf(acuityLines, result);
    const letterWeight = step === undefined ? FALLBACK_LETTER_WEIGHT : step / result.totalLetters;
    score -= letterWeight * result.correctLetters;
  }
  return score;
}

/** Finest line read more than half right (3 of 5 passes, 4 of 8 does not). */
export function findBestPassedLine(results: readonly LineResult[]): LineResult | undefined {
  return [...results]
    .sort((a, b) => a.logMAR - b.logMAR)
    .find((result) => result.correctLetters > result.totalLetters / 2);
}

export function logMARToSnellen(logMAR: number): string {
  return snellenText(20 * 10 ** logMAR);
}

/** Snellen text of a finished exam: its best passed line, else the score converted. */
export function snellenEquivalentOf(results: readonly LineResult[], score: number | null): string | null {
  if (score === null) return null;
  const best = findBestPassedLine(results);
  return best ? snellenText(best.snellenDenominator) : logMARToSnellen(score);
}
