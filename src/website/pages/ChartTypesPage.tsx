import { PendingPage } from '../../shared/PendingPage';

export function ChartTypesPage() {
  return <PendingPage name="ChartTypesPage" />;
}

export default ChartTypesPage;
