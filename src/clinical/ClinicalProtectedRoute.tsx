import { PendingFrame } from '../shared/PendingPage';

export function ClinicalProtectedRoute() {
  return <PendingFrame name="ClinicalProtectedRoute" />;
}

export default ClinicalProtectedRoute;
