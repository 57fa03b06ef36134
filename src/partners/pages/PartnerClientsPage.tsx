import { PendingPage } from '../../shell/PendingPage';

export function PartnerClientsPage() {
  return <PendingPage name="PartnerClientsPage" />;
}

export default PartnerClientsPage;
