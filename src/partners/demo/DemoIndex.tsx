/*
 * Redirects to the demo dashboard, replacing the history entry so that Back does not land here and
 * bounce forward again.
 */
import { Navigate } from 'react-router';

export function DemoIndex() {
  return <Navigate to="/partners/demo/dashboard" replace />;
}
