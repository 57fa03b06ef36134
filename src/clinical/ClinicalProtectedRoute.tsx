import { Navigate, Outlet } from 'react-router';
import { auth } from '../backend';
import { nativeFlag } from '../shared/nativeFlag';
import { useFullscreenOnFirstInput } from '../shared/useFullscreenOnFirstInput';
import { useAuth } from '../session/AuthProvider';
import { ClinicalBrandingProvider } from './access/ClinicalBrandingProvider';
import { SuiteLoading } from './access/SuiteLoading';

/**
 * The suite is for a practice's owner or staff with a verified e-mail, or the demo session. A
 * verified user without a practice goes to the portal, whose guard knows where each user belongs.
 */
export function ClinicalProtectedRoute() {
  const { user, loading, isDemo, accountId, accessLoading } = useAuth();
  useFullscreenOnFirstInput(!nativeFlag);

  if (loading) return <SuiteLoading fontSize={15} />;
  if (!user) return <Navigate to="/admin/login" replace />;
  const verified = user.emailVerified || !!(auth.currentUser as { emailVerified?: boolean } | null)?.emailVerified;
  if (!verified) return <Navigate to="/admin/verify-email" replace />;
  if (!isDemo) {
    if (accessLoading) return <SuiteLoading fontSize={15} />;
    if (!accountId) return <Navigate to="/admin" replace />;
  }
  return (
    <ClinicalBrandingProvider>
      <Outlet />
    </ClinicalBrandingProvider>
  );
}

export default ClinicalProtectedRoute;
