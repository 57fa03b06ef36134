import { PendingPage } from '../../shell/PendingPage';

export function PartnerTicketsPage() {
  return <PendingPage name="PartnerTicketsPage" />;
}

export default PartnerTicketsPage;
