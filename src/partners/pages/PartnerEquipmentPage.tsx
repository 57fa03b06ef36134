import { PendingPage } from '../../shell/PendingPage';

export function PartnerEquipmentPage() {
  return <PendingPage name="PartnerEquipmentPage" />;
}

export default PartnerEquipmentPage;
