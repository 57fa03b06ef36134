import { PendingFrame } from '../shared/PendingPage';

export function NearLayout() {
  return <PendingFrame name="NearLayout" />;
}

export default NearLayout;
