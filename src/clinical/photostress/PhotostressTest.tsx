/*
 * Walks one patient through the photostress run: ten baseline letters, a timed white screen, then
 * letters until the engine reports recovery or the run is stopped by hand. The engine holds the
 * measurement, and the component copies what it shows (letter, count, elapsed time, acuity) into
 * React state, because changes inside the engine object cause no render. Taps arrive through
 * onAnswer. Two interval timers drive the bleach countdown and the recovery polling, and both are
 * cleared through stopTimers. The engine must be called in the order startBaseline, startBleach,
 * startRecovery, complete, getResults.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { LETTER_FONT, letterFontSizePx, useWakeLock } from '../../clinical-engine';
import { defaultNearDistanceMm, useNearCalibration } from '../access/NearCalibrationProvider';
import { PhotostressEngine, photostressLetters, type PhotostressResults, type PhotostressTrialSpec } from './photostressEngine';
import { photostressPalette as p, type PhotostressEnding } from './photostressDisplay';
import { PhotostressResultsView } from './PhotostressResultsView';
import { edges } from '../../shared/edges';

/** Without a near calibration: a typical desktop screen at the near distance. */
const FALLBACK_PX_PER_MM = 3.78;
/**
 * Sets the real length of the white screen. The instructions on the intro and bleach screens spell
 * out 10 seconds as plain text, so a new value here needs those texts changed too.
 */
const BLEACH_SECONDS = 10;
/**
 * The recovery strip rounds to whole seconds, so two polls a second keep it current. It also
 * bounds how late a timeout is noticed when nobody taps: about half a second.
 */
const POLL_MS = 500;
/**
 * The pad shows the engine's own letter set, split after the fifth letter, so a letter added there
 * gets a button here without further work.
 */
const PAD_ROWS = [photostressLetters.slice(0, 5), photostressLetters.slice(5)];

/**
 * The screens follow one another in this order, and leaving 'complete' leads back to 'intro'. From
 * 'recovery', both the engine's criterion and the End Early button lead to 'complete'.
 */
type Screen = 'intro' | 'baseline' | 'bleach-ready' | 'bleaching' | 'recovery' | 'complete';

/**
 * The satisfies clause checks each entry as CSS while keeping the exact keys, so a misspelt
 * s.something fails to compile.
 */
const s = {
  intro: { width: '100%', maxWidth: 520, margin: '0 auto', padding: '32px 20px', boxSizing: 'border-box' },
  eyebrow: { fontSize: 11, letterSpacing: 2, color: p.teal, fontWeight: 700 },
  button: { width: '100%', padding: 14, borderRadius: 12, border: 'none', background: p.teal, color: '#06221c', font: 'inherit', fontWeight: 800, cursor: 'pointer' },
  strip: { display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', fontSize: 13, color: p.dim, background: p.background },
  bar: { flex: 1, height: 6, borderRadius: 3, background: p.border, overflow: 'hidden' },
  letterArea: { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff', overflow: 'hidden' },
  pad: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 14, background: p.background },
  step: { display: 'flex', gap: 12, alignItems: 'flex-start', background: p.surface, border: `1px solid ${p.border}`, borderRadius: 12, padding: '12px 14px', marginTop: 10 },
} satisfies Record<string, CSSProperties>;

/**
 * The answer is sent on click, not on pointer down, so a finger that slides off the button before
 * lifting gives no answer. The pressed state changes nothing but the button's size.
 */
function PadButton({ letter, onAnswer }: { letter: string; onAnswer: (letter: string) => void }) {
  // Pointer leave must clear this as well as pointer up: a finger lifted outside the button sends
  // no pointer up here, and the button would stay shrunken.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onClick={() => onAnswer(letter)}
      // A tapped button keeps the focus; Enter or Space must not answer again for the patient.
      onKeyDown={(e) => e.preventDefault()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        width: 56,
        height: 56,
        borderRadius: 12,
        border: `1px solid ${p.border}`,
        background: p.surface,
        color: p.text,
        fontSize: 22,
        fontWeight: 700,
        cursor: 'pointer',
        transform: pressed ? 'scale(0.94)' : undefined,
      }}
    >
      {letter}
    </button>
  );
}

/** The photostress recovery run, from the baseline through the bleach and the recovery to the results. */
export function PhotostressTest() {
  const { profile } = useNearCalibration();
  const wakeLock = useWakeLock();
  const [screen, setScreen] = useState<Screen>('intro');
  // The engine is changed in place and its reference stays the same for a whole run, so whatever
  // the screen needs from it is copied into the states below after each call.
  const [engine, setEngine] = useState<PhotostressEngine | null>(null);
  // Null means no letter is on show, and onAnswer then ignores taps.
  const [spec, setSpec] = useState<PhotostressTrialSpec | null>(null);
  const [baselineCount, setBaselineCount] = useState(0);
  const [countdown, setCountdown] = useState(BLEACH_SECONDS);
  const [elapsed, setElapsed] = useState(0);
  const [shownAcuity, setShownAcuity] = useState(0);
  const [results, setResults] = useState<PhotostressResults | null>(null);
  const [ending, setEnding] = useState<PhotostressEnding>('recovered-or-ran-out');
  // The timers live in refs so that callbacks from different renders reach the same handle and
  // storing one causes no render.
  const bleachTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { request: holdAwake, release: letSleep } = wakeLock;

  // Can be called at any time and more than once, since a cleared timer is set to null. The empty
  // dependency list keeps its identity fixed, which the unmount effect and finish rely on.
  const stopTimers = useCallback(() => {
    if (bleachTimer.current) clearInterval(bleachTimer.current);
    if (pollTimer.current) clearInterval(pollTimer.current);
    bleachTimer.current = null;
    pollTimer.current = null;
  }, []);

  // Returns stopTimers itself as the cleanup, so leaving the page during the bleach or the
  // recovery stops the intervals instead of letting them act on an unmounted component.
  useEffect(() => stopTimers, [stopTimers]);

  // A patient stares at the tablet for minutes between taps: keep it awake for the run.
  const running = screen !== 'intro' && screen !== 'complete';
  // Depends on the boolean and not on the screen, so moving from baseline to bleach to recovery
  // keeps one request open. The cleanup lets go when the run completes, and also when the
  // component unmounts mid-run.
  useEffect(() => {
    if (!running) return;
    void holdAwake();
    return () => void letSleep();
  }, [running, holdAwake, letSleep]);

  // The single way into the results, used by the poll, by the last answer and by End Early. Timers
  // stop first so that no later poll can finish the run again.
  const finish = useCallback(
    (run: PhotostressEngine, how: PhotostressEnding) => {
      stopTimers();
      run.complete();
      // The results are read once and kept in state, so the results screen shows a fixed set
      // however long it stays open.
      setResults(run.getResults());
      setEnding(how);
      setSpec(null);
      setScreen('complete');
    },
    [stopTimers],
  );

  // Each run gets a new engine, so no answers carry over from an earlier one. The calibration is
  // read here once, and a profile that changes during the run does not alter letter sizes halfway
  // through.
  const begin = () => {
    const run = new PhotostressEngine({
      pxPerMm: profile?.pxPerMm ?? FALLBACK_PX_PER_MM,
      distanceMm: profile?.testingDistanceMm ?? defaultNearDistanceMm,
    });
    run.startBaseline();
    setEngine(run);
    setResults(null);
    // Must follow startBaseline, so that the first letter belongs to the baseline phase.
    setSpec(run.nextSpec());
    setBaselineCount(0);
    setScreen('baseline');
  };

  // The button that calls this is disabled while the bleach runs, which keeps a second countdown
  // from starting beside the first.
  const startBleach = () => {
    if (!engine) return;
    // The interval callbacks below outlive this render, so they hold on to this run's engine
    // through a constant instead of reading state.
    const run = engine;
    run.startBleach();
    setCountdown(BLEACH_SECONDS);
    setScreen('bleaching');
    // A plain variable does the counting because the callback would see the countdown state frozen
    // at the value of this render. The ticks show 9, 8 and so on to 0, and the tenth one falls
    // through to the recovery.
    let left = BLEACH_SECONDS;
    bleachTimer.current = setInterval(() => {
      left -= 1;
      setCountdown(left);
      if (left > 0) return;
      // The countdown has to be cleared before the recovery starts. Another tick would take left
      // to -1, pass the check above and start a second recovery with a second poll.
      if (bleachTimer.current) clearInterval(bleachTimer.current);
      bleachTimer.current = null;
      // The recovery clock starts here, in the same tick that removes the white overlay, so
      // elapsed time is counted from the end of the bleach.
      run.startRecovery();
      // Shows the recovery's starting level until the first poll replaces it with the engine's
      // estimate: a baseline of 0.20 reads 0.70 at first.
      setShownAcuity(run.baselineLogMAR + 0.5);
      setElapsed(0);
      setSpec(run.nextSpec());
      setScreen('recovery');
      // Polling is what ends a run in which the patient stops tapping, since onAnswer is never
      // reached then. It also moves the seconds on between answers.
      pollTimer.current = setInterval(() => {
        setElapsed(run.elapsedRecoveryMs);
        setShownAcuity(run.currentRecoveryLogMAR);
        if (run.isRecoveryComplete()) finish(run, 'recovered-or-ran-out');
      }, POLL_MS);
    }, 1000);
  };

  // Serves both letter phases. The engine records the answer first, and the completion checks
  // after it therefore include the answer just given.
  const onAnswer = (letter: string) => {
    if (!engine || !spec) return;
    engine.recordResponse(letter);
    if (screen === 'baseline') {
      setBaselineCount(engine.baselineTrialCount);
      if (engine.isBaselineComplete()) {
        // The engine stays in its baseline phase until startBleach, so the letter is taken away
        // here while the patient reads the bleach instructions.
        setSpec(null);
        setScreen('bleach-ready');
      } else {
        setSpec(engine.nextSpec());
      }
      return;
    }
    // Checked on the answer itself, not left to the poll, so the closing point is taken at the
    // deciding answer and not up to half a second later.
    if (engine.isRecoveryComplete()) {
      finish(engine, 'recovered-or-ran-out');
      return;
    }
    setSpec(engine.nextSpec());
    setShownAcuity(engine.currentRecoveryLogMAR);
  };

  const done = () => {
    stopTimers();
    setEngine(null);
    setResults(null);
    setSpec(null);
    setScreen('intro');
  };

  // finish sets the results and the screen together. The check on results also narrows out null
  // for the view.
  if (screen === 'complete' && results) {
    return <PhotostressResultsView results={results} ending={ending} onDone={done} />;
  }

  // Both letter phases share the letter area and the pad, so the patient answers in the same place
  // before and after the bleach. The strip on top is what differs.
  if (screen === 'baseline' || screen === 'recovery') {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }} data-testid={`photostress-${screen}`}>
        {screen === 'baseline' ? (
          <div style={s.strip}>
            <strong style={{ color: p.teal }}>Baseline</strong>
            <div style={s.bar}>
              <div style={{ width: `${(baselineCount / 10) * 100}%`, height: '100%', background: p.teal }} />
            </div>
            <span data-testid="photostress-count">{baselineCount} / 10</span>
          </div>
        ) : (
          <div style={s.strip}>
            <strong style={{ color: p.amber }}>Recovery</strong>
            <span data-testid="photostress-elapsed">{Math.round(elapsed / 1000)}s</span>
            <span style={{ flex: 1 }} data-testid="photostress-acuity">
              VA: {shownAcuity.toFixed(2)} logMAR
            </span>
            <button
              type="button"
              onClick={() => engine && finish(engine, 'ended-early')}
              style={{ ...s.button, width: 'auto', padding: '8px 14px', background: p.surface, color: p.text, border: `1px solid ${p.border}` }}
            >
              End Early
            </button>
          </div>
        )}
        <div style={s.letterArea}>
          {spec && (
            <span
              data-testid="photostress-letter"
              // The capital height asked for, for checks that measure the letter drawn.
              data-letter-px={spec.letterHeightPx}
              style={{
                fontFamily: LETTER_FONT,
                fontWeight: 700,
                color: '#000',
                userSelect: 'none',
                fontSize: letterFontSizePx(spec.letterHeightPx),
                lineHeight: 1,
              }}
            >
              {spec.letter}
            </span>
          )}
        </div>
        <div style={s.pad}>
          {PAD_ROWS.map((row) => (
            <div key={row.join('')} style={{ display: 'flex', gap: 10 }}>
              {row.map((letter) => (
                <PadButton key={letter} letter={letter} onAnswer={onAnswer} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }

  // One panel serves both states, with the white overlay added on top while bleaching. The overlay
  // goes through a portal to the body because a transformed or clipping ancestor could otherwise
  // keep a fixed element from covering the whole window. The 4 px dot is shifted by 2 px each way
  // to sit on the exact centre.
  if (screen === 'bleach-ready' || screen === 'bleaching') {
    return (
      <div style={{ ...s.intro, textAlign: 'center' }}>
        <div style={{ fontSize: 72 }} aria-hidden="true">
          {'\u2600\uFE0F'}
        </div>
        <h2 style={{ margin: '8px 0' }}>Ready for Bleach</h2>
        <p>
          Baseline VA: <strong data-testid="photostress-baseline">{engine ? `${engine.baselineLogMAR.toFixed(2)} logMAR` : '—'}</strong>
        </p>
        <p style={{ color: p.dim, lineHeight: 1.6 }}>
          The screen will turn white for 10 seconds. Fixate on the center point. When the screen returns to normal, immediately identify
          the letters shown.
        </p>
        <button type="button" style={s.button} onClick={startBleach} disabled={screen === 'bleaching'}>
          Start Bleach
        </button>
        {screen === 'bleaching' &&
          createPortal(
            <div
              data-testid="photostress-bleach"
              style={{ position: 'fixed', ...edges(0), zIndex: 2147483647, background: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
            >
              <div style={{ position: 'absolute', top: '30%', fontSize: 96, fontWeight: 200, color: '#d0d0d0' }} data-testid="photostress-countdown">
                {countdown}
              </div>
              <div style={{ position: 'absolute', top: '62%', fontSize: 16, color: '#bdbdbd' }}>Fixate on the center</div>
              <div style={{ position: 'absolute', left: 'calc(50% - 2px)', top: 'calc(50% - 2px)', width: 4, height: 4, borderRadius: '50%', background: '#888' }} />
            </div>,
            document.body,
          )}
      </div>
    );
  }

  return (
    <div style={s.intro}>
      <div style={s.eyebrow}>PHOTOSTRESS RECOVERY TEST</div>
      <h2 style={{ margin: '8px 0 12px' }}>Macular Recovery Function</h2>
      <p style={{ color: p.dim, lineHeight: 1.6 }}>
        This test measures how quickly your macula recovers after exposure to a bright light. Prolonged recovery can indicate macular
        disease.
      </p>
      {(
        [
          ['1', 'Baseline VA', '10 letter identification trials'],
          ['2', 'Bleach', '10-second bright white exposure'],
          ['3', 'Recovery', 'Continuous VA tracking until recovered'],
        ] as const
      ).map(([n, title, text]) => (
        <div key={n} style={s.step}>
          <strong style={{ color: p.teal, minWidth: 18 }}>{n}</strong>
          <div>
            <div style={{ fontWeight: 700 }}>{title}</div>
            <div style={{ color: p.dim, fontSize: 13 }}>{text}</div>
          </div>
        </div>
      ))}
      <button type="button" style={{ ...s.button, marginTop: 20 }} onClick={begin}>
        Begin Test →
      </button>
    </div>
  );
}
