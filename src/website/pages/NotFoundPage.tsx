import { PendingPage } from '../../shared/PendingPage';

export function NotFoundPage() {
  return <PendingPage name="NotFoundPage" />;
}

export default NotFoundPage;
