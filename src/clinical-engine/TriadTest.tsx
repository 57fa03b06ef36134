import { useEffect, useRef, type CSSProperties } from 'react';
import { isBackKey } from '../shared/backKey';
import { useCalibration } from './CalibrationProvider';
import { triadLetters } from './triadEngine';
import { TriadIntro } from './triad/TriadIntro';
import { TriadResultsView } from './triad/TriadResultsView';
import { TriadTrials } from './triad/TriadTrials';
import { shimmerKeyframes, shimmerStyleId, triadPageStyle } from './triad/triadStyles';
import { useStyleSheet } from '../shared/useStyleSheet';
import { useTriadRun } from './triad/useTriadRun';

export interface TriadTestProps {
  onExit: () => void;
  /** The near suite passes its own calibration. */
  pxPerMmOverride?: number;
  distanceMmOverride?: number;
  /** Where no back-end session can ask for it (the portal's demo), the interpretation is unavailable. */
  interpretationOffline?: boolean;
  /** Fills the box of a page frame (the near suite's bars stay in view) instead of the whole screen. */
  inline?: boolean;
}

const inlinePageStyle: CSSProperties = { ...triadPageStyle, position: 'relative', top: undefined, right: undefined, bottom: undefined, left: undefined, flex: 1, minHeight: 0 };

/** Without a calibration: a typical desktop screen at 20 ft. */
export const FALLBACK_PX_PER_MM = 3.78;
export const FALLBACK_DISTANCE_MM = 6096;

const answerLetters = new Set(triadLetters);

/** The adaptive three-channel letter test, from its introduction to the interpreted results. */
export function TriadTest({ onExit, pxPerMmOverride, distanceMmOverride, interpretationOffline = false, inline = false }: TriadTestProps) {
  const { profile, isLoading } = useCalibration();
  const run = useTriadRun(interpretationOffline);
  const rootRef = useRef<HTMLDivElement>(null);
  const sizedOn = useRef<{ calibrated: boolean }>({ calibrated: true });
  useStyleSheet(shimmerStyleId, shimmerKeyframes);

  const begin = () => {
    const pxPerMm = pxPerMmOverride ?? profile?.pxPerMm;
    const distanceMm = distanceMmOverride ?? profile?.testingDistanceMm;
    sizedOn.current = { calibrated: pxPerMm !== undefined && distanceMm !== undefined };
    run.begin(pxPerMm ?? FALLBACK_PX_PER_MM, distanceMm ?? FALLBACK_DISTANCE_MM);
  };

  const latest = useRef({ onExit, answer: run.answer });
  latest.current = { onExit, answer: run.answer };
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isBackKey(event.key)) {
        latest.current.onExit();
        return;
      }
      const letter = event.key.toUpperCase();
      if (answerLetters.has(letter)) latest.current.answer(letter);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // A place for the remote to start in each page of the test.
  const trials = run.phase === 'fixation' || run.phase === 'stimulus';
  useEffect(() => {
    const root = rootRef.current;
    if (!root || root.contains(document.activeElement)) return;
    const target = trials
      ? root.querySelector<HTMLElement>('[data-testid="triad-letters"] button')
      : root.querySelector<HTMLElement>('[data-autofocus]:not([disabled])');
    target?.focus();
  }, [trials, run.phase, isLoading]);

  const waitingForCalibration = isLoading && (pxPerMmOverride === undefined || distanceMmOverride === undefined);

  return (
    <div ref={rootRef} style={inline ? inlinePageStyle : triadPageStyle} data-testid="triad-test" data-phase={run.phase}>
      {run.phase === 'intro' && <TriadIntro onBack={onExit} onBegin={begin} beginDisabled={waitingForCalibration} />}
      {trials && (
        <TriadTrials
          phase={run.phase === 'stimulus' ? 'stimulus' : 'fixation'}
          spec={run.spec}
          completed={run.completed}
          total={run.total}
          onExit={onExit}
          onAnswer={run.answer}
        />
      )}
      {run.phase === 'results' && run.results && (
        <TriadResultsView
          results={run.results}
          interpretation={run.interpretation}
          loading={run.interpretationLoading}
          failed={run.interpretationFailed}
          uncalibrated={!sizedOn.current.calibrated}
          // Inline, the page's own frame holds the one way back.
          onExit={inline ? undefined : onExit}
          onRetry={run.retryInterpretation}
        />
      )}
    </div>
  );
}
