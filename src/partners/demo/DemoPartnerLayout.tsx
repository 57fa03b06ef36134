import { PendingFrame } from '../../shared/PendingPage';

export function DemoPartnerLayout() {
  return <PendingFrame name="DemoPartnerLayout" />;
}

export default DemoPartnerLayout;
