import { PendingFrame } from '../shell/PendingPage';

export function NearGuard() {
  return <PendingFrame name="NearGuard" />;
}

export default NearGuard;
