/*
 * Shows one chart with the operator's bar and turns keys and button clicks into operations. The
 * exam itself, with its line, results and score, lives in the provider; the letter count not yet
 * recorded, the eye, the display choices and the plate live in the screen's own reducer. Keys pass
 * through the key table to `run`, which shares its handlers with the bars. A move forward or a
 * finish hands the count to the provider before the exam moves on. Completing the exam replaces
 * the chart with the results card.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { AttentionVideoOverlay } from './AttentionVideoOverlay';
import { useCalibration } from './CalibrationProvider';
import { ChartCanvas } from './ChartCanvas';
import { findChart } from './chartCatalogue';
import { useExam } from './ExamProvider';
import { AcuityExamBar } from './exam/AcuityExamBar';
import { ExamResultsCard } from './exam/ExamResultsCard';
import { examKeyFor, resolveExamKey, type ExamKeyOperation } from './exam/examKeyTable';
import {
  countAfterPrevLine,
  countToRecordOnFinish,
  countToRecordOnNext,
  examScreenReducer,
  initialExamScreenState,
} from './exam/examScreenState';
import { chartAreaStyle, logoStyle, pageStyle } from './exam/examStyles';
import { SpecialTestBar } from './exam/SpecialTestBar';
import { failureMessage } from '../shared/failureMessage';
import { loadRemoteKeymap } from './remoteKeymap';
import { useFullscreen } from './useFullscreen';
import { useWakeLock } from './useWakeLock';

export interface ExamScreenProps {
  /** A catalogue id. */
  chartType: string;
  /**
   * Called after the exam is reset and the wake lock's release is asked for; the caller then takes
   * the screen away.
   */
  onExit: () => void;
  /** The practice's attention videos; without any the built-in clips play. */
  contentVideos?: readonly string[];
  /** The practice's logo, name and bar colour, from the lane that shows the exam. */
  branding: ExamBranding;
}

export interface ExamBranding {
  clinicName: string;
  logoUrl: string | null;
  barColor: string;
}

const resultsPageStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 };

/** One chart at true size with the operator's controls; on acuity charts it runs the exam. */
export function ExamScreen({ chartType, onExit, contentVideos, branding }: ExamScreenProps) {
  const { state, startExam, recordLine, nextLine, prevLine, completeExam, resetExam } = useExam();
  const { profile, toggleMirror } = useCalibration();
  const { toggleFullscreen } = useFullscreen();
  const { request, release } = useWakeLock();
  // Read once: a binding changed meanwhile applies from the next exam.
  const [keymap] = useState(loadRemoteKeymap);
  const [screen, dispatch] = useReducer(examScreenReducer, initialExamScreenState);
  const [mirrorError, setMirrorError] = useState<string | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  const chart = findChart(chartType);
  // An id the catalogue does not know counts as a special test: no exam starts, and the bar shows
  // the id as the chart's name.
  const usesAcuityLines = chart?.usesAcuityLines ?? false;
  const supportsCrowdMono = chart?.supportsCrowdMono ?? false;

  // Started before the first paint, so an exam left in the provider by an earlier screen never shows.
  useLayoutEffect(() => {
    // The count is kept outside the exam, so starting an exam would not clear it. A maximum of 0
    // is enough for a count of 0.
    dispatch({ type: 'setCount', count: 0, max: 0 });
    if (usesAcuityLines) startExam(chartType);
  }, [chartType, usesAcuityLines, startExam]);

  // Holds the wake lock while the screen is up, to keep the display from going dark. The cleanup
  // releases it on unmount and before a change of chart asks for it again.
  useEffect(() => {
    void request();
    return () => {
      void release();
    };
  }, [chartType, request, release]);

  // The provider outlives this screen and may hold an exam of another chart. Such an exam counts
  // as idle here, so its results card cannot appear and its status does not decide what the keys
  // do.
  const examIsCurrent = usesAcuityLines && state.chartType === chartType && state.status !== 'idle';
  const status = examIsCurrent ? state.status : 'idle';
  const completed = status === 'completed';
  const lines = state.acuityLines;
  const lineIndex = state.currentLineIndex;

  // The limit defaults to the letters of the line shown in this render. A caller that moves to
  // another line with a count above 0 must pass that line's limit itself. With no line at that
  // index the limit is 0.
  const setCount = (count: number, max = lines[lineIndex]?.snellenLetterCount ?? 0) =>
    dispatch({ type: 'setCount', count, max });

  const exit = () => {
    resetExam();
    void release();
    onExit();
  };

  // A count of 0 is not recorded, so a line skipped on the way down does not enter the score as
  // failed. Recording comes before the move and names its line by index. Clearing the counter
  // afterwards keeps the old count from being taken for the new line's.
  const goNextLine = () => {
    const count = countToRecordOnNext(screen.correctLetters);
    if (count !== null) recordLine(lineIndex, count);
    nextLine();
    setCount(0);
  };

  // The count on the line being left is dropped, not recorded. The target's recorded count returns
  // with the target's own limit: going from a seven-letter line back to one with five letters must
  // use 5. On the first line the target stays at index 0.
  const goPrevLine = () => {
    const target = Math.max(0, lineIndex - 1);
    setCount(countAfterPrevLine(lineIndex, lines, state.lineResults), lines[target]?.snellenLetterCount ?? 0);
    prevLine();
  };

  // The reducer handles the two dispatches in order, so the score includes the line recorded just
  // before it. If nothing has been recorded at all, the current line is recorded even with a count
  // of 0, so the exam has a result; otherwise a 0 adds no line.
  const finish = () => {
    const count = countToRecordOnFinish(screen.correctLetters, state.lineResults);
    if (count !== null) recordLine(lineIndex, count);
    completeExam();
  };

  // The chart is the same, so the layout effect does not run again; the restart and the clearing
  // of the counter have to happen here.
  const newExam = () => {
    resetExam();
    startExam(chartType);
    setCount(0);
  };

  // The flip is stored asynchronously and can be refused. The reason is then shown in the acuity
  // bar until a later flip succeeds.
  const mirror = () => {
    toggleMirror().then(
      () => setMirrorError(null),
      (error: unknown) => setMirrorError(failureMessage(error)),
    );
  };

  const run = (operation: ExamKeyOperation) => {
    switch (operation) {
      case 'nextLine':
        return goNextLine();
      case 'prevLine':
        return goPrevLine();
      case 'exit':
        return exit();
      case 'fullscreen':
        // A refused change leaves the screen as it is.
        return void toggleFullscreen().catch(() => undefined);
      case 'soloLine':
        return dispatch({ type: 'toggleSolo' });
      case 'displayMode':
        return dispatch({ type: 'toggleDisplay' });
      case 'attention':
        return dispatch({ type: 'setAttention', open: true });
      case 'mirror':
        return mirror();
      case 'randomize':
        return dispatch({ type: 'randomize' });
      case 'cycleEye':
        return dispatch({ type: 'cycleEye' });
      case 'nextPlate':
        return dispatch({ type: 'stepPlate', by: 1 });
      case 'prevPlate':
        return dispatch({ type: 'stepPlate', by: -1 });
    }
  };

  // The one window listener reads the newest state and operations through this.
  const latest = useRef({ run, status });
  // Replaced on each render, so a key calls handlers that see the current line and count, while
  // the window listener itself need not be swapped when these change.
  latest.current = { run, status };

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      const row = resolveExamKey(examKeyFor(event.key, keymap), keymap, {
        chartType,
        usesAcuityLines,
        supportsCrowdMono,
        status: latest.current.status,
      });
      // No row means the key has no use on this chart or in this status, and the browser's own
      // action is left in place.
      if (!row) return;
      if (row.preventDefault) event.preventDefault();
      latest.current.run(row.operation);
    },
    [keymap, chartType, usesAcuityLines, supportsCrowdMono],
  );

  // Bubble phase on the window: after the overlays' capture listeners (which stop the keys they
  // use) and after the lane's focus navigation, which may have moved the focus; the screen acts
  // on the key whether or not it was used before.
  useEffect(() => {
    // Registered on the window, so keys work wherever the focus is, even with none of the controls
    // focused.
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKeyDown]);

  // Somewhere for the remote to start: the counter's "+" in an exam; on a special test its own
  // first step, or no control at all, so that a first OK cannot leave the test by "Exit".
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const target = completed
      ? root.querySelector<HTMLElement>('[data-autofocus]')
      : usesAcuityLines
        ? root.querySelector<HTMLElement>('[aria-label="One more correct"]:not([disabled])')
        : root.querySelector<HTMLElement>('[data-test-steps] button:not([disabled])');
    // A focus already inside the screen is respected. The effect runs again when the exam is
    // completed, because the results card replaces the controls and the focused button disappears
    // with them.
    if (target && !root.contains(document.activeElement)) target.focus();
  }, [completed, usesAcuityLines, chartType]);

  const logo = branding.logoUrl ? <img src={branding.logoUrl} alt={branding.clinicName} style={logoStyle} /> : null;
  // Without a calibration profile the chart is shown unmirrored.
  const mirrored = profile?.mirrorCharts ?? false;

  if (completed) {
    return (
      <div ref={rootRef} style={pageStyle} data-testid="exam-screen">
        {logo}
        <div style={resultsPageStyle}>
          <ExamResultsCard
            logMARScore={state.logMARScore}
            snellenEquivalent={state.snellenEquivalent}
            lineResults={state.lineResults}
            onNewExam={newExam}
            onDone={exit}
          />
        </div>
      </div>
    );
  }

  // The chart gets the acuity settings or the special test's settings, never both, and the bar
  // below is chosen by the same flag. The overlay comes last and is mounted only while open, so
  // its key listeners exist only for that time.
  return (
    <div ref={rootRef} style={pageStyle} data-testid="exam-screen">
      {logo}
      <div style={chartAreaStyle}>
        <ChartCanvas
          chartType={chartType}
          backgroundColor="#ffffff"
          foregroundColor="#000000"
          mirrored={mirrored}
          randomSeed={screen.randomSeed}
          presentationMode={screen.presentationMode}
          {...(usesAcuityLines
            ? { showLabels: true, displayMode: screen.displayMode, highlightLineIndex: lineIndex, soloLine: screen.soloLine }
            : {
                showLabels: false,
                plateIndex: screen.plateIndex,
                coincidenceVariant: screen.coincidenceVariant,
                crossCylinderRing: screen.crossCylinderRing,
              })}
        />
      </div>
      {usesAcuityLines ? (
        <AcuityExamBar
          chartType={chartType}
          lines={lines}
          lineIndex={lineIndex}
          correctLetters={screen.correctLetters}
          eye={screen.eye}
          presentationMode={screen.presentationMode}
          displayMode={screen.displayMode}
          supportsCrowdMono={supportsCrowdMono}
          message={mirrorError}
          onExit={exit}
          onPresentation={(mode) => dispatch({ type: 'setPresentation', mode })}
          onAttention={() => run('attention')}
          onCycleEye={() => run('cycleEye')}
          onDisplay={(mode) => dispatch({ type: 'setDisplay', mode })}
          onCount={(count) => setCount(count)}
          onPrevLine={goPrevLine}
          onNextLine={goNextLine}
          onFinish={finish}
        />
      ) : (
        <SpecialTestBar
          chartType={chartType}
          chartName={chart?.name ?? chartType}
          barColor={branding.barColor}
          plateIndex={screen.plateIndex}
          coincidenceVariant={screen.coincidenceVariant}
          crossCylinderRing={screen.crossCylinderRing}
          onExit={exit}
          onAttention={() => run('attention')}
          onStepPlate={(by) => dispatch({ type: 'stepPlate', by })}
          onVariant={(variant) => dispatch({ type: 'setVariant', variant })}
          onToggleRing={() => dispatch({ type: 'toggleRing' })}
        />
      )}
      {screen.attentionOpen && (
        <AttentionVideoOverlay videos={contentVideos} onDismiss={() => dispatch({ type: 'setAttention', open: false })} />
      )}
    </div>
  );
}
