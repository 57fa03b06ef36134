import { PendingPage } from '../../shell/PendingPage';

export function PartnerClinicDetailPage() {
  return <PendingPage name="PartnerClinicDetailPage" />;
}

export default PartnerClinicDetailPage;
