import { PendingFrame } from '../shell/PendingPage';

export function AdminLayout() {
  return <PendingFrame name="AdminLayout" />;
}

export default AdminLayout;
