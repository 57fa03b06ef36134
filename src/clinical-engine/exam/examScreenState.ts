import type { PresentationMode } from '../chartPainter';
import type { DisplayMode } from '../painter/chartFamilies';
import { colorPlateCount } from '../specialTests/colorPlates';
import type { LineResult } from '../examScoring';
import type { AcuityLine } from '../lineTables';

export type Eye = 'OD' | 'OS' | 'OU';

/** The exam screen's own choices; set afresh each time the screen opens, never stored. */
export interface ExamScreenState {
  correctLetters: number;
  soloLine: boolean;
  presentationMode: PresentationMode;
  displayMode: DisplayMode;
  plateIndex: number;
  coincidenceVariant: number;
  crossCylinderRing: boolean;
  attentionOpen: boolean;
  randomSeed: number;
  eye: Eye;
}

export const initialExamScreenState: ExamScreenState = Object.freeze({
  correctLetters: 0,
  soloLine: false,
  presentationMode: 'standard',
  displayMode: 'crowded',
  plateIndex: 0,
  coincidenceVariant: 0,
  crossCylinderRing: false,
  attentionOpen: false,
  randomSeed: 0,
  eye: 'OD',
}) as ExamScreenState;

export type ExamScreenAction =
  | { type: 'setCount'; count: number; max: number }
  | { type: 'toggleSolo' }
  | { type: 'setPresentation'; mode: PresentationMode }
  | { type: 'setDisplay'; mode: DisplayMode }
  | { type: 'toggleDisplay' }
  | { type: 'stepPlate'; by: 1 | -1 }
  | { type: 'setVariant'; variant: number }
  | { type: 'toggleRing' }
  | { type: 'setAttention'; open: boolean }
  | { type: 'randomize' }
  | { type: 'cycleEye' };

const nextEye: Readonly<Record<Eye, Eye>> = { OD: 'OS', OS: 'OU', OU: 'OD' };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function examScreenReducer(state: ExamScreenState, action: ExamScreenAction): ExamScreenState {
  switch (action.type) {
    case 'setCount':
      return { ...state, correctLetters: clamp(Math.round(action.count), 0, Math.max(0, action.max)) };
    case 'toggleSolo':
      return {
        ...state,
        soloLine: !state.soloLine,
        presentationMode: state.presentationMode === 'single-line' ? 'standard' : 'single-line',
      };
    case 'setPresentation':
      return { ...state, presentationMode: action.mode };
    case 'setDisplay':
      return { ...state, displayMode: action.mode };
    case 'toggleDisplay':
      return { ...state, displayMode: state.displayMode === 'crowded' ? 'mono' : 'crowded' };
    case 'stepPlate':
      return { ...state, plateIndex: clamp(state.plateIndex + action.by, 0, colorPlateCount - 1) };
    case 'setVariant':
      return { ...state, coincidenceVariant: clamp(action.variant, 0, 3) };
    case 'toggleRing':
      return { ...state, crossCylinderRing: !state.crossCylinderRing };
    case 'setAttention':
      return { ...state, attentionOpen: action.open };
    case 'randomize':
      return { ...state, randomSeed: state.randomSeed + 1 };
    case 'cycleEye':
      return { ...state, eye: nextEye[state.eye] };
    default:
      return state;
  }
}

// Recording rules. A line passed without counting is not recorded, so the letter-by-letter score
// does not count it as read 0 right; and a count once recorded is never replaced by a 0 that
// nobody counted (moving on from the last line, then finishing).

/** "Next line" records the current line only when letters were counted on it. */
export function countToRecordOnNext(counter: number): number | null {
  return counter > 0 ? counter : null;
}

/** "Finish" records as "Next line" does, except that an exam with nothing recorded records the current line with 0. */
export function countToRecordOnFinish(counter: number, lineResults: readonly LineResult[]): number | null {
  if (counter > 0) return counter;
  return lineResults.length === 0 ? 0 : null;
}

/** After "Previous line": the count recorded for the row one above the current one, else 0. */
export function countAfterPrevLine(
  currentLineIndex: number,
  acuityLines: readonly AcuityLine[],
  lineResults: readonly LineResult[],
): number {
  const above = acuityLines[currentLineIndex - 1];
  if (!above) return 0;
  return lineResults.find((r) => r.snellenDenominator === above.snellenDenominator)?.correctLetters ?? 0;
}
