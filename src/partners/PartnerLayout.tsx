import { PendingFrame } from '../shell/PendingPage';

export function PartnerLayout() {
  return <PendingFrame name="PartnerLayout" />;
}

export default PartnerLayout;
