import { PendingPage } from '../../shared/PendingPage';

export function AdminTicketsPage() {
  return <PendingPage name="AdminTicketsPage" />;
}

export default AdminTicketsPage;
