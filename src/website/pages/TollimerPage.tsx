import { PendingPage } from '../../shared/PendingPage';

export function TollimerPage() {
  return <PendingPage name="TollimerPage" />;
}

export default TollimerPage;
