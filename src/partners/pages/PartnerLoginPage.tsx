import { PendingPage } from '../../shared/PendingPage';

export function PartnerLoginPage() {
  return <PendingPage name="PartnerLoginPage" />;
}

export default PartnerLoginPage;
