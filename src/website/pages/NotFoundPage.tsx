import { PendingPage } from '../../shell/PendingPage';

export function NotFoundPage() {
  return <PendingPage name="NotFoundPage" />;
}

export default NotFoundPage;
