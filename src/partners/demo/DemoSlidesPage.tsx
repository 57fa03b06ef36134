import { PendingPage } from '../../shell/PendingPage';

export function DemoSlidesPage() {
  return <PendingPage name="DemoSlidesPage" />;
}

export default DemoSlidesPage;
