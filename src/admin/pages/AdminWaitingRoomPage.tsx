import { PendingPage } from '../../shared/PendingPage';

export function AdminWaitingRoomPage() {
  return <PendingPage name="AdminWaitingRoomPage" />;
}

export default AdminWaitingRoomPage;
