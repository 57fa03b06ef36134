import { PendingPage } from '../../shared/PendingPage';

export function PartnerTicketsPage() {
  return <PendingPage name="PartnerTicketsPage" />;
}

export default PartnerTicketsPage;
