import { PendingPage } from '../../shared/PendingPage';

export function DemoClientsPage() {
  return <PendingPage name="DemoClientsPage" />;
}

export default DemoClientsPage;
