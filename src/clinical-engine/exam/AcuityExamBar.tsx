/*
 * Renders the control bar of an acuity exam: exit and display controls on the left, the current
 * line, eye and letter count in the middle, line steps and finish on the right. It holds no exam
 * state; values come in through props, and presses go out through the callbacks, so the bar
 * changes only when the parent passes new props. The line index selects the entry of `lines` that
 * supplies both the line text and the upper limit of the letter counter.
 */
import { useRef } from 'react';
import type { PresentationMode } from '../chartPainter';
import type { AcuityLine } from '../lineTables';
import { roundHalfUp } from '../lineTables';
import type { DisplayMode } from '../painter/chartFamilies';
import { badgeStyle, barGroupStyle, barStyle, buttonStyle, EXAM_BAR_COLOR } from './examStyles';
import type { Eye } from './examScreenState';
import { LetterCounter } from './LetterCounter';
import { PresentationModeSelector } from './PresentationModeSelector';
import { useFocusHandOff } from './useFocusHandOff';

export interface AcuityExamBarProps {
  chartType: string;
  lines: readonly AcuityLine[];
  /**
   * Zero-based index into `lines`; shown to the user as index + 1.
   */
  lineIndex: number;
  correctLetters: number;
  eye: Eye;
  presentationMode: PresentationMode;
  displayMode: DisplayMode;
  supportsCrowdMono: boolean;
  /**
   * Shown as an alert beside the counter; null, undefined or an empty string shows nothing.
   */
  message?: string | null;
  onExit: () => void;
  onPresentation: (mode: PresentationMode) => void;
  onAttention: () => void;
  onCycleEye: () => void;
  onDisplay: (mode: DisplayMode) => void;
  /**
   * Receives the new total for the line, not the change: pressing plus at 3 sends 4.
   */
  onCount: (count: number) => void;
  onPrevLine: () => void;
  onNextLine: () => void;
  onFinish: () => void;
}

/**
 * No-break spaces tie the bar to the value before it. The ordinary space that `lineText` puts
 * before "20/" still lets the text wrap there.
 */
const NBSP_BAR = '\u00a0|\u00a0';

/** "Line 5 / 10 | 20/40", and on the LogMAR chart also "| LogMAR 0.30". */
export function lineText(chartType: string, lines: readonly AcuityLine[], index: number): string {
  const line = lines[index];
  // An empty table or an index outside it gives an empty text instead of throwing.
  if (!line) return '';
  // The denominator is rounded for display only; the line entry keeps its exact value.
  let text = `Line ${index + 1} / ${lines.length}${NBSP_BAR} 20/${roundHalfUp(line.snellenDenominator)}`;
  if (chartType === 'logmar') text += `${NBSP_BAR}LogMAR ${line.logMAR.toFixed(2)}`;
  return text;
}

export function AcuityExamBar(props: AcuityExamBarProps) {
  const { lines, lineIndex } = props;
  const line = lines[lineIndex];
  // With no line at this index the maximum is 0, so a count of 0 disables both counter buttons,
  // and the counter's focus hand-offs stay off because they require a maximum above 0.
  const letters = line?.snellenLetterCount ?? 0;
  // Only "Prev Line" is ever disabled, so a single hand-off towards "Next Line" is enough. "Next
  // Line" stays enabled on the last line too, which leaves the parent to decide what a press there
  // does.
  const onFirstLine = lineIndex <= 0;
  const prevRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);

  // "Prev Line" turns disabled on the first line, by button or key; the remote's focus moves on.
  useFocusHandOff(prevRef, nextRef, onFirstLine);

  // The Row and Single buttons both read `displayMode`, so their pressed state follows the prop
  // and not the last click. The pair is left out altogether on charts without `supportsCrowdMono`.
  return (
    <div style={{ ...barStyle, background: EXAM_BAR_COLOR }} data-testid="exam-bar">
      <div style={barGroupStyle}>
        <button type="button" title="Exit exam" style={buttonStyle()} onClick={props.onExit}>
          Exit
        </button>
        <PresentationModeSelector value={props.presentationMode} onChange={props.onPresentation} />
        <button type="button" title="Show attention video (A)" style={buttonStyle()} onClick={props.onAttention}>
          Attn
        </button>
        <button type="button" title="Cycle eye OD → OS → OU (E)" style={buttonStyle()} onClick={props.onCycleEye}>
          {props.eye}
        </button>
        {props.supportsCrowdMono && (
          <span style={{ display: 'inline-flex' }}>
            <button
              type="button"
              title="Row: full line of optotypes (D)"
              aria-pressed={props.displayMode === 'crowded'}
              style={{ ...buttonStyle(props.displayMode === 'crowded'), borderRadius: '6px 0 0 6px' }}
              onClick={() => props.onDisplay('crowded')}
            >
              Row
            </button>
            <button
              type="button"
              title="Single: one optotype per row (D)"
              aria-pressed={props.displayMode === 'mono'}
              style={{ ...buttonStyle(props.displayMode === 'mono'), borderRadius: '0 6px 6px 0' }}
              onClick={() => props.onDisplay('mono')}
            >
              Single
            </button>
          </span>
        )}
      </div>
      <div style={{ ...barGroupStyle, gap: 12 }}>
        <span data-testid="line-text" style={{ fontWeight: 700 }}>
          {lineText(props.chartType, lines, lineIndex)}
        </span>
        <span data-testid="eye-badge" style={badgeStyle}>
          {props.eye}
        </span>
        <LetterCounter count={props.correctLetters} max={letters} onChange={props.onCount} />
        {props.message && (
          <span role="alert" style={{ color: '#f59e0b', fontSize: 12 }}>
            {props.message}
          </span>
        )}
      </div>
      <div style={barGroupStyle}>
        <button ref={prevRef} type="button" disabled={onFirstLine} style={buttonStyle(false, onFirstLine)} onClick={props.onPrevLine}>
          Prev Line
        </button>
        <button ref={nextRef} type="button" style={buttonStyle()} onClick={props.onNextLine}>
          Next Line
        </button>
        <button type="button" style={buttonStyle(true)} onClick={props.onFinish}>
          Finish
        </button>
      </div>
    </div>
  );
}
