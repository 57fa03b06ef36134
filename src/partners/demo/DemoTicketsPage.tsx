import { PendingPage } from '../../shared/PendingPage';

export function DemoTicketsPage() {
  return <PendingPage name="DemoTicketsPage" />;
}

export default DemoTicketsPage;
