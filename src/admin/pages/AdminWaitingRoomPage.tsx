import { PendingPage } from '../../shell/PendingPage';

export function AdminWaitingRoomPage() {
  return <PendingPage name="AdminWaitingRoomPage" />;
}

export default AdminWaitingRoomPage;
