import { PendingFrame } from '../../shell/PendingPage';

export function DemoPartnerLayout() {
  return <PendingFrame name="DemoPartnerLayout" />;
}

export default DemoPartnerLayout;
