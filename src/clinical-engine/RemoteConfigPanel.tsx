/*
 * Shows one row per exam action and rebinds an action to the next key pressed. Set puts the action
 * in listeningAction, which makes an effect attach a capturing keydown listener to window. The
 * first key that isn't ignored goes through store, which writes the whole map to storage before
 * the state changes, and listening ends. One action listens at a time, and meanwhile the other
 * rows and the reset button are disabled.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { failureMessage } from '../shared/failureMessage';
import {
  defaultRemoteKeymap,
  ignoredCaptureKeys,
  keyDisplayName,
  loadRemoteKeymap,
  remoteActionLabels,
  remoteActionOrder,
  saveRemoteKeymap,
  type RemoteAction,
  type RemoteKeymap,
} from './remoteKeymap';
import { useStyleSheet } from '../shared/useStyleSheet';

/**
 * Both are optional: without onDone there is no Done button, and hideHeader drops the instructions
 * along with the heading.
 */
export interface RemoteConfigPanelProps {
  onDone?: () => void;
  hideHeader?: boolean;
}

const ACCENT = '#4ecca3';
const FONT = "'Montserrat', system-ui, -apple-system, sans-serif";

const panelSheetId = 'qx-remote-config-panel';
/**
 * The focus rule needs !important because the buttons get their border from an inline style, which
 * would otherwise win over the class. On a remote this ring is what shows where the focus is.
 */
const panelCss = `
@keyframes qxRmPulse { 0% { opacity: 1; } 50% { opacity: 0.45; } 100% { opacity: 1; } }
.qx-rm-btn { transition: border-color 0.12s, box-shadow 0.12s; cursor: pointer; }
.qx-rm-btn:focus {
  border-color: ${ACCENT} !important;
  box-shadow: 0 0 0 3px ${ACCENT};
  outline: none;
}
.qx-rm-btn:disabled { cursor: default; }
`;

const s = {
  panel: { fontFamily: FONT, color: '#eeeeee', maxWidth: 720 } satisfies CSSProperties,
  heading: { fontSize: 26, fontWeight: 800, color: '#ffffff', margin: '0 0 8px' } satisfies CSSProperties,
  intro: { fontSize: 14, color: 'rgba(255, 255, 255, 0.6)', margin: '0 0 18px', lineHeight: 1.5 } satisfies CSSProperties,
  setWord: { color: ACCENT, fontWeight: 700 } satisfies CSSProperties,
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    padding: '9px 12px',
    borderBottom: '1px solid rgba(255, 255, 255, 0.07)',
    transition: 'opacity 0.15s',
  } satisfies CSSProperties,
  label: { flex: 1, fontSize: 15, whiteSpace: 'pre' } satisfies CSSProperties,
  badge: {
    minWidth: 64,
    textAlign: 'center',
    padding: '4px 10px',
    borderRadius: 6,
    background: 'rgba(78, 204, 163, 0.1)',
    border: '1px solid rgba(78, 204, 163, 0.35)',
    color: ACCENT,
    fontFamily: "ui-monospace, 'SFMono-Regular', Menlo, Consolas, monospace",
    fontSize: 14,
    fontWeight: 700,
  } satisfies CSSProperties,
  listening: { animation: 'qxRmPulse 1s ease-in-out infinite' } satisfies CSSProperties,
  button: {
    minWidth: 84,
    padding: '7px 14px',
    borderRadius: 8,
    border: '2px solid rgba(255, 255, 255, 0.18)',
    background: 'transparent',
    color: '#ffffff',
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: 700,
  } satisfies CSSProperties,
  footer: { display: 'flex', justifyContent: 'space-between', marginTop: 18 } satisfies CSSProperties,
  error: { color: '#ff8a8a', fontSize: 14, margin: '12px 0 0' } satisfies CSSProperties,
};

/** Rebinds each exam action to whatever button the operator presses next. */
export function RemoteConfigPanel({ onDone, hideHeader = false }: RemoteConfigPanelProps) {
  useStyleSheet(panelSheetId, panelCss);
  // The function itself is passed, so React calls it for the first render and not again. A later
  // change to storage from elsewhere does not reach an open panel.
  const [keymap, setKeymap] = useState<RemoteKeymap>(loadRemoteKeymap);
  const [listeningAction, setListeningAction] = useState<RemoteAction | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The key listener is created when listening starts and keeps the values of that render. Reading
  // the map through this ref gives it the newest one, so a new binding is not merged into an old
  // map.
  const keymapRef = useRef(keymap);
  keymapRef.current = keymap;

  /** Stores the whole map; on a refused write the screen keeps what storage still holds. */
  const store = (next: RemoteKeymap) => {
    try {
      // The write comes first because it can throw. Then setKeymap is skipped and the badge goes
      // on showing the binding that is really stored.
      saveRemoteKeymap(next);
      setKeymap(next);
      setError(null);
    } catch (e) {
      setError(failureMessage(e));
    }
  };

  useEffect(() => {
    // With nothing listening there is no listener at all, and keys keep their normal effect on the
    // page.
    if (!listeningAction) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Runs before the ignore check, so that ignored keys are swallowed as well. Tab, for
      // example, must not move the focus away while the panel waits for a key.
      event.preventDefault();
      event.stopPropagation();
      // The listener stays attached here. Shift followed by Q therefore passes over Shift and
      // binds 'Q'.
      if (ignoredCaptureKeys.includes(event.key)) return;
      // Removed at once instead of waiting for the effect's cleanup, so a quick second key cannot
      // overwrite the binding just made.
      window.removeEventListener('keydown', onKeyDown, true);
      // OK (Enter on a remote) on the focused "Cancel" means cancel: binding OK itself would
      // make every press of OK in the exam trigger the action.
      const target = document.activeElement;
      // The listening row's button alone carries data-listening-cancel, which the browser exposes
      // as dataset.listeningCancel.
      const onCancel = target instanceof HTMLElement && target.dataset.listeningCancel === listeningAction;
      // Both conditions are needed. Enter on Cancel stores nothing, Enter with the focus elsewhere
      // binds 'Enter', and a space on Cancel binds ' '.
      if (!(onCancel && event.key === 'Enter')) {
        store({ ...keymapRef.current, [listeningAction]: event.key });
      }
      setListeningAction(null);
    };
    window.addEventListener('keydown', onKeyDown, true);
    // Runs when Cancel is clicked with the pointer and on unmount too. The true must match the one
    // given to addEventListener, or nothing is removed.
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [listeningAction]);

  const listening = listeningAction !== null;

  return (
    <div style={s.panel} data-testid="remote-config-panel">
      {!hideHeader && (
        <>
          <h2 style={s.heading}>Remote Config</h2>
          <p style={s.intro}>
            Select <span style={s.setWord}>Set</span> next to any action, then press the button on your remote or
            keyboard to assign it. Changes save instantly.
          </p>
        </>
      )}
      <div role="list">
        {remoteActionOrder.map((action) => {
          const isListening = listeningAction === action;
          // False for all rows while idle. While one row listens, its own button stays enabled as
          // Cancel and the others are disabled.
          const dimmed = listening && !isListening;
          return (
            <div key={action} role="listitem" style={{ ...s.row, opacity: dimmed ? 0.4 : 1 }} data-action={action}>
              <span style={s.label}>{remoteActionLabels[action]}</span>
              <span style={isListening ? { ...s.badge, ...s.listening } : s.badge} data-testid={`key-${action}`}>
                {isListening ? 'press a key…' : keyDisplayName(keymap[action])}
              </span>
              <button
                type="button"
                className="qx-rm-btn"
                style={s.button}
                disabled={dimmed}
                data-listening-cancel={isListening ? action : undefined}
                onClick={() => setListeningAction(isListening ? null : action)}
              >
                {isListening ? 'Cancel' : 'Set'}
              </button>
            </div>
          );
        })}
      </div>
      {error && (
        <p role="alert" style={s.error}>
          {error}
        </p>
      )}
      <div style={s.footer}>
        <button
          type="button"
          className="qx-rm-btn"
          style={s.button}
          disabled={listening}
          onClick={() => {
            // The defaults are spread last, so they win for each action they hold.
            store({ ...keymapRef.current, ...defaultRemoteKeymap });
            setListeningAction(null);
          }}
        >
          Reset to Defaults
        </button>
        {onDone && (
          <button type="button" className="qx-rm-btn" style={s.button} onClick={onDone}>
            Done
          </button>
        )}
      </div>
    </div>
  );
}

export default RemoteConfigPanel;
