import { PendingFrame } from '../shared/PendingPage';

export function PartnerGuard() {
  return <PendingFrame name="PartnerGuard" />;
}

export default PartnerGuard;
