import { PendingPage } from '../../shell/PendingPage';

export function CompareHubPage() {
  return <PendingPage name="CompareHubPage" />;
}

export default CompareHubPage;
