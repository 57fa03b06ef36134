import { PendingPage } from '../../shell/PendingPage';

export function AdminLoginPage() {
  return <PendingPage name="AdminLoginPage" />;
}

export default AdminLoginPage;
