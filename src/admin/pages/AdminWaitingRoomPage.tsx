/*
 * Shows skeleton blocks until an account id is available, then mounts the waiting-room settings
 * panel with it. The panel is therefore first mounted with a non-empty id, and the demo flag is
 * handed on to it unchanged.
 */
import { useAuth } from '../../session/AuthProvider';
import '../tools/toolsStyles.css';
import '../dashboard/dashStats.css';
import '../waitingRoom/waitingRoom.css';
import { WaitingRoomSettingsPanel } from '../waitingRoom/WaitingRoomSettingsPanel';

export function AdminWaitingRoomPage() {
  const { accountId, isDemo } = useAuth();
  if (!accountId) {
    return (
      <div className="dash" aria-busy="true">
        <div className="adm-skel" style={{ width: 280, height: 42 }} />
        <div className="wr-top">
          {[0, 1, 2].map((i) => (
            <div key={i} className="adm-skel" style={{ height: 170 }} />
          ))}
        </div>
        <div className="adm-skel" style={{ height: 300 }} />
      </div>
    );
  }
  return <WaitingRoomSettingsPanel accountId={accountId} isDemo={isDemo} />;
}

export default AdminWaitingRoomPage;
