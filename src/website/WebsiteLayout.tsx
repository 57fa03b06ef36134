import { PendingFrame } from '../shared/PendingPage';

export function WebsiteLayout() {
  return <PendingFrame name="WebsiteLayout" />;
}

export default WebsiteLayout;
