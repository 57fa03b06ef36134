/*
 * Shows the branding editor for the signed-in account, with a placeholder block while accountId is
 * empty, so that BrandingEditor is mounted only with a non-empty id.
 */
import { useAuth } from '../../session/AuthProvider';
import '../tools/toolsStyles.css';
import '../dashboard/dashStats.css';
import '../waitingRoom/waitingRoom.css';
import '../branding/branding.css';
import { BrandingEditor } from '../branding/BrandingEditor';

export function AdminBrandingPage() {
  const { accountId, isDemo } = useAuth();
  if (!accountId) return <div className="dash" aria-busy="true"><div className="adm-skel" style={{ height: 300 }} /></div>;
  return <BrandingEditor accountId={accountId} isDemo={isDemo} />;
}

export default AdminBrandingPage;
