import { PendingPage } from '../../shell/PendingPage';

export function CalibrationPage() {
  return <PendingPage name="CalibrationPage" />;
}

export default CalibrationPage;
