/*
 * Shows six code boxes and a keypad, and turns an entered code into a pairing of this device.
 * Keypad clicks and window key presses meet in the same append and delete callbacks, which edit
 * one code string. A full code enables the activate button, whose handler awaits
 * activateLaneWithCode and either replaces the page or shows the returned message and starts over
 * with an empty code. Focus is steered throughout, so a remote can drive the screen: first key at
 * start, activate button when the code is full, first key again after a failure.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { siteHost } from '../../shared/buildSettings';
import { isNativeApp } from '../../shared/device';
import { activateLaneWithCode } from './activateLaneWithCode';
import { replacePageWith } from './pageLocation';
import { useInstallPrompt } from '../runtime/useInstallPrompt';
import { activationStyles as s, activationCss, activationSheetId } from './laneActivationStyles';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { useSafeUpdateMoment } from '../../shared/updateMoment';

/**
 * Sets the number of boxes, the limit on typing and the length at which activation becomes
 * possible, so the three stay in step.
 */
const CODE_LENGTH = 6;
const FIRST_FOCUS_DELAY_MS = 250;
/**
 * Flattened into the grid in reading order. Zero is absent because it is rendered separately,
 * between CLEAR and delete.
 */
const KEYPAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** What an unpaired lane shows: a six-digit code entered with the remote or a keyboard. */
export function LaneActivationScreen() {
  useStyleSheet(activationSheetId, activationCss);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Bumped on every failure, so the shake replays and focus returns to "1".
  const [failures, setFailures] = useState(0);
  // Mirrors busy for the handlers. The callbacks are created once and would keep the first
  // render's busy value, and state set by one press is not visible until the next render; the ref
  // changes at once.
  const busyRef = useRef(false);
  const keyOneRef = useRef<HTMLButtonElement>(null);
  const activateRef = useRef<HTMLButtonElement>(null);
  useSafeUpdateMoment(!busy);
  const { canInstall, install } = useInstallPrompt();
  const native = isNativeApp();
  const complete = code.length === CODE_LENGTH;

  // Ignored while an activation runs, so the code on screen stays the one that was sent. Any
  // accepted press also removes the last error.
  const appendDigit = useCallback((digit: string) => {
    if (busyRef.current) return;
    setError(null);
    // The updater form sees the newest code even when two presses arrive before a render. With
    // '12345' a '6' gives '123456'; a further '7' leaves it unchanged.
    setCode((c) => (c.length < CODE_LENGTH ? c + digit : c));
  }, []);

  const deleteDigit = useCallback(() => {
    if (busyRef.current) return;
    setError(null);
    // On an empty code slice returns an empty string, so extra deletes do no harm.
    setCode((c) => c.slice(0, -1));
  }, []);

  const clearCode = useCallback(() => {
    if (busyRef.current) return;
    setError(null);
    setCode('');
  }, []);

  // Puts the remote's starting point on key "1" shortly after mounting; the cleanup cancels the
  // timer if the screen goes first.
  useEffect(() => {
    const timer = setTimeout(() => keyOneRef.current?.focus(), FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // The range test compares strings, so the length test is what limits it to single
      // characters. Enter is left out because a focused button already turns it into a click.
      if (event.key.length === 1 && event.key >= '0' && event.key <= '9') appendDigit(event.key);
      else if (event.key === 'Backspace') deleteDigit();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [appendDigit, deleteDigit]);

  // Runs after the render that enabled the button, which matters because a disabled button cannot
  // take focus. After the sixth digit, OK on the remote therefore activates.
  useEffect(() => {
    if (complete && !busy) activateRef.current?.focus();
  }, [complete, busy]);

  useEffect(() => {
    // Zero is the count at mounting, when the delayed focus above does this job instead.
    if (failures > 0) keyOneRef.current?.focus();
  }, [failures]);

  const activate = async () => {
    if (!complete || busyRef.current) return;
    // Set before the await, so a second press in the same moment is turned away by the check
    // above.
    busyRef.current = true;
    setError(null);
    setBusy(true);
    const message = await activateLaneWithCode(code);
    if (message === null) {
      replacePageWith('/lane/calibration'); // stays busy until the page goes
      return;
    }
    // Unlocks input and empties the boxes for a fresh try. Busy is cleared before the failure
    // count rises, so key "1" is enabled again when the effect focuses it.
    busyRef.current = false;
    setError(message);
    setCode('');
    setBusy(false);
    setFailures((n) => n + 1);
  };

  // With code '12', boxes 0 and 1 are filled, box 2 is marked as next and 3 to 5 stay plain. The
  // error colour is spread last so that it wins over the border colour of either state.
  const boxStyle = (index: number): CSSProperties => {
    if (index < code.length) return { ...s.box, ...s.boxFilled, ...(error ? s.boxError : null) };
    if (index === code.length && !busy) return { ...s.box, ...s.boxNext, ...(error ? s.boxError : null) };
    return { ...s.box, ...(error ? s.boxError : null) };
  };

  return (
    <div style={s.screen} data-testid="lane-activation-screen">
      <div style={s.glow} aria-hidden="true" />
      <div style={s.columns}>
        <div style={s.left}>
          <img src="/quillora-logo.png" alt="Quillora" style={s.logo} />
          <h1 style={s.title}>
            Pair this screen
            <br />
            to your practice
          </h1>
          <p style={s.lead}>Every exam lane pairs with a one-time 6-digit code from your admin dashboard.</p>
          <ol style={s.steps}>
            <li style={s.step}>
              <span style={s.stepNumber}>1</span>
              {native ? (
                <span>Open your Quillora admin dashboard on any computer</span>
              ) : (
                <span>
                  On any computer, sign in at <strong style={s.host}>{siteHost()}/admin</strong>
                </span>
              )}
            </li>
            <li style={s.step}>
              <span style={s.stepNumber}>2</span>
              <span>Open Exam Lanes and add or select a lane</span>
            </li>
            <li style={s.step}>
              <span style={s.stepNumber}>3</span>
              <span>Enter its 6-digit code here</span>
            </li>
          </ol>
          {canInstall && (
            <button type="button" className="qx-act-key" style={s.installButton} onClick={() => void install()}>
              {'⤓\u00a0 Install as fullscreen app'}
            </button>
          )}
        </div>

        <div style={s.right}>
          <div
            key={failures}
            style={{ ...s.codeRow, ...(error ? s.codeRowShake : null) }}
            data-testid="code-row"
            role="group"
            aria-label="Pairing code"
          >
            {Array.from({ length: CODE_LENGTH }, (_, index) => (
              <div key={index} style={boxStyle(index)} data-testid="code-box">
                {index < code.length ? code[index] : index === code.length && !busy ? <span style={s.caret} /> : null}
              </div>
            ))}
          </div>

          {error && (
            <div role="alert" style={s.error}>
              {error}
            </div>
          )}

          <div style={s.keypad}>
            {KEYPAD_ROWS.flat().map((digit) => (
              <button
                key={digit}
                ref={digit === '1' ? keyOneRef : undefined}
                type="button"
                className="qx-act-key"
                style={s.key}
                disabled={busy}
                onClick={() => appendDigit(digit)}
              >
                {digit}
              </button>
            ))}
            <button type="button" className="qx-act-key" style={{ ...s.key, ...s.clearKey }} disabled={busy} onClick={clearCode}>
              CLEAR
            </button>
            <button type="button" className="qx-act-key" style={s.key} disabled={busy} onClick={() => appendDigit('0')}>
              0
            </button>
            <button
              type="button"
              className="qx-act-key"
              style={{ ...s.key, ...s.deleteKey }}
              disabled={busy}
              aria-label="Delete digit"
              onClick={deleteDigit}
            >
              ⌫
            </button>
          </div>

          <button
            ref={activateRef}
            type="button"
            className="qx-act-key"
            style={{ ...s.activate, ...(!complete || busy ? s.activateDisabled : null) }}
            disabled={!complete || busy}
            onClick={() => void activate()}
          >
            {busy ? 'Activating…' : 'Activate Lane'}
          </button>

          <p style={s.hint} data-testid="pairing-hint">
            Use the remote's arrows and OK — or type on a keyboard
          </p>
        </div>
      </div>
    </div>
  );
}
