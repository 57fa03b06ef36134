import { PendingPage } from '../../shared/PendingPage';

export function WaitingRoomPage() {
  return <PendingPage name="WaitingRoomPage" />;
}

export default WaitingRoomPage;
