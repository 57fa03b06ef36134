import { PendingPage } from '../../shared/PendingPage';

export function DemoEquipmentPage() {
  return <PendingPage name="DemoEquipmentPage" />;
}

export default DemoEquipmentPage;
