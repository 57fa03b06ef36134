/*
 * Runs one exam as a pure reducer: START picks a line table and the opening row, RECORD_LINE
 * stores a count for a row, and NEXT_LINE and PREV_LINE move within the table. COMPLETE turns the
 * stored results into a logMAR score and its Snellen text. Every result is copied from a row of
 * the state's own table, which is what lets the scoring match results back to rows. The status is
 * set but never checked, so the order of actions is up to the caller.
 */
import { lineTableFor, snellenLines, type AcuityLine } from './lineTables';
import { computeLogMARScore, snellenEquivalentOf, type LineResult } from './examScoring';

export type ExamStatus = 'idle' | 'in-progress' | 'completed';

export interface ExamState {
  status: ExamStatus;
  chartType: string;
  currentLineIndex: number;
  lineResults: LineResult[];
  acuityLines: readonly AcuityLine[];
  logMARScore: number | null;
  snellenEquivalent: string | null;
}

export type ExamAction =
  | { type: 'START'; chartType: string }
  | { type: 'RECORD_LINE'; lineIndex: number; correctLetters: number }
  | { type: 'NEXT_LINE' }
  | { type: 'PREV_LINE' }
  | { type: 'COMPLETE' }
  | { type: 'RESET' };

export const initialExamState: ExamState = Object.freeze({
  status: 'idle',
  chartType: 'sloan-1',
  currentLineIndex: 0,
  lineResults: [],
  acuityLines: snellenLines,
  logMARScore: null,
  snellenEquivalent: null,
}) as ExamState;

/** Exams open on 20/40, the usual first line for an adult. */
const START_DENOMINATOR = 40;

/**
 * Object.freeze is shallow and leaves the initial lineResults array changeable, so each fresh
 * state gets an array of its own.
 */
function freshState(): ExamState {
  return { ...initialExamState, lineResults: [] };
}

export function examReducer(state: ExamState, action: ExamAction): ExamState {
  switch (action.type) {
    case 'START': {
      const acuityLines = lineTableFor(action.chartType);
      // Finds the first row at 20/40 or finer, which relies on the table running from large
      // letters to small. If no row qualifies, findIndex gives -1 and the exam opens on row 0.
      const startIndex = acuityLines.findIndex((line) => line.snellenDenominator <= START_DENOMINATOR);
      return {
        ...freshState(),
        status: 'in-progress',
        chartType: action.chartType,
        acuityLines,
        currentLineIndex: Math.max(0, startIndex),
      };
    }
    case 'RECORD_LINE': {
      const { lineIndex } = action;
      // Returning the same state object for a bad index also lets React skip the update.
      if (!Number.isInteger(lineIndex) || lineIndex < 0 || lineIndex >= state.acuityLines.length) return state;
      const line = state.acuityLines[lineIndex];
      const result: LineResult = {
        snellenDenominator: line.snellenDenominator,
        logMAR: line.logMAR,
        totalLetters: line.snellenLetterCount,
        correctLetters: action.correctLetters,
      };
      // The denominator serves as the row's key. A repeat recording replaces the entry where it
      // stands, so the list keeps the order of first recordings.
      const existing = state.lineResults.findIndex((r) => r.snellenDenominator === line.snellenDenominator);
      const lineResults =
        existing < 0
          ? [...state.lineResults, result]
          : state.lineResults.map((r, i) => (i === existing ? result : r));
      return { ...state, lineResults };
    }
    case 'NEXT_LINE':
      return { ...state, currentLineIndex: Math.min(state.currentLineIndex + 1, state.acuityLines.length - 1) };
    case 'PREV_LINE':
      return { ...state, currentLineIndex: Math.max(state.currentLineIndex - 1, 0) };
    case 'COMPLETE': {
      // With nothing recorded the score is null, and the Snellen text is then null as well.
      const logMARScore = computeLogMARScore(state.lineResults, state.acuityLines);
      return {
        ...state,
        status: 'completed',
        logMARScore,
        snellenEquivalent: snellenEquivalentOf(state.lineResults, logMARScore),
      };
    }
    case 'RESET':
      return freshState();
    default:
      return state;
  }
}
