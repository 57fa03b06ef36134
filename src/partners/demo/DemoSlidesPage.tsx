import { PendingPage } from '../../shared/PendingPage';

export function DemoSlidesPage() {
  return <PendingPage name="DemoSlidesPage" />;
}

export default DemoSlidesPage;
