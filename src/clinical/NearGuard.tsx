import { PendingFrame } from '../shared/PendingPage';

export function NearGuard() {
  return <PendingFrame name="NearGuard" />;
}

export default NearGuard;
