import { PendingFrame } from '../shell/PendingPage';

export function WebsiteLayout() {
  return <PendingFrame name="WebsiteLayout" />;
}

export default WebsiteLayout;
