import { PendingPage } from '../../shell/PendingPage';

export function DemoEquipmentPage() {
  return <PendingPage name="DemoEquipmentPage" />;
}

export default DemoEquipmentPage;
