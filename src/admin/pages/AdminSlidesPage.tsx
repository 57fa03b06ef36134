import { PendingPage } from '../../shell/PendingPage';

export function AdminSlidesPage() {
  return <PendingPage name="AdminSlidesPage" />;
}

export default AdminSlidesPage;
