import { PendingPage } from '../../shell/PendingPage';

export function PartnerSlidesPage() {
  return <PendingPage name="PartnerSlidesPage" />;
}

export default PartnerSlidesPage;
