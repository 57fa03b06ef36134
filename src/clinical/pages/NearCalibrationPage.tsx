import { PendingPage } from '../../shared/PendingPage';

export function NearCalibrationPage() {
  return <PendingPage name="NearCalibrationPage" />;
}

export default NearCalibrationPage;
