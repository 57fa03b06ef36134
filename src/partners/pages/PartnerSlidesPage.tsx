import { PendingPage } from '../../shared/PendingPage';

export function PartnerSlidesPage() {
  return <PendingPage name="PartnerSlidesPage" />;
}

export default PartnerSlidesPage;
