import { PendingPage } from '../../shared/PendingPage';

export function PartnerDashboardPage() {
  return <PendingPage name="PartnerDashboardPage" />;
}

export default PartnerDashboardPage;
