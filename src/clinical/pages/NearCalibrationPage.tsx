import { PendingPage } from '../../shell/PendingPage';

export function NearCalibrationPage() {
  return <PendingPage name="NearCalibrationPage" />;
}

export default NearCalibrationPage;
