import { PendingPage } from '../../shared/PendingPage';

export function PartnerDeployPage() {
  return <PendingPage name="PartnerDeployPage" />;
}

export default PartnerDeployPage;
