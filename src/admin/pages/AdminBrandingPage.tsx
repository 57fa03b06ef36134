import { PendingPage } from '../../shared/PendingPage';

export function AdminBrandingPage() {
  return <PendingPage name="AdminBrandingPage" />;
}

export default AdminBrandingPage;
