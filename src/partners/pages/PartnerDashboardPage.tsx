import { PendingPage } from '../../shell/PendingPage';

export function PartnerDashboardPage() {
  return <PendingPage name="PartnerDashboardPage" />;
}

export default PartnerDashboardPage;
