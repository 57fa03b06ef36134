import { PendingPage } from '../../shell/PendingPage';

export function AdminBrandingPage() {
  return <PendingPage name="AdminBrandingPage" />;
}

export default AdminBrandingPage;
