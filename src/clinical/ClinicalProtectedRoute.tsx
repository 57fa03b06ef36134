import { PendingFrame } from '../shell/PendingPage';

export function ClinicalProtectedRoute() {
  return <PendingFrame name="ClinicalProtectedRoute" />;
}

export default ClinicalProtectedRoute;
