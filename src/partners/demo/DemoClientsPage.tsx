import { PendingPage } from '../../shell/PendingPage';

export function DemoClientsPage() {
  return <PendingPage name="DemoClientsPage" />;
}

export default DemoClientsPage;
