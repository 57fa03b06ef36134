import { PendingPage } from '../../shared/PendingPage';

export function AdminSlidesPage() {
  return <PendingPage name="AdminSlidesPage" />;
}

export default AdminSlidesPage;
