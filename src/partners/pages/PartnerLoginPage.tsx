import { PendingPage } from '../../shell/PendingPage';

export function PartnerLoginPage() {
  return <PendingPage name="PartnerLoginPage" />;
}

export default PartnerLoginPage;
