import { PendingPage } from '../../shell/PendingPage';

export function AdminPromotionsPage() {
  return <PendingPage name="AdminPromotionsPage" />;
}

export default AdminPromotionsPage;
