// The lane's own screens (pairing, watermark) are set in Montserrat, served with the app.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '@fontsource/montserrat/900.css';
import { Suspense } from 'react';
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
import { useFullscreenOnFirstInput } from '../../shared/useFullscreenOnFirstInput';
import { useLaneScale } from '../../shared/laneScale';

/**
 * The dynamic import keeps the waiting room out of the code an exam lane loads first; the display
 * suspends until it arrives.
 */
const WaitingRoomDisplay = lazyNamed(() => import('../waiting-room/WaitingRoomDisplay'), 'WaitingRoomDisplay');

/** Every lane address: nothing while loading, the pairing screen, the waiting room or the page. */
export function LaneRoot() {
  const { isLoading, isActivated, laneMode, accountId } = useLane();
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render. It also means focus styles and arrow keys work on the pairing screen.
  useTvFocusNavigation();
  useLaneScale();
  useStyleSheet(TV_FOCUS_STYLE_ID, tvFocusCss);
  useFullscreenOnFirstInput(!nativeFlag);

  // Loading is tested before activation because the provider starts out loading and not activated:
  // the other order would flash the pairing screen on a paired lane.
  if (isLoading) return null;
  if (!isActivated) return <LaneActivationScreen />;
  const badge = accountId === DEMO_ACCOUNT_ID ? <DemoModeBadge /> : null;
  // The mode outranks the address, so a lane at /lane/calibration shows the waiting room too. The
  // badge and overlay sit outside the Suspense boundary and stay up while the display loads.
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
