import { PendingFrame } from '../../shared/PendingPage';

export function DemoPartnerGuard() {
  return <PendingFrame name="DemoPartnerGuard" />;
}

export default DemoPartnerGuard;
