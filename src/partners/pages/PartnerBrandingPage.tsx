import { PendingPage } from '../../shared/PendingPage';

export function PartnerBrandingPage() {
  return <PendingPage name="PartnerBrandingPage" />;
}

export default PartnerBrandingPage;
