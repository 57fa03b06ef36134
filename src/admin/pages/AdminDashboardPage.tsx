import { PendingPage } from '../../shell/PendingPage';

export function AdminDashboardPage() {
  return <PendingPage name="AdminDashboardPage" />;
}

export default AdminDashboardPage;
