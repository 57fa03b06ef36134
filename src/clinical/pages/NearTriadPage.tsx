/*
 * Feeds the stored px/mm and testing distance to the shared TriadTest as overrides. Without a
 * profile both are passed as undefined. Demo sessions ask for the offline interpretation, and
 * leaving the test returns to the suite menu.
 */
import { useNavigate } from 'react-router';
import { TriadTest } from '../../clinical-engine';
import { useAuth } from '../../session/AuthProvider';
import { useNearCalibration } from '../access/NearCalibrationProvider';

/** The adaptive three-channel test at near distance, sized by the near calibration. */
export function NearTriadPage() {
  const navigate = useNavigate();
  const { profile } = useNearCalibration();
  const { isDemo } = useAuth();
  return (
    <TriadTest
      onExit={() => navigate('/clinical')}
      pxPerMmOverride={profile?.pxPerMm}
      distanceMmOverride={profile?.testingDistanceMm}
      interpretationOffline={isDemo}
      inline
    />
  );
}

export default NearTriadPage;
