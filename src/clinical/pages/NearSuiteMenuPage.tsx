import { PendingPage } from '../../shell/PendingPage';

export function NearSuiteMenuPage() {
  return <PendingPage name="NearSuiteMenuPage" />;
}

export default NearSuiteMenuPage;
