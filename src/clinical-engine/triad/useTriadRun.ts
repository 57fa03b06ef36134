/*
 * Drives one run from intro to results. `begin` creates the engine and enters fixation; a timer
 * then fetches the next spec and shows the letter; `answer` records the response and goes back to
 * fixation, or to the results once the engine is complete. Finishing also requests the
 * interpretation, which can be retried. The engine lives in a ref and changes without rendering,
 * so whatever the screen needs from it is copied into state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TriadEngine, type TriadResults, type TriadTrialSpec } from '../triadEngine';
import { requestTriadInterpretation, type TriadInterpretation } from './interpretTriad';

export type TriadPhase = 'intro' | 'fixation' | 'stimulus' | 'results';

export const FIXATION_MS = 350;

export interface TriadRun {
  phase: TriadPhase;
  spec: TriadTrialSpec | null;
  results: TriadResults | null;
  /** Answered trials so far. */
  completed: number;
  total: number;
  interpretation: TriadInterpretation | null;
  interpretationLoading: boolean;
  interpretationFailed: boolean;
  begin: (pxPerMm: number, distanceMm: number) => void;
  /** Effective only while a letter is shown. */
  answer: (letter: string) => void;
  retryInterpretation: () => void;
}

/** One TRIAD run: the phases, the engine and the interpretation request. */
export function useTriadRun(offline = false): TriadRun {
  const [phase, setPhaseState] = useState<TriadPhase>('intro');
  // Read by answers in the same moment, before a re-render: a key pressed twice answers once.
  const phaseRef = useRef<TriadPhase>('intro');
  const engineRef = useRef<TriadEngine | null>(null);
  const [spec, setSpec] = useState<TriadTrialSpec | null>(null);
  const [results, setResults] = useState<TriadResults | null>(null);
  const [completed, setCompleted] = useState(0);
  // Shown until `begin` reads the real number from the engine.
  const [total, setTotal] = useState(45);
  const [interpretation, setInterpretation] = useState<TriadInterpretation | null>(null);
  const [interpretationLoading, setLoading] = useState(false);
  const [interpretationFailed, setFailed] = useState(false);
  // Number of the latest request; a reply carrying an older one is ignored.
  const requestId = useRef(0);

  // Phase changes must go through here, so that the ref and the state never disagree.
  const setPhase = (next: TriadPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  };

  const begin = useCallback((pxPerMm: number, distanceMm: number) => {
    // Nothing sets the phase back to intro, so a second call has no effect and a new run needs a
    // new mount.
    if (phaseRef.current !== 'intro') return;
    const engine = new TriadEngine(pxPerMm, distanceMm);
    engineRef.current = engine;
    setTotal(engine.totalTrials);
    setCompleted(0);
    setInterpretation(null);
    setFailed(false);
    setPhase('fixation');
  }, []);

  useEffect(() => {
    if (phase !== 'fixation') return;
    const timer = setTimeout(() => {
      const engine = engineRef.current;
      if (!engine) return;
      setSpec(engine.nextSpec());
      setPhase('stimulus');
    }, FIXATION_MS);
    // Leaving during fixation cancels the timer, so no spec is drawn for a screen that has gone.
    return () => clearTimeout(timer);
  }, [phase, completed]);

  const interpret = useCallback((finished: TriadResults) => {
    // Counted up before the offline check, so that going offline also outdates a request still on
    // its way.
    const id = ++requestId.current;
    if (offline) {
      setFailed(true);
      return;
    }
    setLoading(true);
    setFailed(false);
    requestTriadInterpretation(finished).then(
      (answer) => {
        // An outdated reply must not touch the loading flag either: it belongs to the newer
        // request.
        if (id !== requestId.current) return;
        setInterpretation(answer);
        setLoading(false);
      },
      () => {
        if (id !== requestId.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, [offline]);

  const answer = useCallback(
    (letter: string) => {
      const engine = engineRef.current;
      // Besides dropping double presses, this keeps `recordResponse` from being called with no
      // trial pending, where it throws.
      if (phaseRef.current !== 'stimulus' || !engine) return;
      engine.recordResponse(letter);
      setCompleted(engine.completedCount);
      if (engine.isComplete()) {
        const finished = engine.getResults();
        setResults(finished);
        setPhase('results');
        // Passes the results directly, since the `results` state is not updated until the next
        // render.
        interpret(finished);
      } else {
        setPhase('fixation');
      }
    },
    [interpret],
  );

  const retryInterpretation = useCallback(() => {
    if (results) interpret(results);
  }, [results, interpret]);

  // A reply that arrives after the screen has gone is dropped.
  useEffect(
    () => () => {
      requestId.current++;
    },
    [],
  );

  return {
    phase,
    spec,
    results,
    completed,
    total,
    interpretation,
    interpretationLoading,
    interpretationFailed,
    begin,
    answer,
    retryInterpretation,
  };
}
