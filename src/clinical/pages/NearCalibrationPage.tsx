/*
 * Hosts the calibration wizard inside its own NearCalibrationProvider. Completing it leads to the
 * suite menu, while cancelling goes one step back in the browser history, wherever that was.
 */
import { useNavigate } from 'react-router';
import { NearCalibrationProvider } from '../access/NearCalibrationProvider';
import { NearCalibrationWizard } from '../calibration/NearCalibrationWizard';
import { ws } from '../calibration/nearWizardStyles';

export function NearCalibrationPage() {
  const navigate = useNavigate();
  return (
    <NearCalibrationProvider>
      <main style={ws.page}>
        <NearCalibrationWizard onComplete={() => navigate('/clinical')} onCancel={() => navigate(-1)} />
      </main>
    </NearCalibrationProvider>
  );
}

export default NearCalibrationPage;
