import { PendingPage } from '../../shared/PendingPage';

export function AIBillingPage() {
  return <PendingPage name="AIBillingPage" />;
}

export default AIBillingPage;
