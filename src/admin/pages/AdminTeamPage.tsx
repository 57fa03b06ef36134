import { PendingPage } from '../../shell/PendingPage';

export function AdminTeamPage() {
  return <PendingPage name="AdminTeamPage" />;
}

export default AdminTeamPage;
