import { PendingPage } from '../../shared/PendingPage';

export function PartnerClinicDetailPage() {
  return <PendingPage name="PartnerClinicDetailPage" />;
}

export default PartnerClinicDetailPage;
