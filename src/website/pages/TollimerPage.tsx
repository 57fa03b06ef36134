import { PendingPage } from '../../shell/PendingPage';

export function TollimerPage() {
  return <PendingPage name="TollimerPage" />;
}

export default TollimerPage;
