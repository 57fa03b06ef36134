/*
 * Shows an animated splash and then moves on to the lane, either when the wait runs out or at the
 * first key or pointer press. Both routes go through one function, which starts the fade and
 * navigates once the fade has had its time. A ref makes sure this happens once, while the state
 * beside it drives the opacity.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { edges } from '../../shared/edges';

/**
 * Milliseconds before the splash leaves by itself. The progress bar's animation uses the same
 * value, so the bar is full just as the fade begins.
 */
export const SPLASH_WAIT_MS = 1600;
/**
 * Milliseconds between the start of the fade and the navigation. The root element's transition
 * states the same time by hand as 0.22s, so change both together or the fade is cut short or
 * leaves a blank pause.
 */
export const SPLASH_FADE_MS = 220;

const sheetId = 'qx-splash-keyframes';
/**
 * The animation strings below refer to these keyframes by name, so a rename has to be made in both
 * places.
 */
const splashCss = `
@keyframes qxSplashRing { 0% { transform: scale(0.85); opacity: 0; } 40% { opacity: 0.5; } 100% { transform: scale(1.6); opacity: 0; } }
@keyframes qxSplashIn { from { opacity: 0; transform: translateY(14px); } to { opacity: 1; transform: translateY(0); } }
@keyframes qxSplashBar { from { transform: scaleX(0); } to { transform: scaleX(1); } }
`;

/**
 * A 420 px circle whose left offset of 210 px, half its width, centres it. The top offset of 236
 * px puts its centre 26 px above the middle. The base opacity of 0 hides a ring until its delay
 * has passed; the second ring starts at 1.1 s, half of the 2.2 s cycle, so the two pulse in turn.
 */
const ring = (delay: number): CSSProperties => ({
  position: 'absolute',
  left: 'calc(50% - 210px)',
  top: 'calc(50% - 236px)',
  width: 420,
  height: 420,
  borderRadius: '50%',
  border: '1.5px solid rgba(78, 204, 163, 0.5)',
  boxSizing: 'border-box',
  opacity: 0,
  animation: `qxSplashRing 2.2s ease-out ${delay}s infinite`,
});

/** The native shell's start screen: a short splash, then the lane. */
export function NativeLandingPage() {
  useStyleSheet(sheetId, splashCss);
  const navigate = useNavigate();
  const [leaving, setLeaving] = useState(false);
  // The ref changes at once, whereas the state value seen by the effect's closure would stay
  // false, so a second key press could start another fade.
  const leavingRef = useRef(false);

  useEffect(() => {
    let fade: number | undefined;
    // A key at 500 ms cancels the remaining 1100 ms of waiting, starts the fade and reaches the
    // lane at 720 ms. Without input the fade starts at 1600 ms and the lane follows at 1820 ms.
    const leave = () => {
      if (leavingRef.current) return;
      leavingRef.current = true;
      // The timer is declared further down, which works because this function first runs after the
      // whole effect body has finished.
      window.clearTimeout(wait);
      setLeaving(true);
      // Replacing the entry keeps Back from returning to the splash.
      fade = window.setTimeout(() => navigate('/lane', { replace: true }), SPLASH_FADE_MS);
    };
    const wait = window.setTimeout(leave, SPLASH_WAIT_MS);
    window.addEventListener('keydown', leave);
    window.addEventListener('pointerdown', leave);
    // Clearing the fade timer keeps a page that has already gone from navigating. If no fade was
    // started its id is undefined, which clearTimeout ignores.
    return () => {
      window.clearTimeout(wait);
      window.clearTimeout(fade);
      window.removeEventListener('keydown', leave);
      window.removeEventListener('pointerdown', leave);
    };
  }, [navigate]);

  // While the splash is waiting, data-leaving is undefined and React omits the attribute, so its
  // mere presence marks the fade.
  return (
    <div
      data-route-page="NativeLandingPage"
      data-leaving={leaving ? 'true' : undefined}
      style={{
        position: 'fixed',
        ...edges(0),
        overflow: 'hidden',
        background: 'radial-gradient(ellipse 60% 50% at 50% 44%, rgba(78, 204, 163, 0.08) 0%, rgba(78, 204, 163, 0) 70%), #050514',
        color: '#ffffff',
        fontFamily: "'Montserrat', system-ui, sans-serif",
        opacity: leaving ? 0 : 1,
        transition: 'opacity 0.22s ease',
      }}
    >
      <div style={ring(0)} />
      <div style={ring(1.1)} />
      <div
        style={{
          position: 'absolute',
          ...edges(0),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'qxSplashIn 0.55s ease-out both',
        }}
      >
        <img src="/quillora-logo.png" alt="Quillora" style={{ height: 64, filter: 'brightness(0) invert(1)' }} />
        <div style={{ marginTop: 14, fontSize: 12, letterSpacing: '0.4em', textTransform: 'uppercase', color: 'rgba(255, 255, 255, 0.4)' }}>
          Clinical Tollimer
        </div>
        <div style={{ marginTop: 28, width: 200, height: 2, background: 'rgba(255, 255, 255, 0.08)', overflow: 'hidden', borderRadius: 1 }}>
          <div
            style={{
              height: '100%',
              background: 'linear-gradient(90deg, #4ecca3, #a78bfa)',
              transformOrigin: 'left center',
              animation: `qxSplashBar ${SPLASH_WAIT_MS}ms linear both`,
            }}
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 40,
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: 10,
          letterSpacing: '0.3em',
          textTransform: 'uppercase',
          color: 'rgba(255, 255, 255, 0.18)',
        }}
      >
        Exam lane display for Quillora practices
      </div>
    </div>
  );
}

export default NativeLandingPage;
