import { PendingPage } from '../../shared/PendingPage';

export function AdminSocialPage() {
  return <PendingPage name="AdminSocialPage" />;
}

export default AdminSocialPage;
