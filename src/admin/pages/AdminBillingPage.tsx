import { PendingPage } from '../../shared/PendingPage';

export function AdminBillingPage() {
  return <PendingPage name="AdminBillingPage" />;
}

export default AdminBillingPage;
