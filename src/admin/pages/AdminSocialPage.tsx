import { PendingPage } from '../../shell/PendingPage';

export function AdminSocialPage() {
  return <PendingPage name="AdminSocialPage" />;
}

export default AdminSocialPage;
