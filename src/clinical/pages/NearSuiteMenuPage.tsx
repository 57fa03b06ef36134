import { PendingPage } from '../../shared/PendingPage';

export function NearSuiteMenuPage() {
  return <PendingPage name="NearSuiteMenuPage" />;
}

export default NearSuiteMenuPage;
