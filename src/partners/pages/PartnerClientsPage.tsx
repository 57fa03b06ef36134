import { PendingPage } from '../../shared/PendingPage';

export function PartnerClientsPage() {
  return <PendingPage name="PartnerClientsPage" />;
}

export default PartnerClientsPage;
