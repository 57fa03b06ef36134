import { PendingPage } from '../../shared/PendingPage';

export function CompareHubPage() {
  return <PendingPage name="CompareHubPage" />;
}

export default CompareHubPage;
