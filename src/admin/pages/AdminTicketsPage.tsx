import { PendingPage } from '../../shell/PendingPage';

export function AdminTicketsPage() {
  return <PendingPage name="AdminTicketsPage" />;
}

export default AdminTicketsPage;
