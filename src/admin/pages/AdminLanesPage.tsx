import { PendingPage } from '../../shell/PendingPage';

export function AdminLanesPage() {
  return <PendingPage name="AdminLanesPage" />;
}

export default AdminLanesPage;
