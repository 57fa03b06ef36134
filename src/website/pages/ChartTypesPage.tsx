import { PendingPage } from '../../shell/PendingPage';

export function ChartTypesPage() {
  return <PendingPage name="ChartTypesPage" />;
}

export default ChartTypesPage;
