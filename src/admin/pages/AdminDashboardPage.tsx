import { PendingPage } from '../../shared/PendingPage';

export function AdminDashboardPage() {
  return <PendingPage name="AdminDashboardPage" />;
}

export default AdminDashboardPage;
