import { PendingPage } from '../../shared/PendingPage';

export function DemoDeployPage() {
  return <PendingPage name="DemoDeployPage" />;
}

export default DemoDeployPage;
