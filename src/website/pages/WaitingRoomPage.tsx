import { PendingPage } from '../../shell/PendingPage';

export function WaitingRoomPage() {
  return <PendingPage name="WaitingRoomPage" />;
}

export default WaitingRoomPage;
