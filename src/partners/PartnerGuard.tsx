import { PendingFrame } from '../shell/PendingPage';

export function PartnerGuard() {
  return <PendingFrame name="PartnerGuard" />;
}

export default PartnerGuard;
