import { PendingPage } from '../../shared/PendingPage';

export function PrivacyPage() {
  return <PendingPage name="PrivacyPage" />;
}

export default PrivacyPage;
