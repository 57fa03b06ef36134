import { PendingPage } from '../../shell/PendingPage';

export function DemoDeployPage() {
  return <PendingPage name="DemoDeployPage" />;
}

export default DemoDeployPage;
