import { PendingFrame } from '../../shell/PendingPage';

export function DemoPartnerGuard() {
  return <PendingFrame name="DemoPartnerGuard" />;
}

export default DemoPartnerGuard;
