import { PendingPage } from '../../shell/PendingPage';

export function ChartSelectionPage() {
  return <PendingPage name="ChartSelectionPage" />;
}

export default ChartSelectionPage;
