/*
 * Lays a full-page view over the lane shell with two tabs, the screen calibration wizard and the
 * remote's keymap panel. The exit button, a Back key and the callbacks of both panels all run the
 * same function, which navigates to /lane. The lane's name and the function that saves it come
 * from the lane hooks and are handed to the wizard.
 */
import { useCallback, useEffect, useState } from 'react';
import { isBackKey } from '../../shared/backKey';
import { useNavigate } from 'react-router';
import { CalibrationWizard, RemoteConfigPanel } from '../../clinical-engine';
import { useLaneNameSave } from '../runtime/laneNameWrite';
import { useLane } from '../runtime/LaneProvider';
import { useCoverLaneShell } from '../runtime/LaneShell';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { calibrationPageCss, calibrationPageSheetId, calibrationPageStyles as s } from './calibrationPageStyles';

type CalibrationTab = 'screen' | 'remote';

const TABS: readonly { id: CalibrationTab; label: string }[] = [
  { id: 'screen', label: 'Screen' },
  { id: 'remote', label: 'Remote' },
];

/**
 * The texts double as React keys in the list below, so they must differ from each other; their
 * order gives the numbers 1 to 3.
 */
const REMOTE_HINTS = ['Select Set next to an action', 'Press the button to assign', 'Saved — repeat for others'];

/** `/lane/calibration`: the screen calibration and the remote's keymap; every way out leads to the chart menu. */
export function CalibrationPage() {
  useStyleSheet(calibrationPageSheetId, calibrationPageCss);
  // The page lies over the whole shell.
  useCoverLaneShell();
  const navigate = useNavigate();
  const [tab, setTab] = useState<CalibrationTab>('screen');
  // Kept stable between renders because the key listener's effect depends on it; a new function on
  // each render would take the listener off and add it again every time.
  const toMenu = useCallback(() => navigate('/lane'), [navigate]);
  const saveLaneName = useLaneNameSave();
  const { laneName } = useLane();

  // Back leaves for the menu. A control that uses a key itself (an open number field, the name
  // field, the keymap panel waiting for a key) stops it before it gets here.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!event.defaultPrevented && isBackKey(event.key)) toMenu();
    };
    // The window is the last stop of a bubbling key press, so the handlers of the focused control
    // run first and can prevent the event or stop it.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [toMenu]);

  // Only the open tab's panel is mounted. Switching tabs unmounts the other one, and whatever it
  // holds in its own component state is gone when it is opened again.
  return (
    <div style={s.page} data-route-page="CalibrationPage">
      <div style={s.bar}>
        <img src="/quillora-logo.png" alt="Quillora" style={s.logo} />
        <div style={s.tray} role="tablist">
          {TABS.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={tab === id}
              className="qx-calp-btn"
              style={{ ...s.tab, ...(tab === id ? s.tabOpen : null) }}
              onClick={() => setTab(id)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className="qx-calp-btn" style={s.exit} onClick={toMenu}>
          {'✕\u00a0Exit'}
        </button>
      </div>
      <div style={s.body}>
        {tab === 'screen' ? (
          <CalibrationWizard onComplete={toMenu} onCancel={toMenu} saveLaneName={saveLaneName} currentLaneName={laneName} />
        ) : (
          <div style={s.remoteRow}>
            <div style={s.remoteIntro}>
              <h2 style={s.heading}>
                Map your
                <br />
                remote
              </h2>
              <p style={s.text}>
                Assign buttons on your handheld remote or keyboard to exam actions. Changes save instantly and apply to every exam in
                this lane.
              </p>
              {REMOTE_HINTS.map((hint, i) => (
                <div key={hint} style={s.hint}>
                  <span style={s.hintChip}>{i + 1}</span>
                  {hint}
                </div>
              ))}
            </div>
            <div style={s.panel}>
              <RemoteConfigPanel onDone={toMenu} hideHeader />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The lane's index loads this page through React's lazy, which takes the component from the
 * module's default export.
 */
export default CalibrationPage;
