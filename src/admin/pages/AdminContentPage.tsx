import { PendingPage } from '../../shell/PendingPage';

export function AdminContentPage() {
  return <PendingPage name="AdminContentPage" />;
}

export default AdminContentPage;
