import { Navigate, Outlet } from 'react-router';
import { NearCalibrationProvider, useNearCalibration } from './access/NearCalibrationProvider';
import { SuiteLoading } from './access/SuiteLoading';

function CurrentCalibrationOnly() {
  const { profile, isLoading, needsRecalibration } = useNearCalibration();
  if (isLoading) return <SuiteLoading fontSize={16} />;
  // A stale calibration is never shown behind the redirect.
  if (!profile || needsRecalibration) return <Navigate to="/clinical/calibration" replace />;
  return <Outlet />;
}

/** The near tests need a near calibration that still fits this screen. */
export function NearGuard() {
  return (
    <NearCalibrationProvider>
      <CurrentCalibrationOnly />
    </NearCalibrationProvider>
  );
}

export default NearGuard;
