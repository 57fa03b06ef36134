import { PendingPage } from '../../shell/PendingPage';

export function AdminBillingPage() {
  return <PendingPage name="AdminBillingPage" />;
}

export default AdminBillingPage;
