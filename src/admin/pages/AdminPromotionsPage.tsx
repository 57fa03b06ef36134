import { PendingPage } from '../../shared/PendingPage';

export function AdminPromotionsPage() {
  return <PendingPage name="AdminPromotionsPage" />;
}

export default AdminPromotionsPage;
