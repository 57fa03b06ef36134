import { PendingPage } from '../../shared/PendingPage';

export function AdminContentPage() {
  return <PendingPage name="AdminContentPage" />;
}

export default AdminContentPage;
