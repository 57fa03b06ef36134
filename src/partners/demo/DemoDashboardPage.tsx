import { PendingPage } from '../../shared/PendingPage';

export function DemoDashboardPage() {
  return <PendingPage name="DemoDashboardPage" />;
}

export default DemoDashboardPage;
