import { PendingFrame } from '../shell/PendingPage';

export function NearLayout() {
  return <PendingFrame name="NearLayout" />;
}

export default NearLayout;
