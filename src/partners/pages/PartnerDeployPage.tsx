import { PendingPage } from '../../shell/PendingPage';

export function PartnerDeployPage() {
  return <PendingPage name="PartnerDeployPage" />;
}

export default PartnerDeployPage;
