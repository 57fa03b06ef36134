import { PendingPage } from '../../shell/PendingPage';

export function PrivacyPage() {
  return <PendingPage name="PrivacyPage" />;
}

export default PrivacyPage;
