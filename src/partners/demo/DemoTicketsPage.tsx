import { PendingPage } from '../../shell/PendingPage';

export function DemoTicketsPage() {
  return <PendingPage name="DemoTicketsPage" />;
}

export default DemoTicketsPage;
