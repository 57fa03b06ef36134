import { PendingPage } from '../../shell/PendingPage';

export function DemoDashboardPage() {
  return <PendingPage name="DemoDashboardPage" />;
}

export default DemoDashboardPage;
