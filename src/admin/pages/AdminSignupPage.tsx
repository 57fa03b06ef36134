import { PendingPage } from '../../shell/PendingPage';

export function AdminSignupPage() {
  return <PendingPage name="AdminSignupPage" />;
}

export default AdminSignupPage;
