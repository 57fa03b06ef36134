import { PendingPage } from '../../shared/PendingPage';

export function PartnerEquipmentPage() {
  return <PendingPage name="PartnerEquipmentPage" />;
}

export default PartnerEquipmentPage;
