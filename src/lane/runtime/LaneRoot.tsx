// The lane's own screens (pairing, watermark) are set in Montserrat, served with the app.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '@fontsource/montserrat/900.css';
import { Suspense, useEffect } from 'react';
import { Outlet } from 'react-router';
import { nativeFlag } from '../../shared/nativeFlag';
import { DemoModeBadge } from './DemoModeBadge';
import { LaneActivationScreen } from '../pairing/LaneActivationScreen';
import { LaneOverlay } from './LaneOverlay';
import { DEMO_ACCOUNT_ID, useLane } from './LaneProvider';
import { TV_FOCUS_STYLE_ID, tvFocusCss } from '../focus/tvFocusStyles';
import { lazyNamed } from '../../shared/lazyPage';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { useTvFocusNavigation } from '../focus/useTvFocusNavigation';

const WaitingRoomDisplay = lazyNamed(() => import('../waiting-room/WaitingRoomDisplay'), 'WaitingRoomDisplay');

/** Outside the native shell, the first click or key press asks for fullscreen, once. */
function useFullscreenOnFirstInput(enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    const onFirstInput = () => {
      window.removeEventListener('click', onFirstInput, true);
      window.removeEventListener('keydown', onFirstInput, true);
      if (document.fullscreenElement) return;
      try {
        document.documentElement.requestFullscreen?.()?.catch(() => {});
      } catch {
        // A refused request is ignored.
      }
    };
    window.addEventListener('click', onFirstInput, true);
    window.addEventListener('keydown', onFirstInput, true);
    return () => {
      window.removeEventListener('click', onFirstInput, true);
      window.removeEventListener('keydown', onFirstInput, true);
    };
  }, [enabled]);
}

/** Every lane address: nothing while loading, the pairing screen, the waiting room or the page. */
export function LaneRoot() {
  const { isLoading, isActivated, laneMode, accountId } = useLane();
  useTvFocusNavigation();
  useStyleSheet(TV_FOCUS_STYLE_ID, tvFocusCss);
  useFullscreenOnFirstInput(!nativeFlag);

  if (isLoading) return null;
  if (!isActivated) return <LaneActivationScreen />;
  const badge = accountId === DEMO_ACCOUNT_ID ? <DemoModeBadge /> : null;
  if (laneMode === 'waiting-room') {
    return (
      <>
        {badge}
        <LaneOverlay />
        <Suspense fallback={null}>
          <WaitingRoomDisplay />
        </Suspense>
      </>
    );
  }
  return (
    <>
      {badge}
      <LaneOverlay />
      <Outlet />
    </>
  );
}
