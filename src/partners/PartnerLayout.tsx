import { PendingFrame } from '../shared/PendingPage';

export function PartnerLayout() {
  return <PendingFrame name="PartnerLayout" />;
}

export default PartnerLayout;
