import { PendingPage } from '../../shell/PendingPage';

export function PartnerBrandingPage() {
  return <PendingPage name="PartnerBrandingPage" />;
}

export default PartnerBrandingPage;
